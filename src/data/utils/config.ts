/**
 * The static configuration of the run. Start-up writes it once per process; tests set the values
 * they need. The initial values are those in force before start-up has run.
 */
export class Config {
  /** True when the app runs embedded in the host wallet app. */
  static isHostApp = false;
  static environment = 'development';
  /** Put in front of every REST path; empty means the app's own origin (the dev and preview proxies). */
  static baseUrl = '';
  /** Address of the status server that holds the maintenance pages. */
  static statusBaseUrl = '/status/';
  /** The platform maintenance page on the status server. */
  static readonly statusPage = 'platform.html';
  static appCode = 'admin';
  static appName = 'Vexor Admin';
  static version = '0.0.1';
  /** The identity provider sent with token requests; absent in the standalone edition. */
  static providerCode: string | undefined = undefined;
  static authToken: string | undefined = undefined;
  static areaId: number | undefined = undefined;
  static areaType: string | undefined = 'delivery';
  static mobileNumber: string | undefined = '0000000000';
  /** "IOS" or "Android" once start-up has run. */
  static platform = 'android';
  static isPlatformMaintenance = false;
  static isAppMaintenance = false;
  /** Lifetime of a new-feature tag in milliseconds. */
  static newFeatureTagExpireTime = 10 * 60 * 1000;
  /** Currency code of analytics events. */
  static readonly currency = 'INR';
  /** Value of the "kivo-user-agent" header and of the token refresh's user agent. */
  static readonly userAgent = 'vazivir';
  /** Header that carries a home-delivery area id. */
  static readonly deliveryAreaHeader = 'delivery-area-id';
  /** Header that carries a pickup area id. */
  static readonly pickupAreaHeader = 'pickup-area-id';
}
