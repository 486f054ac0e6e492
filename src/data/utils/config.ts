/** A build setting, or its default when the build leaves it unset. */
function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The build's server addresses. Empty API addresses mean the app's own origin, where the dev and
 * preview servers hand the platform paths to the stand-in; a release build sets its HTTPS servers.
 */
export const buildServers = {
  production: buildSetting(import.meta.env.VITE_PRODUCTION_API_URL, ''),
  development: buildSetting(import.meta.env.VITE_DEVELOPMENT_API_URL, ''),
  status: buildSetting(import.meta.env.VITE_STATUS_URL, '/status/'),
  /** The map web service (place search and geocoding); empty means the app's own origin. */
  maps: buildSetting(import.meta.env.VITE_MAPS_URL, ''),
  /** Map tiles, with {z}, {x} and {y}; the stand-in serves plain ones on the app's own origin. */
  mapTiles: buildSetting(import.meta.env.VITE_MAP_TILE_URL, '/maps/tiles/{z}/{x}/{y}.svg'),
  /** The host of the built-in payment page, reached over https; empty leaves the page unset. */
  paymentPages: buildSetting(import.meta.env.VITE_PAYMENT_PAGE_HOST, ''),
};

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
  /** Put in front of the map web service's paths ("/maps/api/..."). */
  static mapsBaseUrl = buildServers.maps;
  /** The map's tile address, with {z}, {x} and {y}. */
  static mapTileUrl = buildServers.mapTiles;
  /** Host of the built-in payment page (shown when a start names no page of its own). */
  static paymentPageHost = buildServers.paymentPages;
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
  /** The token the embedded sign-in sends when the host gave none; a build setting. */
  static readonly embeddedDefaultAuthToken = buildSetting(
    import.meta.env.VITE_EMBEDDED_DEFAULT_TOKEN,
    'GrKlgwyBmuscbnt',
  );
}
