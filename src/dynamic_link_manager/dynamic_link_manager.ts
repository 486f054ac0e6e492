import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { BroadcastStreamController, type Stream } from '../core/services/broadcast_stream';
import { DataType } from '../core/services/data_type';
import type { DynamicLinkQueryparams } from '../core/services/dynamic_link_query_params';
import { initializeFirebase } from '../core/services/firebase_app';
import { getDynamicLinkMap } from './dynamic_link_parser';

/** Where links come from: the one that opened the app, and those received while it runs. */
export interface LinkPlatform {
  getInitialLink(): Promise<string | null>;
  onLink(onData: (link: string) => void, onError: (error: unknown) => void): Promise<void>;
}

/**
 * On a device the launch link and later links come from the app plugin; in a browser the start
 * address is the launch link and no later links arrive.
 */
export const capacitorLinkPlatform: LinkPlatform = {
  async getInitialLink() {
    if (!Capacitor.isNativePlatform()) return window.location.href;
    return (await App.getLaunchUrl())?.url ?? null;
  },
  async onLink(onData, onError) {
    try {
      await App.addListener('appUrlOpen', (event) => onData(event.url));
    } catch (error) {
      onError(error);
    }
  },
};

declare global {
  interface Window {
    /** Present only in the browser-test build: hands the app a link received while it runs. */
    __links?: { open(link: string): void };
  }
}

/**
 * The browser-test build's platform: the start address is the launch link, as on the web, and
 * later links come from the test through `window.__links`.
 */
function testLinkPlatform(): LinkPlatform {
  return {
    getInitialLink: () => capacitorLinkPlatform.getInitialLink(),
    onLink(onData) {
      window.__links = { open: onData };
      return Promise.resolve();
    },
  };
}

export interface DynamicLinkManager {
  init(): Promise<void>;
  readonly onDynamicLinkDataReceive: Stream<DynamicLinkQueryparams>;
  getInitialDynamicLink(): Promise<void>;
  getOnDynamicLink(): Promise<void>;
}

let controller: BroadcastStreamController<DynamicLinkQueryparams> | undefined;

/** The process-wide link event controller, created on first use and never closed. */
export function onDynamicLinkStreamController(): BroadcastStreamController<DynamicLinkQueryparams> {
  controller ??= new BroadcastStreamController();
  return controller;
}

export class IDynamicLinkManager implements DynamicLinkManager {
  private static _instance: IDynamicLinkManager | undefined;

  static get instance(): IDynamicLinkManager {
    IDynamicLinkManager._instance ??= new IDynamicLinkManager(
      import.meta.env.MODE === 'e2e' ? testLinkPlatform() : capacitorLinkPlatform,
    );
    return IDynamicLinkManager._instance;
  }

  /** Tests replace the platform; the app always uses `instance`. */
  static createForTests(platform: LinkPlatform): IDynamicLinkManager {
    controller = undefined;
    IDynamicLinkManager._instance = new IDynamicLinkManager(platform);
    return IDynamicLinkManager._instance;
  }

  private constructor(private readonly platform: LinkPlatform) {}

  get onDynamicLinkDataReceive(): Stream<DynamicLinkQueryparams> {
    return onDynamicLinkStreamController().stream;
  }

  async init(): Promise<void> {
    try {
      await initializeFirebase();
    } catch (error) {
      // Links do not need Firebase; start-up must still get its initial event.
      console.log('Firebase not available', error);
    }
    void this.getInitialDynamicLink();
    void this.getOnDynamicLink();
  }

  async getInitialDynamicLink(): Promise<void> {
    let event: DynamicLinkQueryparams;
    try {
      const link = await this.platform.getInitialLink();
      event = getDynamicLinkMap(link, DataType.initialdynamiclink);
    } catch (error) {
      console.log('retrieveDynamicLink error ' + String(error));
      event = getDynamicLinkMap(null, DataType.initialdynamiclink);
    }
    onDynamicLinkStreamController().add(event);
  }

  async getOnDynamicLink(): Promise<void> {
    await this.platform.onLink(
      (link) => {
        console.log('Dynamic Link onLink: ' + link);
        try {
          onDynamicLinkStreamController().add(getDynamicLinkMap(link, DataType.backgrounddynamiclink));
        } catch (error) {
          console.log('Dynamic Link dropped: ' + String(error));
        }
      },
      (error) => {
        console.log('Dynamic Link Failed: ' + (error instanceof Error ? error.message : String(error)));
        onDynamicLinkStreamController().add(getDynamicLinkMap(null, DataType.backgrounddynamiclink));
      },
    );
  }
}
