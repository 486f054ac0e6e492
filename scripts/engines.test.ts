/*
 * Compares the Node range each locked package declares with the lowest version that the project's
 * own range admits.
 */
import { readFileSync } from 'node:fs';
import { minVersion, satisfies } from 'semver';
import { describe, expect, it } from 'vitest';

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[]; optional?: boolean }>;
}

const read = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')) as T;

describe('locked dependencies', () => {
  it('all run on the oldest Node the project supports', () => {
    // For a range such as ">=20.1" this gives 20.1.0.
    const oldest = minVersion(read<{ engines: { node: string } }>('package.json').engines.node)!.version;
    const lock = read<Lock>('package-lock.json');
    // The empty path is the project itself. Entries with a list for engines, or no Node range,
    // count as accepting any version.
    const refusing = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && !Array.isArray(entry.engines) && entry.engines?.node)
      .filter(([, entry]) => !satisfies(oldest, (entry.engines as { node: string }).node))
      .map(
        ([path, entry]) => `${path}@${entry.version} wants Node ${(entry.engines as { node: string }).node}`,
      );
    expect(refusing).toEqual([]);
  });
});
