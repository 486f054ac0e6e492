import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import english from '../../../assets/localization_en.json';
import tamil from '../../../assets/localization_tm.json';
import { counterPaymentOption, hostWalletOption, paymentOptions } from '../../../server/fixtures/carts';

const srcRoot = join(import.meta.dirname, '../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The argument text of every call of `name(`, up to its closing parenthesis. */
function callArguments(source: string, name: RegExp): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(name)) {
    let depth = 1;
    let end = match.index + match[0].length;
    for (; end < source.length && depth > 0; end++) {
      if (source[end] === '(') depth++;
      else if (source[end] === ')') depth--;
    }
    found.push(source.slice(match.index + match[0].length, end - 1));
  }
  return found;
}

// Doc comments show calls with keys that belong to examples, not to the app.
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');
}

/** Every text key the built code names literally, with the file that names it. */
function keysInCode(): { key: string; file: string }[] {
  const calls =
    /(?:\btranslationUtils\.text|\bGlobalTranslations\.instance\.text|\bnew AppFailure|(?<![\w.])t)\(/g;
  return sourceFiles(srcRoot).flatMap((file) =>
    callArguments(withoutComments(readFileSync(file, 'utf8')), calls).flatMap((argument) =>
      [...argument.matchAll(/'([^'\n]+)'/g)].map((m) => ({
        key: m[1],
        file: file.slice(srcRoot.length + 1),
      })),
    ),
  );
}

describe('built-in texts', () => {
  it('hold every key the code shows, in every language', () => {
    const keys = keysInCode();
    expect(keys.length).toBeGreaterThan(20);
    for (const [language, table] of [
      ['en', english],
      ['tm', tamil],
    ] as const) {
      const missing = keys.filter(({ key }) => !(key in table)).map(({ key, file }) => `${key} (${file})`);
      expect(missing, language).toEqual([]);
    }
  });

  it('keep English and Tamil to the same keys, each key once', () => {
    expect(Object.keys(tamil).sort()).toEqual(Object.keys(english).sort());
    // A key written twice reads as its last text, silently: the first one never shows.
    for (const file of ['localization_en.json', 'localization_tm.json']) {
      const keys = [
        ...readFileSync(join(srcRoot, '../assets', file), 'utf8').matchAll(/^ {2}"([^"]+)":/gm),
      ].map((m) => m[1]);
      expect(
        keys.filter((key, index) => keys.indexOf(key) !== index),
        file,
      ).toEqual([]);
    }
  });

  // An order's payment and refund lines are named by the platform's codes: the ways to pay, and the
  // two balances a checkout spends. A code without a text showed as the bare word, in English, on a
  // Tamil order page.
  it('name every way an order is paid or refunded, in every language', () => {
    const codes = [
      ...[...paymentOptions, counterPaymentOption, hostWalletOption].map((option) =>
        String(option.paymentOpt),
      ),
      'wallet',
      'reward',
    ];
    for (const [language, table] of [
      ['en', english],
      ['tm', tamil],
    ] as const) {
      expect(
        codes.filter((code) => !(code in table)),
        language,
      ).toEqual([]);
    }
  });
});
