import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { buildStandIn } from '../../../server/app';
import { App } from '../../app';
import { MemoryDocuments, setDocumentsDirectory } from '../../core/documents';
import { ApiService } from '../../data/api/api_service';
import { StoreRepository } from '../../data/repositories/store_repository';
import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../../utils/preferences/platform_preferences';
import { translationUtils } from '../../utils/translation/global_translations';

/** The stand-in for holder tests, and the levers a test pulls on it. */
export interface StandInHarness {
  url: string;
  /** The device's preferences; they outlive an app run, as on a phone. */
  prefs: MemoryPreferencesStore;
  /** Patches what a route serves (the store record, a location's settings...). */
  override(name: string, patch: Record<string, unknown>): Promise<void>;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Paths of the requests the stand-in saw, in order. */
  requests(
    prefix: string,
  ): Promise<
    { method: string; path: string; query: Record<string, unknown>; headers: Record<string, unknown> }[]
  >;
  /** A new process on the same device: a fresh application object and gateway, the same preferences. */
  relaunch(): void;
}

function pointAppAtStandIn(url: string): void {
  Config.baseUrl = url;
  Config.appCode = 'greenleaf';
  Config.isHostApp = false;
  ApiService.limits.attempts = 1;
  const repository = new StoreRepository();
  translationUtils.translationSource = () => repository.getStoreTranslation();
}

/** Starts the stand-in on loopback for the file's tests and gives every test a fresh device. */
export function standInForTests(): StandInHarness {
  const standIn = buildStandIn({ testRoutes: true });
  const harness: StandInHarness = {
    url: '',
    prefs: new MemoryPreferencesStore(),
    async override(name, patch) {
      await standIn.inject({ method: 'PUT', url: `/__test/overrides/${name}`, payload: patch });
    },
    async fault(fault) {
      await standIn.inject({ method: 'POST', url: '/__test/faults', payload: fault });
    },
    async requests(prefix) {
      const reply = await standIn.inject({
        method: 'GET',
        url: `/__test/requests?path=${encodeURIComponent(prefix)}`,
      });
      return reply.json<{
        requests: {
          method: string;
          path: string;
          query: Record<string, unknown>;
          headers: Record<string, unknown>;
        }[];
      }>().requests;
    },
    relaunch() {
      App.resetForTests();
      ApiService.resetForTests();
      // A new process starts with an empty preferences cache over the same stored values.
      AppSharedPreferences.setPlatformStore(harness.prefs);
      pointAppAtStandIn(harness.url);
    },
  };
  beforeAll(async () => {
    harness.url = await standIn.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await standIn.close();
  });
  // The reset comes before each test, so none depends on the one before it having cleaned up.
  beforeEach(async () => {
    await standIn.inject({ method: 'POST', url: '/__test/reset' });
    setDocumentsDirectory(new MemoryDocuments());
    harness.prefs = new MemoryPreferencesStore();
    harness.relaunch();
  });
  afterEach(() => {
    App.resetForTests();
    ApiService.resetForTests();
  });
  return harness;
}
