/**
 * Route arguments by history entry. Arguments may be state holders, callbacks or ready-made pages,
 * which browser history cannot store, so they live here in memory, found through an entry id
 * that the history entry carries in its state. Plain-data arguments are also copied into the
 * entry itself, so a reload can still read them; anything else is gone after a reload and the
 * route table's fallback for a missing argument applies.
 */

/** What the app puts into a history entry's state. */
export interface EntryState {
  entryId: string;
  /** A copy of the argument, when it is plain data that history can store. */
  plainArgument?: unknown;
}

const argumentsByEntry = new Map<string, unknown>();

function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > 20) return false;
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return true;
    case 'object': {
      if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
      const proto: unknown = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value).every((item) => isPlainData(item, depth + 1));
    }
    default:
      return false;
  }
}

/**
 * Keeps an argument for a new history entry and gives the state that entry must carry. An
 * argument that history cannot store may bring `plainCopy`, plain data the route table builds the
 * same page from, for the entry to carry instead.
 */
export function putArgument(argument: unknown, plainCopy?: unknown): EntryState {
  const entryId = crypto.randomUUID();
  if (argument !== undefined) argumentsByEntry.set(entryId, argument);
  const plain = argument !== undefined && isPlainData(argument) ? argument : plainCopy;
  return plain !== undefined && isPlainData(plain) ? { entryId, plainArgument: plain } : { entryId };
}

export function isEntryState(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && typeof (state as EntryState).entryId === 'string';
}

/** The argument of a history entry; undefined when none was given or it did not survive a reload. */
export function readArgument(state: unknown): unknown {
  if (!isEntryState(state)) return undefined;
  if (argumentsByEntry.has(state.entryId)) return argumentsByEntry.get(state.entryId);
  return state.plainArgument;
}

/** Forgets the arguments of entries that can no longer be reached. */
export function dropArguments(entryIds: Iterable<string>): void {
  for (const id of entryIds) argumentsByEntry.delete(id);
}
