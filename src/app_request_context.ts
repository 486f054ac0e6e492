/*
 * Adapts the application object to the interface through which requests get their state. The
 * getters copy nothing: a changed store, language or token shows at the next read without building
 * a new context. The three functions go the other way, passing a new token, a sign-out or a
 * restart back to the application.
 */
import type { App } from './app';
import type { RequestContext } from './data/api/request_context';

/** The request context of the application object: its holders, read afresh at every request. */
export function appRequestContext(app: App): RequestContext {
  return {
    get userToken() {
      return app.accountBloc.userToken;
    },
    get deviceId() {
      return app.accountBloc.deviceId;
    },
    get userMobileNumber() {
      return app.accountBloc.userMobileNumber;
    },
    get codeSecret() {
      return app.accountBloc.codeSecret;
    },
    get storeId() {
      return app.storeBloc.storeId;
    },
    get storeLocationId() {
      return app.storeBloc.storeLocationId;
    },
    get language() {
      return app.storeBloc.storeLocationLang;
    },
    get area() {
      const fulfilment = app.fulfilmentBloc.fulfilment;
      // Without a fulfilment there is no area at all, which differs from a fulfilment whose
      // `areaId` is undefined.
      if (!fulfilment) return undefined;
      return { homeDelivery: app.fulfilmentBloc.isHomeDelivery, areaId: fulfilment.areaInfo?.areaId };
    },
    get mapsKey() {
      return app.storeBloc.storeInfo?.deliveryDefinition?.key;
    },
    get dynamicLinkQueryparams() {
      return app.dynamicLinkQueryparams;
    },
    setUserToken: (codeSecret, token, mobile) => app.accountBloc.setUserToken(codeSecret, token, mobile),
    signOut: (reason) => app.accountBloc.removeUserProfile(reason),
    restart: () => app.init(),
  };
}
