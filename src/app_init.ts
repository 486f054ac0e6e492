import { Capacitor } from '@capacitor/core';

import { App } from './app';
import { getHostData, type HostData } from './core/host_channel';
import { getPackageInfo } from './core/package_info';
import { DataType } from './core/services/data_type';
import type { DynamicLinkQueryparams } from './core/services/dynamic_link_query_params';
import { initializeFirebase } from './core/services/firebase_app';
import { StatusRepository } from './data/repositories/status_repository';
import { StoreRepository } from './data/repositories/store_repository';
import { buildServers, Config } from './data/utils/config';
import { IDynamicLinkManager } from './dynamic_link_manager';
import { INotificationManager } from './notification_manager';
import { translationUtils } from './utils/translation/global_translations';

const day = 24 * 60 * 60 * 1000;
const tenMinutes = 10 * 60 * 1000;

/** Keeps the parameters of a deep-link event for the application object. */
export class DynamicLinkService {
  handleDynamicLink(params: DynamicLinkQueryparams): void {
    App.instance.dynamicLinkQueryparams = params;
  }
}

/**
 * Start-up before the start sequence: waits for the link that opened the app (or the fact that
 * there was none), then fills the configuration once per process.
 */
export class AppInit {
  private static _instance: AppInit | undefined;

  static get instance(): AppInit {
    AppInit._instance ??= new AppInit(IDynamicLinkManager.instance);
    return AppInit._instance;
  }

  /** Tests start with a link manager of their own. */
  static createForTests(manager: IDynamicLinkManager): AppInit {
    AppInit._instance = new AppInit(manager);
    return AppInit._instance;
  }

  private constructor(private readonly dynamicLinkManager: IDynamicLinkManager) {}

  /** Completes with true once the configuration is loaded. */
  initialize(): Promise<boolean> {
    translationUtils.translationSource = () => new StoreRepository().getStoreTranslation();
    return new Promise<boolean>((resolve) => {
      // Subscribed before the manager starts: its first event is not replayed to late listeners.
      this.dynamicLinkManager.onDynamicLinkDataReceive.listen((event) => {
        new DynamicLinkService().handleDynamicLink(event);
        if (event.type === DataType.initialdynamiclink) {
          void this._setConfig(true).then(() => resolve(true));
        } else {
          void App.instance.processDynamicUrlData();
        }
      });
      void this.dynamicLinkManager.init();
    });
  }

  /** Fills `Config`; always true. */
  async _setConfig(_unused: boolean): Promise<boolean> {
    const status = new StatusRepository();
    const host = await this._getDataFromHostApplication();
    const info = await getPackageInfo();
    Config.isHostApp = host !== null;
    Config.statusBaseUrl = buildServers.status;
    const maintenance = status.getPlatformMaintenanceStatus();
    let production: boolean;
    if (host) {
      production = host.env === 'prod';
      Config.version = '4.03.65';
      Config.providerCode = 'TARVIN';
      if (host.appCode !== undefined) Config.appCode = host.appCode;
      Config.authToken = host.authToken;
      Config.areaId = host.areaId;
      Config.areaType = host.areaType;
      Config.mobileNumber = host.mobileNumber;
    } else {
      production = true;
      Config.version = info.version;
      Config.appName = info.appName;
      const appCode = info.packageName.split('.')[2];
      if (appCode) Config.appCode = appCode;
      else console.error(`package id "${info.packageName}" names no app code`);
    }
    Config.platform = Capacitor.getPlatform() === 'ios' ? 'IOS' : 'Android';
    Config.baseUrl = production ? buildServers.production : buildServers.development;
    Config.environment = production ? 'production' : 'development';
    Config.newFeatureTagExpireTime = production ? day : tenMinutes;
    // Only the home screen's tags need the record, so it loads with its own code.
    void import('./utils/new_feature/new_feature_util').then((m) =>
      m.NewFeatureUtil.instance.setNewFeatureRecord(),
    );
    try {
      void INotificationManager.instance;
      await initializeFirebase();
    } catch (error) {
      console.warn('Firebase is not available', error);
    }
    // A platform that is down must be noticed even where Firebase is not available.
    try {
      Config.isPlatformMaintenance = await maintenance;
    } catch {
      Config.isPlatformMaintenance = false;
    }
    return true;
  }

  /** The host app's data, or null when there is no host. */
  _getDataFromHostApplication(): Promise<HostData | null> {
    return getHostData();
  }
}
