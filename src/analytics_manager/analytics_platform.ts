import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin as FirebaseAnalyticsApi } from '@capacitor-firebase/analytics';

import type { EventParams } from '../core/services/eventmodel/analytics_events';
import { initializeFirebase } from '../core/services/firebase_app';

/** What the manager needs of the analytics service. */
export interface AnalyticsPlatform {
  logEvent(name: string, params: EventParams): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

/** The app-events calls the manager makes; the placeholder id means "not configured". */
export interface FacebookAppEvents {
  getApplicationId(): Promise<string>;
  logEvent(name: string, params: EventParams, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string): Promise<void>;
}

export const facebookAppIdPlaceholder = '#FB_APP_ID#';

type FirebaseAnalyticsPlugin = FirebaseAnalyticsApi;
let plugin: Promise<FirebaseAnalyticsPlugin | null> | undefined;

/** Null when Firebase cannot start: analytics is then simply not available for the run. */
function analyticsPlugin(): Promise<FirebaseAnalyticsPlugin | null> {
  plugin ??= initializeFirebase()
    .then(async () => (await import('@capacitor-firebase/analytics')).FirebaseAnalytics)
    .catch((error: unknown) => {
      console.log('Analytics not available', error);
      return null;
    });
  return plugin;
}

export const firebaseAnalyticsPlatform: AnalyticsPlatform = {
  async logEvent(name, params) {
    await (await analyticsPlugin())?.logEvent({ name, params });
  },
  async setCurrentScreen(screenName) {
    await (await analyticsPlugin())?.setCurrentScreen({ screenName });
  },
};

interface FacebookAppEventsPlugin {
  logEvent(options: { name: string; params: EventParams; valueToSum?: number }): Promise<void>;
  logPurchase(options: { amount: number; currency: string }): Promise<void>;
}

/**
 * Forwards to the device's app-events plugin once an application id is configured (build setting
 * VITE_FACEBOOK_APP_ID); a browser has no app-events client, so there the calls do nothing.
 */
export function deviceFacebookAppEvents(): FacebookAppEvents {
  const appId = (import.meta.env.VITE_FACEBOOK_APP_ID as string | undefined) || facebookAppIdPlaceholder;
  const configured = appId !== facebookAppIdPlaceholder && Capacitor.isNativePlatform();
  const native = configured ? registerPlugin<FacebookAppEventsPlugin>('FacebookAppEvents') : null;
  return {
    getApplicationId: () => Promise.resolve(appId),
    logEvent: async (name, params, valueToSum) => {
      await native?.logEvent({ name, params, valueToSum });
    },
    logPurchase: async (amount, currency) => {
      await native?.logPurchase({ amount, currency });
    },
  };
}

export interface RecordedEvent {
  service: 'firebase' | 'facebook';
  name: string;
  params: EventParams;
  valueToSum?: number;
}

/** Keeps every event it is given, so tests can check which events a screen logs. */
export class RecordingAnalyticsSink {
  readonly events: RecordedEvent[] = [];

  readonly firebase: AnalyticsPlatform = {
    logEvent: (name, params) => this.record({ service: 'firebase', name, params }),
    setCurrentScreen: (screenName) =>
      this.record({ service: 'firebase', name: 'screen_view', params: { screen_name: screenName } }),
  };

  readonly facebook: FacebookAppEvents;

  constructor(facebookAppId: string = facebookAppIdPlaceholder) {
    this.facebook = {
      getApplicationId: () => Promise.resolve(facebookAppId),
      logEvent: (name, params, valueToSum) =>
        this.record({
          service: 'facebook',
          name,
          params,
          ...(valueToSum === undefined ? {} : { valueToSum }),
        }),
      logPurchase: (amount, currency) =>
        this.record({ service: 'facebook', name: 'purchase', params: { amount, currency } }),
    };
  }

  private record(event: RecordedEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}
