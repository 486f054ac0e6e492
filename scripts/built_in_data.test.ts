/*
 * Calls the build plugin's transform directly on JSON text, imports the module it returns and
 * compares the default export with a plain parse of the same text. The real asset files are
 * covered first, then made-up tables with awkward contents.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { builtInDataParsed } from '../vite.config';

type Transform = (code: string, id: string) => { code: string; moduleType: string } | null;
/**
 * The cast lets the tests call the hook as a plain function, without a bundler around it.
 */
const transform = builtInDataParsed().transform as unknown as Transform;

/** The module the build makes of a file, loaded as the app loads it. */
async function loaded(code: string): Promise<Record<string, unknown>> {
  // Encoding keeps characters such as # and % in the code from being read as part of the URL's
  // syntax.
  return (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
}

/**
 * Listed while tests are collected, relative to the working directory, so the run must start at
 * the project root.
 */
const files = readdirSync('assets').filter((name) => name.endsWith('.json'));

describe('built-in data files as one parse of their text', () => {
  it.each(files)('%s reads back as the file, with nothing but its default export', async (name) => {
    const id = join(process.cwd(), 'assets', name);
    const text = readFileSync(id, 'utf8');
    const module = await loaded(transform(text, id)!.code);
    expect(Object.keys(module)).toEqual(['default']);
    expect(module.default).toEqual(JSON.parse(text));
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(module.default as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it('keeps texts that a script literal could break', async () => {
    const tricky = { quote: 'say "hi"', slash: 'a\\b </script>', lines: 'one\ntwo\u2028three', rupee: '₹ 5' };
    const id = join(process.cwd(), 'assets', 'tricky.json');
    expect((await loaded(transform(JSON.stringify(tricky), id)!.code)).default).toEqual(tricky);
  });

  // In the first table "\\n" is a backslash and an n, which must not come back as a line break.
  it.each([
    ['texts of one line', { a: 'one', b: '', '': 'empty key', c: '\\n is not a line break' }],
    ['a text of two lines', { a: 'one', b: 'two\nlines' }],
    ['a value that is no text', { a: 'one', b: 2 }],
    ['no entries', {}],
  ])('reads back a table of %s as it was', async (_, table) => {
    const id = join(process.cwd(), 'assets', 'table.json');
    expect((await loaded(transform(JSON.stringify(table), id)!.code)).default).toEqual(table);
  });

  it('leaves other JSON to the usual plugin', () => {
    expect(transform('{"version":"1.0.0"}', join(process.cwd(), 'package.json'))).toBeNull();
  });
});
