/*
 * Exercises the process-wide text table against a local HTTP route and in-memory stores for files
 * and preferences. The route answers with whatever `reply` holds at that moment, and the
 * translation source turns that answer into the status and body the table expects. `reply` carries
 * over from test to test, so a test that uses the route sets it first. The table is a singleton,
 * so before each test it gets new stores, a new source and the built-in English texts.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import en from '../../../assets/localization_en.json';
import { MemoryDocuments, setDocumentsDirectory } from '../../core/documents';
import { consoleOutput } from '../../test_console';
import { AppSharedPreferences } from '../preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../preferences/platform_preferences';
import { cacheFileName, GlobalTranslations, translationUtils } from './global_translations';

/** A stand-in for the store's translation route whose answer each test sets. */
let reply: { status: number; body: unknown } = { status: 200, body: {} };
let server: FastifyInstance;
let base = '';

beforeAll(async () => {
  server = Fastify();
  // The handler reads `reply` on each request, so a test can change the answer without restarting
  // the server.
  server.get('/store/api/v1/translations', (_req, res) => res.code(reply.status).send(reply.body));
  // Port 0 lets the system pick a free port; `listen` gives the full address, which the source
  // below uses as its base.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
});

let files: MemoryDocuments;
let prefs: MemoryPreferencesStore;

beforeEach(async () => {
  // The table's held cache file counts only for the directory object it came from, so a new
  // directory also makes the table forget what an earlier test read or wrote.
  files = new MemoryDocuments();
  prefs = new MemoryPreferencesStore();
  setDocumentsDirectory(files);
  AppSharedPreferences.setPlatformStore(prefs);
  // Set again for each test because one test replaces it with a source that fails.
  translationUtils.translationSource = async () => {
    const answer = await fetch(`${base}/store/api/v1/translations`);
    return { statusCode: answer.status, data: await answer.json() };
  };
  // Loading the defaults builds a new table, which drops texts that an earlier test merged.
  await translationUtils.loadDefaultTranslation('en');
});

describe('text', () => {
  it('gives the key itself when no table has it', () => {
    expect(translationUtils.text('Something went wrong. Please try again later')).toBe(
      'Something went wrong. Please try again later',
    );
    expect(translationUtils.text('lbl_new')).toBe(en.lbl_new);
  });

  it('follows a count of one with the singular where a table gives one', async () => {
    // Only a count of exactly 1 looks up "lbl_cart_items_one"; 0 and 2 both go to the plain key
    // and read "items".
    expect(
      [0, 1, 2].map((count) => `${count} ${translationUtils.countText('lbl_cart_items', count)}`),
    ).toEqual(['0 items', '1 item', '2 items']);
    expect(translationUtils.countText('lbl_addon', 1)).toBe('add-on');
    // A key without a singular keeps its one text.
    expect(translationUtils.countText('lbl_new', 1)).toBe(en.lbl_new);
    await translationUtils.loadDefaultTranslation('tm');
    // If the "tm" file had no singular, both counts would fall back to the same text and this
    // would fail.
    expect(translationUtils.countText('lbl_cart_items', 1)).not.toBe(
      translationUtils.countText('lbl_cart_items', 3),
    );
  });

  it('is the one process-wide table', () => {
    expect(GlobalTranslations.instance).toBe(translationUtils);
  });
});

describe('loadDefaultTranslation', () => {
  it('replaces the whole table with the built-in file of the language', async () => {
    // The key exists in no built-in file, so finding it proves the cache was merged, and losing it
    // later proves the table was replaced rather than added to.
    files.files.set('localization_en_1.json', JSON.stringify({ only_from_server: 'x' }));
    await translationUtils.loadTranslation('en', 1);
    expect(translationUtils.text('only_from_server')).toBe('x');
    await translationUtils.loadDefaultTranslation('tm');
    expect(translationUtils.text('only_from_server')).toBe('only_from_server');
    // An unknown key comes back unchanged, so a different result shows that the "tm" file was
    // loaded and has this key.
    expect(translationUtils.text('lbl_today')).not.toBe('lbl_today');
  });
});

describe('loadTranslation', () => {
  it('lays the cached server texts over the built-in ones', async () => {
    files.files.set('localization_en_12.json', JSON.stringify({ lbl_new: 'Fresh in' }));
    // The result is true even after a caught failure; the text checks below are what show that the
    // cache was applied.
    expect(await translationUtils.loadTranslation('en', 12)).toBe(true);
    expect(translationUtils.text('lbl_new')).toBe('Fresh in');
    expect(translationUtils.text('lbl_today')).toBe(en.lbl_today);
  });

  it.each([
    ['"" as English', '', 'localization_en_12.json'],
    ['another code with the English file and its own cache', 'hi', 'localization_hi_12.json'],
  ])('treats %s', async (_case, language, file) => {
    // "" becomes "en" before both the built-in file and the cache name are chosen. "hi" has no
    // built-in file and gets the English one, but keeps its own code in the cache name.
    files.files.set(file, JSON.stringify({ lbl_new: `from ${file}` }));
    await translationUtils.loadTranslation(language, 12);
    expect(translationUtils.text('lbl_new')).toBe(`from ${file}`);
    expect(translationUtils.text('lbl_today')).toBe(en.lbl_today);
  });

  it('falls back to the stored location language, then to the preferred language', async () => {
    files.files.set('localization_tm_3.json', JSON.stringify({ lbl_new: 'tm cache' }));
    // Written straight to the platform store under the key the table uses for the preferred
    // language. With no location language stored yet, this last fallback decides.
    await prefs.set('vexorTrans_language', 'tm');
    await translationUtils.loadTranslation(undefined, 3);
    expect(translationUtils.text('lbl_new')).toBe('tm cache');

    files.files.set('localization_hi_3.json', JSON.stringify({ lbl_new: 'hi cache' }));
    // The preferred language is still "tm" here, so getting the "hi" text shows that the location
    // language wins over it.
    await AppSharedPreferences.setStringValue('STORE_LOCATION_LANG', 'hi');
    await translationUtils.loadTranslation(undefined, 3);
    expect(translationUtils.text('lbl_new')).toBe('hi cache');
  });

  it('still completes with the built-in texts when the cache file is broken', async () => {
    // The built-in table is in place before the cache is parsed, so the parse error costs only the
    // overlay and ends as a single warning.
    files.files.set('localization_en_12.json', '{not json');
    expect(await translationUtils.loadTranslation('en', 12)).toBe(true);
    expect(translationUtils.text('lbl_new')).toBe(en.lbl_new);
    expect(consoleOutput('warn')).toEqual([
      expect.stringContaining('cached translations could not be loaded'),
    ]);
  });
});

describe('loadTranslationFromServer', () => {
  it('merges a 200 answer, replaces the cache file and makes the language preferred', async () => {
    // `gone_key` is missing from the server's answer, so its absence from the file afterwards
    // shows that the cache is replaced, not merged.
    files.files.set('localization_tm_12.json', JSON.stringify({ gone_key: 'old', lbl_new: 'old' }));
    reply = { status: 200, body: { lbl_new: 'Puthusu', msg_welcome: 'Vanakkam' } };

    expect(await translationUtils.loadTranslationFromServer('tm', 12)).toBe(true);
    expect(translationUtils.text('msg_welcome')).toBe('Vanakkam');
    expect(JSON.parse(files.files.get('localization_tm_12.json')!)).toEqual(reply.body);
    expect(await translationUtils.getPreferredLanguage()).toBe('tm');

    // A later start without a language or a stored location language uses the preferred one.
    await translationUtils.loadDefaultTranslation('en');
    // The English defaults have just wiped the merged texts, so "Puthusu" can come only from the
    // cache file, found through the preferred language "tm".
    await translationUtils.loadTranslation(undefined, 12);
    expect(translationUtils.text('lbl_new')).toBe('Puthusu');
  });

  it.each([
    ['another status', { status: 500, body: { lbl_new: 'error page' } }],
    ['a body that is not an object', { status: 200, body: ['lbl_new'] }],
  ])('changes nothing on %s', async (_case, answer) => {
    // The load from the server doesn't lay the cached texts over the table, so "cached" must stay
    // in the file and out of the table.
    files.files.set('localization_en_12.json', JSON.stringify({ lbl_new: 'cached' }));
    // A 500 returns before the merge. The array passes the status check, but the merge throws on
    // it before any text, file or preference is changed.
    reply = answer;
    expect(await translationUtils.loadTranslationFromServer('en', 12)).toBe(true);
    expect(translationUtils.text('lbl_new')).toBe(en.lbl_new);
    expect(files.files.get('localization_en_12.json')).toBe(JSON.stringify({ lbl_new: 'cached' }));
    // "" is what an unset preference reads as, so the language was not remembered.
    expect(await translationUtils.getPreferredLanguage()).toBe('');
  });

  it('changes nothing when the server cannot be reached, so the cache keeps serving', async () => {
    files.files.set('localization_en_12.json', JSON.stringify({ lbl_new: 'cached' }));
    // The fetch rejects, so the `then` never runs; it only gives the function the return type a
    // source must have.
    translationUtils.translationSource = () => fetch('http://127.0.0.1:1/').then(() => ({}));
    expect(await translationUtils.loadTranslationFromServer('en', 12)).toBe(true);
    await translationUtils.loadTranslation('en', 12);
    expect(translationUtils.text('lbl_new')).toBe('cached');
    expect(consoleOutput('warn')).toEqual([
      expect.stringContaining('server translations could not be loaded'),
    ]);
  });

  it('neither writes nor reads a cache file for an unfit language or location', async () => {
    reply = { status: 200, body: { lbl_new: 'served' } };
    // "../x" doesn't match the language pattern, so there is no file name: the texts are merged
    // into the table but nothing is written.
    await translationUtils.loadTranslationFromServer('../x', 12);
    expect(files.files.size).toBe(0);
    expect(translationUtils.text('lbl_new')).toBe('served');

    // This is the name that plain string building would give for 1.5, so the file would be found
    // if the id were not checked first.
    files.files.set('localization_en_1.5.json', JSON.stringify({ lbl_new: 'should not load' }));
    await translationUtils.loadTranslation('en', 1.5);
    expect(translationUtils.text('lbl_new')).toBe(en.lbl_new);
  });
});

describe('cacheFileName', () => {
  it('accepts only a short lower-case code and an integer id', () => {
    expect(cacheFileName('en', 12)).toBe('localization_en_12.json');
    // Three letters is the upper limit for a code, and 0 is a valid id because only undefined and
    // non-integers are refused.
    expect(cacheFileName('hin', 0)).toBe('localization_hin_0.json');
    for (const bad of ['EN', 'e', 'engl', 'en/..', '', 'en_US'])
      expect(cacheFileName(bad, 12), bad).toBeUndefined();
    for (const bad of [1.5, Number.NaN, undefined]) expect(cacheFileName('en', bad)).toBeUndefined();
  });
});

describe('the cache file within one process', () => {
  it('is read from the device once, and an answer the same as the file is not written again', async () => {
    const name = 'localization_en_7.json';
    files.files.set(name, JSON.stringify({ cached: 'kept' }));
    const reads: string[] = [];
    const writes: string[] = [];
    // The originals are bound before being replaced, so the recording wrappers call them rather
    // than themselves.
    const readText = files.readText.bind(files);
    const writeText = files.writeText.bind(files);
    files.readText = (file) => (reads.push(file), readText(file));
    files.writeText = (file, text) => (writes.push(file), writeText(file, text));

    await translationUtils.loadTranslation('en', 7);
    // The second load takes the text held from the first, so the device is read once in total.
    await translationUtils.loadTranslation('en', 7);
    expect(translationUtils.text('cached')).toBe('kept');
    expect(reads).toEqual([name]);

    // The answer serialises to exactly the held text, {"cached":"kept"}, so the write is skipped;
    // the comparison is of strings, not of parsed values.
    reply = { status: 200, body: { cached: 'kept' } };
    await translationUtils.loadTranslationFromServer('en', 7);
    expect(writes).toEqual([]);
    reply = { status: 200, body: { cached: 'changed' } };
    await translationUtils.loadTranslationFromServer('en', 7);
    expect(writes).toEqual([name]);
    // What was written is what the next start of this process reads.
    await translationUtils.loadTranslation('en', 7);
    expect(translationUtils.text('cached')).toBe('changed');
    // The write also updated the held copy, so even the changed text is served without a second
    // read.
    expect(reads).toEqual([name]);
  });
});
