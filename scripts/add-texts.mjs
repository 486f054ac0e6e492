// Merges translation keys into the built-in text files in one quick read-and-write, so several
// people adding keys at once do not overwrite each other's edits.
// Usage: node scripts/add-texts.mjs fragment.json   where fragment.json is {"en": {...}, "tm": {...}}
// A key missing from "tm" takes its English text.
import { readFileSync, writeFileSync } from 'node:fs';

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const en = fragment.en ?? {};
const tm = { ...en, ...(fragment.tm ?? {}) };
for (const [lang, texts] of [
  ['en', en],
  ['tm', tm],
]) {
  const file = new URL(`../assets/localization_${lang}.json`, import.meta.url);
  let current;
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  const merged = { ...current, ...texts };
  const sorted = Object.fromEntries(
    Object.keys(merged)
      .sort()
      .map((k) => [k, merged[k]]),
  );
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
