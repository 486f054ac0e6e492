import { defineRecord, type RecordOf } from '../../core/records/record_codec';
import { optBool, optString } from '../../core/records/record_fields';

/** A reward message of the checkout charges; all four keys are always written. */
export const CartApplyReward = defineRecord(
  {
    type: optString(),
    text: optString(),
    applied: optBool(),
    /** "buymore" offers a button back to the home page. */
    action: optString(),
  },
  { always: ['type', 'text', 'applied', 'action'] },
);
export type CartApplyReward = RecordOf<typeof CartApplyReward>;
