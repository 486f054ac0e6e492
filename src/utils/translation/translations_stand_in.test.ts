import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildStandIn } from '../../../server/app';
import { App } from '../../app';
import { MemoryDocuments, setDocumentsDirectory } from '../../core/documents';
import { ApiService } from '../../data/api/api_service';
import { StoreRepository } from '../../data/repositories/store_repository';
import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../preferences/platform_preferences';
import { translationUtils } from './global_translations';

// The demo retailer: store 12, location 101, which overrides "lbl_new_arrivals" in English.
const standIn = buildStandIn({ testRoutes: true });
let files: MemoryDocuments;

beforeAll(async () => {
  Config.baseUrl = await standIn.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.inject({ method: 'POST', url: '/__test/reset' });
  files = new MemoryDocuments();
  setDocumentsDirectory(files);
  AppSharedPreferences.setPlatformStore(new MemoryPreferencesStore());
  Config.appCode = 'greenleaf';
  ApiService.limits.attempts = 1;
  const store = App.instance.storeBloc;
  store.storeId = 12;
  // The same location id is passed to the loads below, where it becomes part of the cache file
  // name.
  store.storeLocationId = 101;
  store.storeLocationLang = 'en';
  const repository = new StoreRepository();
  translationUtils.translationSource = () => repository.getStoreTranslation();
});

afterEach(() => {
  ApiService.resetForTests();
  App.resetForTests();
});

describe('server texts through the store repository', () => {
  it('caches what the server sends and keeps serving it when the server then fails', async () => {
    await translationUtils.loadTranslationFromServer('en', 101);
    // Rebuilds the table from the built-in texts and the cache, so `served` is the cached text and
    // not just the one merged by the line before.
    await translationUtils.loadTranslation('en', 101);
    const served = translationUtils.text('lbl_new_arrivals');
    expect(served).not.toBe('New arrivals');
    expect(files.files.has('localization_en_101.json')).toBe(true);

    // From here the translations route answers 500, which the load must survive without touching
    // the cache.
    await standIn.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { method: 'GET', path: '/store/api/v1/translations', kind: 'status', status: 500 },
    });
    // Takes the store's text out of the table, so that only the cache can bring it back at the
    // end.
    await translationUtils.loadDefaultTranslation('en');
    expect(await translationUtils.loadTranslationFromServer('en', 101)).toBe(true);
    await translationUtils.loadTranslation('en', 101);
    expect(translationUtils.text('lbl_new_arrivals')).toBe(served);
  });
});
