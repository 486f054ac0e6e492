import { describe, expect, it } from 'vitest';

import type { DefinedRecord } from '../../core/records/record_codec';

// Every module that defines records, read as the app reads them.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../../**/models/**/*.ts', '../../utils/new_feature/*.ts', '../api_client/**/*.ts', '!../../**/*.test.ts'],
  { eager: true },
);

function isDefinedRecord(value: unknown): value is DefinedRecord<unknown> & { kind?: string } {
  return (
    typeof value === 'object' && value !== null && 'shape' in value && 'keys' in value && 'fromJson' in value
  );
}

const codecs = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isDefinedRecord(value))
    .map(([name, codec]) => ({
      name: `${name} (${file})`,
      codec: codec as DefinedRecord<unknown> & { kind?: string },
    })),
);

describe('record key lists', () => {
  it('find the records', () => {
    // A glob that stopped matching would make every check below pass without looking.
    expect(codecs.length).toBeGreaterThan(100);
  });

  // A member missing from the writer's list would be dropped from every cached record.
  it.each(codecs)('$name writes every member of its shape once', ({ codec }) => {
    expect([...codec.keys].sort()).toEqual(Object.keys(codec.shape).sort());
    if (codec.kind !== undefined) expect(Object.keys(codec.shape)).not.toContain('kind');
  });
});
