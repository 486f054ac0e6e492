/*
 * Exercises new-feature tracking from storage to badge: reconciling tracked names with the stored
 * record, asking whether a name is still new, the record's JSON form and the rendered label. Each
 * test starts on a fresh in-memory store with the clock set to one fixed instant, so end dates can
 * be checked to the millisecond. The written JSON is read back through a helper, because the write
 * is not awaited by the code that starts it. Expected local times hold only when the tests run at
 * UTC+05:30.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../preferences/app_shared_preferences';
import { MemoryPreferencesStore } from '../preferences/platform_preferences';
import { translationUtils } from '../translation/global_translations';
import { NewFeatureRecord } from './new_feature_record';
import { NewFeatureUtil } from './new_feature_util';

const DAY = 86_400_000;
const TEN_MINUTES = 600_000;
const start = new Date('2024-05-01T10:00:00+05:30');

let store: MemoryPreferencesStore;

beforeEach(() => {
  store = new MemoryPreferencesStore();
  AppSharedPreferences.setPlatformStore(store);
  // Only Date is faked, so end dates follow the set time while other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  Config.version = '4.1.0';
});

afterEach(() => {
  vi.useRealTimers();
  // The shared instance keeps the period and record it was built with, so it is dropped for the
  // next test to build its own.
  NewFeatureUtil.resetForTests();
});

/** Lets the unawaited write of the record reach the store. */
async function storedRecord(): Promise<unknown> {
  await vi.waitFor(() => expect(store.values.has('NEW_FEATURE_RECORD')).toBe(true));
  return JSON.parse(store.values.get('NEW_FEATURE_RECORD')!);
}

describe('NewFeatureUtil', () => {
  it('with nothing tracked stores an empty record and calls nothing new', async () => {
    const util = NewFeatureUtil.instance;
    await util.setNewFeatureRecord();
    expect(await storedRecord()).toEqual({ newFeatureRecord: {} });
    expect(util.isNewFeature('reorder')).toBe(false);
    expect(util.isNewFeature('my_address')).toBe(false);
  });

  it.each([
    ['production', DAY],
    ['development', TEN_MINUTES],
  ])('keeps a feature first seen in %s new for its period only', async (_env, period) => {
    // Set before the constructor runs, because the period defaults to this value at that moment.
    Config.newFeatureTagExpireTime = period;
    const util = new NewFeatureUtil(['reorder']);
    await util.setNewFeatureRecord();
    expect(await storedRecord()).toEqual({
      newFeatureRecord: {
        reorder: {
          appVersion: '4.1.0',
          startDate: '2024-05-01T10:00:00.000',
          endDate: expect.any(String) as string,
        },
      },
    });
    // The end date is start plus the period and the comparison is strict: for a day, 86,399,999 ms
    // after the start is still new and 86,400,000 ms is not.
    vi.setSystemTime(start.getTime() + period - 1);
    expect(util.isNewFeature('reorder')).toBe(true);
    vi.setSystemTime(start.getTime() + period);
    expect(util.isNewFeature('reorder')).toBe(false);
  });

  it('keeps stored first dates on later starts and drops features no longer tracked', async () => {
    // Three cases in one seed: reorder has a start date and is kept, retired is not tracked and is
    // not copied, my_address has no start date and gets a fresh entry.
    await AppSharedPreferences.setNewFeature({
      newFeatureRecord: {
        reorder: {
          appVersion: '4.0.0',
          startDate: new Date(start.getTime() - DAY),
          endDate: new Date(start.getTime() + 1000),
        },
        retired: { appVersion: '3.9.0', startDate: start, endDate: start },
        my_address: { appVersion: '4.0.0' },
      },
    });
    AppSharedPreferences.setPlatformStore(store);
    // At this moment reorder has 500 ms left before its stored end, while a fresh entry ends a
    // full day later.
    vi.setSystemTime(start.getTime() + 500);

    const util = new NewFeatureUtil(['reorder', 'my_address'], DAY);
    await util.setNewFeatureRecord();
    const stored = NewFeatureRecord.fromJson(await storedRecord());
    expect(Object.keys(stored.newFeatureRecord).sort()).toEqual(['my_address', 'reorder']);
    expect(stored.newFeatureRecord.reorder).toEqual({
      appVersion: '4.0.0',
      startDate: new Date(start.getTime() - DAY),
      endDate: new Date(start.getTime() + 1000),
    });
    // An entry without a start date starts afresh.
    expect(stored.newFeatureRecord.my_address?.startDate).toEqual(new Date(start.getTime() + 500));
    expect(util.isNewFeature('reorder')).toBe(true);
    expect(util.isNewFeature('my_address')).toBe(true);
  });

  it('is not new without an entry or without an end date', () => {
    const util = new NewFeatureUtil(['reorder'], DAY);
    // Only the end date is compared with the clock, so a start date alone does not make a feature
    // new.
    util.record = { newFeatureRecord: { reorder: { startDate: start } } };
    expect(util.isNewFeature('reorder')).toBe(false);
    expect(util.isNewFeature('unknown')).toBe(false);
  });
});

describe('NewFeatureRecord', () => {
  it('writes every key, null where empty, and reads null entries as none', () => {
    const json = NewFeatureRecord.toJson({ newFeatureRecord: { a: {}, b: undefined } });
    expect(json).toEqual({
      newFeatureRecord: { a: { appVersion: null, startDate: null, endDate: null }, b: null },
    });
    expect(NewFeatureRecord.fromJson(json).newFeatureRecord).toEqual({ a: {}, b: undefined });
  });

  it('reads zone-less dates as local time, also with microseconds, and zoned ones as written', () => {
    const read = (startDate: string) =>
      NewFeatureRecord.fromJson({ newFeatureRecord: { a: { startDate } } }).newFeatureRecord.a?.startDate;
    expect(read('2024-05-01T10:00:00.000')).toEqual(start);
    expect(read('2024-05-01T10:00:00.000000')).toEqual(start);
    // 10:00 at +05:30 is 04:30 UTC, the same instant as start.
    expect(read('2024-05-01T04:30:00Z')).toEqual(start);
  });

  it('reads a short stored text as none and fails on a malformed date', async () => {
    await AppSharedPreferences.setStringValue('NEW_FEATURE_RECORD', '');
    expect(await AppSharedPreferences.getNewFeature()).toBeUndefined();
    // The text does not match the ISO pattern, so it becomes an invalid Date, which the reader
    // rejects.
    expect(() => NewFeatureRecord.fromJson({ newFeatureRecord: { a: { startDate: 'soon' } } })).toThrow();
  });
});

describe('NewTagWidget', () => {
  it('shows the translated "new" label', async () => {
    vi.useRealTimers();
    // Loaded before rendering, because the badge looks its label up while it draws.
    await translationUtils.loadDefaultTranslation('tm');
    render(NewFeatureUtil.instance.newWidget);
    expect(screen.getByText(translationUtils.text('lbl_new'))).toHaveClass('new-tag');
    // Without this, a lookup that merely returned its key would satisfy the check above.
    expect(translationUtils.text('lbl_new')).not.toBe('lbl_new');
  });
});
