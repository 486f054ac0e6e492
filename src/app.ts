import { appRequestContext } from './app_request_context';
import { AccountBloc } from './bloc/account/account_bloc';
import { CartBloc } from './bloc/cart/cart_bloc';
import { FulFilmentBloc } from './bloc/fulfilment/fulfilment_bloc';
import { LayoutBloc } from './bloc/layout/layout_bloc';
import { LoginBloc } from './bloc/login/login_bloc';
import { LoginFailure } from './bloc/login/login_state';
import { ReferAndEarnBloc } from './bloc/refer_and_earn/refer_and_earn_bloc';
import { StoreBloc } from './bloc/store/store_bloc';
import { StoreError } from './bloc/store/store_state';
import { LatestRun, type StillCurrent } from './core/latest_run';
import { BroadcastStreamController, type Stream } from './core/services/broadcast_stream';
import type { DynamicLinkQueryparams } from './core/services/dynamic_link_query_params';
import { SharedAnswers } from './core/shared_answers';
import { requestTrackingConsent } from './core/tracking_consent';
import { reportError } from './crash_hooks';
import { installRequestContext, type SignOutReason } from './data/api/request_context';
import type { ThemeColor } from './data/models/response/store/theme_color';
import { Config } from './data/utils/config';
import type { Product } from './models/product/product';
import { notices } from './utils/notices/notices';
import { RouteName } from './utils/router/route_names';
import { ThemeColors } from './utils/theme/theme_colors';
import { translationUtils } from './utils/translation/global_translations';

/** The server's reasons for ending a sign-in, each told in a snack bar by the request it failed. */
const signOutReasons: readonly SignOutReason[] = ['ERR050', 'ERR099'];

const dynamicLinkCode = () => import('./services/dynamic_link_application');

/** The kinds of app message. */
export enum AppMsgType {
  reloadHomepage = 'reloadHomepage',
  reloadHomepageOrders = 'reloadHomepageOrders',
  openProductDetails = 'openProductDetails',
}

/** A message on the app-message stream; `data` is always left empty. */
export interface AppMsg {
  id: AppMsgType;
  data?: unknown;
}

/** One state-holder provider of the root view: its class and how its value is made. */
export interface BlocProvider<T = unknown> {
  // Providers are looked up by the holder's class.
  type: abstract new (...args: never[]) => T;
  create: () => T;
}

/**
 * The process-wide application object: owns the app-wide state holders, the theme colours, the
 * deep-link parameters, the chosen first route and the app-message stream.
 *
 * Holders reach `App.instance` only inside their methods (never at module load), so the import
 * cycle between this file and the holders it owns is harmless.
 */
export class App {
  private static _instance: App | undefined;

  static get instance(): App {
    App._instance ??= new App();
    return App._instance;
  }

  /** Tests start from a fresh application object. */
  static resetForTests(): void {
    App._instance = undefined;
  }

  // The holders the start sequence uses are created with the application object, in this
  // order: store, account, cart, login, layout, fulfilment, and refer-and-earn on first read
  // (the cart and the store settings read it). The holders only later screens use are made on
  // first use through `later`, from the screens that name them, so their code is no part of the
  // start's.
  /** The store context: store, store location and language. */
  readonly storeBloc = new StoreBloc();
  /** The account and sign-in state. */
  readonly accountBloc = new AccountBloc();
  /** The server cart. */
  readonly cartBloc = new CartBloc();
  /** The embedded edition's sign-in with the host's token. */
  readonly loginBloc = new LoginBloc();
  /** The home layout. */
  readonly layoutBloc = new LayoutBloc();
  /** The chosen delivery or pickup area and address. */
  readonly fulfilmentBloc = new FulFilmentBloc();

  private _referAndEarnBloc: ReferAndEarnBloc | undefined;
  private readonly laterHolders = new Map<object, unknown>();

  get referAndEarnBloc(): ReferAndEarnBloc {
    if (!this._referAndEarnBloc) {
      const bloc = new ReferAndEarnBloc();
      this.accountBloc.onSignOut(() => bloc.clear());
      this._referAndEarnBloc = bloc;
    }
    return this._referAndEarnBloc;
  }

  /**
   * The app's one holder of a kind that only later screens use (orders, rating, menu, loyalty,
   * catalogue lists, payment, wallet), made by `make` on its first use and kept from then on. Each
   * holder's module gives the accessor that calls this, so the holder's code loads with the
   * screens that use it.
   */
  later<T>(kind: abstract new (...args: never[]) => T, make: () => T): T {
    if (!this.laterHolders.has(kind)) this.laterHolders.set(kind, make());
    return this.laterHolders.get(kind) as T;
  }

  /** The first route the last start chose. */
  initialRoute: RouteName | undefined;
  /** The parameters of the last deep-link event. */
  dynamicLinkQueryparams: DynamicLinkQueryparams | undefined;
  /** What a link resolved to: a product, or a category id; followed by the home screen. */
  dynamicLinkTarget: Product | number | undefined;
  /** The named colours: built-in, then the server's. */
  readonly themeColors = new ThemeColors();
  /** Start-up work that the first page need not wait for. */
  pendingFutures: Promise<unknown>[] = [];
  /** The user skipped sign-in on the sign-in landing page. */
  skip = false;
  /** Told the standalone start's first route as soon as it is known, before the start ends. */
  onLikelyFirstRoute: ((name: RouteName) => void) | undefined;

  private readonly appMsgController = new BroadcastStreamController<AppMsg>();
  /**
   * The runs of the start sequence. A run that a later one has replaced stops at its next step,
   * and the holders' stages tie their checks to the run they began in, to drop replies that
   * belong to a replaced run.
   */
  readonly startRuns = new LatestRun();
  /** Answers the stages of the start under way share, so that none of their requests is sent twice. */
  readonly startAnswers = new SharedAnswers();

  private constructor() {
    installRequestContext(appRequestContext(this));
    // Signing out leaves no user data in any holder: the chosen address (the area stays), the
    // cart lines and the notification count go with the account's own.
    this.accountBloc.onSignOut(() => this.fulfilmentBloc.setFulfilmentDeliveryAddress(undefined));
    this.accountBloc.onSignOut(() => this.cartBloc.signOut());
    // The count is cleared at once; its announcement is not waited for, as the sign-out may come
    // from a refused request of the store holder itself, whose queue would then wait for it.
    this.accountBloc.onSignOut(() => void this.storeBloc.setNotification(0));
    // The word that the server ended the session no longer holds once the user is signed in
    // again: left for its four seconds, it stood over the page the sign-in brought back.
    this.accountBloc.onSignedInChange(() => {
      if (this.accountBloc.isUserLoggedIn)
        notices.withdrawSnackBarsSaying(signOutReasons.map((reason) => translationUtils.text(reason)));
    });
  }

  /** App messages: reload the home page or its orders, open a linked product. */
  get appMsgStream(): Stream<AppMsg> {
    return this.appMsgController.stream;
  }

  raiseEvent(id: AppMsgType): void {
    this.appMsgController.add({ id });
  }

  setSkip(): void {
    this.skip = true;
  }

  /** Runs the standalone start again (sign-out, refused token, incomplete stored sign-in). */
  async init(): Promise<void> {
    await this.start();
    await Promise.allSettled(this.pendingFutures);
  }

  /** The standalone start sequence; it sets `initialRoute`. */
  start(): Promise<void> {
    return this.run((live) => this._start(live));
  }

  /** The start sequence of the edition embedded in the host app. */
  startSdk(): Promise<void> {
    return this.run((live) => this._startSdk(live));
  }

  /**
   * One first-route choice per start: a run that a newer run replaces (for example a sign-in
   * found incomplete while the first stage runs) stops, and its caller waits for the newest run.
   */
  private run(body: (live: StillCurrent) => Promise<void>): Promise<void> {
    return this.startRuns.run(async (live) => {
      this.startAnswers.begin();
      try {
        await body(live);
      } catch (error) {
        // A start that breaks must still end on a page the user can act on.
        reportError(error);
        if (live()) this.initialRoute = RouteName.storeError;
      }
      // Once the latest start and the stages it queued are over, later requests ask afresh.
      if (live())
        void Promise.allSettled(this.pendingFutures).then(() => {
          if (live()) this.startAnswers.clear();
        });
    });
  }

  private async _start(live: StillCurrent): Promise<void> {
    const store = this.storeBloc;
    const account = this.accountBloc;
    if (Config.isPlatformMaintenance || Config.isAppMaintenance) {
      await this.loadThemeColors();
      if (live()) this.initialRoute = RouteName.maintenance;
      return;
    }
    // A store failure of an earlier run (the store-error page's retry, a sign-out) does not
    // count for this one: the holder stays in its error state until something else is emitted.
    store.errorMessage = undefined;
    // The built-in colours are a local file; reading them does not hold up the first stages.
    this.pendingFutures = [];
    await Promise.allSettled([
      this.loadThemeColors(),
      store.initStage1(),
      this.cartBloc.initStage1(),
      account.initStage1(),
    ]);
    if (!live()) return;
    this.pendingFutures = [];
    this.startEarly();

    await this.fulfilmentBloc.initStage();
    if (!live()) return;
    this.initialRoute = RouteName.deliveryAndPickUpArea;

    await store.initStoreInfo();
    if (!live()) return;
    let storeStageRan = await this.processDynamicUrlData();
    if (!live()) return;

    const storeLoaded =
      store.storeId !== undefined &&
      store.storeInfo !== undefined &&
      store.storeLocationId !== undefined &&
      store.storeLocationSetting !== undefined;
    if ((!storeLoaded || !store.isNavigateHome) && !store.hasMultipleLocations && !this.showAreaSearch) {
      await store.initStage2();
      if (!live()) return;
      storeStageRan = true;
    }

    // The layout belongs to a store location: without one (a first start whose store record
    // failed) the request could only be refused.
    if (store.storeLocationId !== undefined) void this.layoutBloc.initLayout();

    if (this.storeFailed) {
      this.initialRoute = RouteName.storeError;
      return;
    }

    await account.updateToken();
    if (!live()) return;
    // The in-app messages do not decide the route, so its page can load while they are fetched.
    this.onLikelyFirstRoute?.(this.chooseRoute());
    await this.inAppMessages();
    if (!live()) return;

    this.initialRoute = this.chooseRoute();
    if (this.isSecure) {
      await account.initStage2();
      if (!live()) return;
      if (!storeStageRan) this.pendingFutures.push(store.initStage2());
      this.pendingFutures.push(this.cartBloc.initStage2(false));
    } else if (this.initialRoute !== RouteName.storeError) {
      this.pendingFutures.push(this.processInitStage2(storeStageRan));
    }

    await this.appTracking();
    this.settlePending();
  }

  /**
   * Starts what needs only what the first stages restored, so that no stage waits for a request
   * it could have had sent earlier: the store record (awaited where the store's stages ask for
   * it) and, for a returning start, the code of the page that the stored store record leads to
   * and the location's in-app messages, which need no token (awaited after the token refresh).
   */
  private startEarly(): void {
    const store = this.storeBloc;
    store.start.prefetchStoreRecord();
    if (store.storeInfo !== undefined) this.onLikelyFirstRoute?.(this.chooseRoute());
    const link = this.dynamicLinkQueryparams;
    // A link may make another location current first, and the messages are the location's.
    if (store.storeLocationId !== undefined && !link?.locid && !link?.productId) void this.inAppMessages();
  }

  /** The in-app messages of the current location, asked once per start. */
  private inAppMessages(): Promise<void> {
    const store = this.storeBloc;
    const key = `in-app messages ${Config.appCode} ${store.storeId} ${store.storeLocationId} ${store.storeLocationLang}`;
    return this.startAnswers.share(key, () => this.accountBloc.setInAppMessages());
  }

  /** The store holder failed in this run: in its error state, with this run's error text. */
  private get storeFailed(): boolean {
    return this.storeBloc.state instanceof StoreError && this.storeBloc.errorMessage !== undefined;
  }

  private get isSecure(): boolean {
    const info = this.storeBloc.storeInfo;
    return info === undefined || info.secureCatalog === true;
  }

  private get showAreaSearch(): boolean {
    return this.storeBloc.storeInfo?.appSetting?.showAreaSearch === true;
  }

  /** The first route, by the store, the area and the user; the first matching row wins. */
  chooseRoute(): RouteName {
    const store = this.storeBloc;
    const info = store.storeInfo;
    const storeError = this.storeFailed;
    const noArea = this.fulfilmentBloc.fulfilment === undefined;
    const geo = info?.isGeoLocationEnabled === true;
    const multi = info?.generalSetting?.isMultiCategory === true;
    const navHome = store.isNavigateHome;
    if (storeError) return RouteName.storeError;
    if (noArea && geo && !this.showAreaSearch && !multi) return RouteName.deliveryTypeSelection;
    if (this.isSecure && !this.accountBloc.isUserLoggedIn && navHome) return RouteName.loginSplash;
    if (!multi && navHome) return RouteName.home;
    return RouteName.deliveryAndPickUpArea;
  }

  /** Waits for the second stages in the background; their failures go to the crash reporter. */
  private settlePending(): void {
    for (const pending of this.pendingFutures) {
      void pending.catch(reportError);
    }
  }

  /** The second stages; the store's is left out when it already ran. */
  processInitStage2(storeStageRan: boolean): Promise<unknown> {
    const stages: Promise<unknown>[] = [this.cartBloc.initStage2(false), this.accountBloc.initStage2()];
    if (!storeStageRan) stages.unshift(this.storeBloc.initStage2());
    return Promise.all(stages);
  }

  private async _startSdk(live: StillCurrent): Promise<void> {
    const store = this.storeBloc;
    this.pendingFutures = [this.loadThemeColors()];
    if (Config.isPlatformMaintenance || Config.isAppMaintenance) {
      this.initialRoute = RouteName.maintenance;
      return;
    }
    this.initialRoute = RouteName.home;
    try {
      this.pendingFutures.push(
        store.loadStoreTranslation(),
        store.initStoreInfo(),
        this.accountBloc.createDeviceId(),
        this.loginBloc.getTokenAndUserDetails(),
      );
      await Promise.all(this.pendingFutures);
      if (!live()) return;
      this.pendingFutures = [store.initStage2()];
      this.accountBloc.registerForPushNotification();
      this._setAreaId(
        Config.areaId,
        Config.areaType ?? 'delivery',
        store.storeLocationName,
        store.storeLocationId,
      );
      this.pendingFutures.push(this.fulfilmentBloc.initStage());
      await Promise.all(this.pendingFutures);
      if (!live()) return;
    } catch {
      if (live()) this.initialRoute = RouteName.storeError;
      return;
    }
    if (store.state instanceof StoreError || this.loginBloc.state instanceof LoginFailure) {
      this.initialRoute = RouteName.storeError;
      return;
    }
    this.pendingFutures.push(this.cartBloc.initStage2(true));
    this.settlePending();
  }

  /** Makes the host's area the fulfilment area, without waiting. */
  _setAreaId(
    areaId: number | undefined,
    areaType: string,
    name: string | undefined,
    storeLocationId: number | undefined,
  ): void {
    if (areaId === undefined) return;
    const locationId = storeLocationId ?? this.storeBloc.storeLocationId;
    // The shared views are not needed on the first route, so they load with the first host area.
    void import('./widgets/comman/app_widgets')
      .then(({ AppWidgets }) =>
        AppWidgets.mapDeliveryAreaToFulfillment(areaId, areaType, undefined, undefined, name, locationId),
      )
      .catch((error: unknown) => console.warn("the host app's area could not be taken", error));
  }

  /**
   * Applies the held deep link; true when that re-ran the store's second stage. The link code
   * loads only when there is a link to apply, which a plain start has not.
   */
  async processDynamicUrlData(): Promise<boolean> {
    const link = this.dynamicLinkQueryparams;
    // Only a product, location or category link changes anything.
    if (!link || (link.productId === null && link.locid === null && link.categoryId === null)) return false;
    const { applyDynamicLink } = await dynamicLinkCode();
    return applyDynamicLink(this);
  }

  /** Switches to a store location and picks the linked (or its default) delivery area. */
  async _setLocationAndAreaByRespectiveIds(
    areaId: number | undefined,
    storeLocationId: number,
  ): Promise<boolean> {
    const { setLocationAndAreaByIds } = await dynamicLinkCode();
    return setLocationAndAreaByIds(this, areaId, storeLocationId);
  }

  /** The product of a product link, or null when it cannot be found or loaded. */
  async getProductDetails(productId: number): Promise<Product | null> {
    const { linkedProduct } = await dynamicLinkCode();
    return linkedProduct(productId);
  }

  /** The current named colours. */
  get theme(): ThemeColor {
    return this.themeColors.theme;
  }

  /** Colour name to colour value, the source of `theme`. */
  get colorValues(): Record<string, unknown> {
    return this.themeColors.colorValues;
  }

  /** Reads the built-in theme colours. */
  loadThemeColors(): Promise<void> {
    return this.themeColors.load();
  }

  /** Merges colours over the current ones (a server colour replaces the built-in one). */
  setColorValues(values: Record<string, unknown> | undefined | null): void {
    this.themeColors.merge(values);
  }

  /** Called with every change of the theme colours; gives the unsubscribe. */
  onThemeChanged(listener: () => void): () => void {
    return this.themeColors.onChanged(listener);
  }

  /** Asks for tracking consent when the store wants device tracking. */
  async appTracking(): Promise<void> {
    if (this.storeBloc.storeInfo?.generalSetting?.enableDeviceTracking === true)
      await requestTrackingConsent();
  }

  /** The state-holder providers of the root view: the app-wide holders the start makes. */
  multiBlocProviders(): BlocProvider[] {
    const provide = <T>(type: BlocProvider<T>['type'], create: () => T): BlocProvider => ({ type, create });
    return [
      provide(LoginBloc, () => this.loginBloc),
      provide(StoreBloc, () => this.storeBloc),
      provide(CartBloc, () => this.cartBloc),
      provide(AccountBloc, () => this.accountBloc),
      provide(ReferAndEarnBloc, () => this.referAndEarnBloc),
      provide(LayoutBloc, () => this.layoutBloc),
    ];
  }
}
