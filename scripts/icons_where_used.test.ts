/*
 * Builds a tiny two-file project with the icon plugin and looks for each icon's data in the
 * resulting chunks, then calls the transform by itself to check line positions and skipped files.
 * The project lives in a temporary folder that the tests share and that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cart, home, search } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { iconsWhereUsed } from '../vite.config';

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'icons-where-used-'));
  writeFileSync(
    join(dir, 'main.js'),
    [
      "import { cart } from 'ionicons/icons';",
      'export const first = cart;',
      "export const later = () => import('./later.js');",
    ].join('\n'),
  );
  // Spreads the import over several lines and renames one icon, so both forms go through the
  // plugin.
  writeFileSync(
    join(dir, 'later.js'),
    [
      'import {',
      '  home as house,',
      '  search,',
      "} from 'ionicons/icons';",
      'export const icons = [house, search];',
    ].join('\n'),
  );
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function chunksOf(entry: string): Promise<Rolldown.OutputChunk[]> {
  // Nothing is written to disk. Leaving the code unminified lets the tests search it for an icon's
  // exact string literal.
  const output = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [iconsWhereUsed()],
    build: { write: false, minify: false, lib: { entry: join(dir, entry), formats: ['es'] } },
  })) as Rolldown.RolldownOutput[];
  // A library build returns one output per format, and only one format is asked for.
  return output[0].output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

describe('icons where used', () => {
  it('puts each icon in the chunk of the code that uses it, under its own or its local name', async () => {
    // Two chunks are expected: the entry and the file it imports dynamically.
    const chunks = await chunksOf('main.js');
    // No icon is a module, and so a file, of its own.
    expect(chunks).toHaveLength(2);
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    const later = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('later.js'))!;
    expect(entry.code).toContain(JSON.stringify(cart));
    expect(entry.code).not.toContain(JSON.stringify(home));
    expect(later.code).toContain(JSON.stringify(home));
    expect(later.code).toContain(JSON.stringify(search));
    expect(later.code).not.toContain(JSON.stringify(cart));
  });

  it('keeps the lines of a file where they were', async () => {
    const plugin = iconsWhereUsed();
    const transform = plugin.transform as (code: string, id: string) => Promise<string | null>;
    const code = "import {\n  home as house,\n  search,\n} from 'ionicons/icons';\nconst x = house;\n";
    const out = (await transform(code, '/app/src/page.tsx'))!;
    expect(out.split('\n')).toHaveLength(code.split('\n').length);
    expect(out.split('\n')[4]).toBe('const x = house;');
    // Null means the file is left as it is, here because it belongs to an installed package.
    expect(await transform(code, '/app/node_modules/lib/page.js')).toBeNull();
  });

  it('fails the build on an icon that does not exist', async () => {
    // The build reads from disk, so the faulty file has to be written before it starts.
    writeFileSync(
      join(dir, 'wrong.js'),
      "import { noSuchIcon } from 'ionicons/icons';\nexport { noSuchIcon };\n",
    );
    await expect(chunksOf('wrong.js')).rejects.toThrow(/noSuchIcon/);
  });
});
