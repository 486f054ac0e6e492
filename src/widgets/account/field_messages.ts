import { useState } from 'react';

/** A form's messages by field; a field without a message is absent. */
export type FieldMessages<K extends PropertyKey> = Partial<Record<K, string>>;

/**
 * The messages a form shows under its fields. Save alone gives them (`checkAll`), but a field's
 * message goes as soon as an edit puts the field right (`edited`): left there, it told the
 * customer a corrected value was still wrong. An edit never adds a message.
 */
export function useFieldMessages<K extends PropertyKey>(check: () => FieldMessages<K>) {
  const [shown, setShown] = useState<FieldMessages<K>>({});
  return {
    shown,
    /** Save's check: shows every message it found and returns them. */
    checkAll(): FieldMessages<K> {
      const found = check();
      setShown(found);
      return found;
    },
    /** After the customer changed `fields`; `found` is their check when `check` cannot see it yet. */
    edited(fields: K | readonly K[], found: FieldMessages<K> = check()) {
      const passed = ([] as K[])
        .concat(fields)
        .filter((f) => shown[f] !== undefined && found[f] === undefined);
      if (passed.length === 0) return;
      setShown((current) => {
        const next = { ...current };
        for (const field of passed) delete next[field];
        return next;
      });
    },
    clear() {
      setShown({});
    },
  };
}
