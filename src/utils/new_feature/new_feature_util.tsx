import { Config } from '../../data/utils/config';
import { AppSharedPreferences } from '../preferences/app_shared_preferences';
import type { NewFeature, NewFeatureRecord } from './new_feature_record';
import { NewTagWidget } from './new_tag_widget';

/** The features this version marks as new; none at present. Views ask for "reorder" and "my_address". */
const trackedFeatures: readonly string[] = [];

/**
 * Which features still count as new: each tracked feature is new from the first start of a
 * version that tracks it until the configured period has passed, across restarts.
 */
export class NewFeatureUtil {
  private static _newFeatureUtil: NewFeatureUtil | undefined;

  /** Made on first use, which start-up makes after it has set the tag lifetime. */
  static get instance(): NewFeatureUtil {
    NewFeatureUtil._newFeatureUtil ??= new NewFeatureUtil();
    return NewFeatureUtil._newFeatureUtil;
  }

  static resetForTests(): void {
    NewFeatureUtil._newFeatureUtil = undefined;
  }

  record: NewFeatureRecord;

  constructor(
    private readonly tracked: readonly string[] = trackedFeatures,
    /** How long a feature counts as new, in milliseconds. */
    readonly period: number = Config.newFeatureTagExpireTime,
  ) {
    this.record = { newFeatureRecord: Object.fromEntries(tracked.map((name) => [name, {}])) };
  }

  /** Reconciles the tracked features with the stored record and stores the result. */
  async setNewFeatureRecord(): Promise<void> {
    const stored = await AppSharedPreferences.getNewFeature();
    const now = new Date();
    const fresh = (): NewFeature => ({
      appVersion: Config.version,
      startDate: now,
      endDate: new Date(now.getTime() + this.period),
    });
    const entries: Record<string, NewFeature | undefined> = {};
    for (const name of this.tracked) {
      const kept = stored?.newFeatureRecord[name] ?? this.record.newFeatureRecord[name];
      entries[name] = stored && kept?.startDate ? kept : fresh();
    }
    this.record = { newFeatureRecord: entries };
    void AppSharedPreferences.setNewFeature(this.record);
  }

  /** True while the feature's end date lies ahead. */
  isNewFeature(name: string): boolean {
    const end = this.record.newFeatureRecord[name]?.endDate;
    return end !== undefined && Date.now() < end.getTime();
  }

  /** A new "new" badge. */
  get newWidget() {
    return <NewTagWidget />;
  }
}
