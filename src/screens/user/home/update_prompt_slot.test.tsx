/*
 * Renders the prompt slot with the real rules and a made-up app store, and checks what is drawn
 * and whether the dialog's code was loaded. The slot keeps its decision in module variables, so
 * each test takes a fresh copy from `slotOfNewRun`. The wrapped rules note each result in
 * `decided`, which tells a test that the decision has been made even when nothing is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type * as Rules from './update_prompt_rules';
import type { UpdatePromptKind } from './update_prompt_rules';

/**
 * `vi.mock` is moved above ordinary declarations, so what its factory uses must be hoisted too.
 */
const decided = vi.hoisted(() => ({ kinds: [] as (string | undefined)[] }));

vi.mock('./update_prompt_rules', async (original) => {
  const rules = await original<typeof Rules>();
  return {
    ...rules,
    updatePromptKind: (facts: Parameters<typeof rules.updatePromptKind>[0]) => {
      const kind = rules.updatePromptKind(facts);
      decided.kinds.push(kind);
      return kind;
    },
  };
});

afterEach(() => {
  decided.kinds = [];
  localStorage.clear();
});

/**
 * The slot of a fresh run of the app (it decides once per run), with an app store that lists
 * `listed`: a version, or the installed one.
 */
async function slotOfNewRun(listed: string | undefined) {
  // Must come before the imports below: modules already loaded would keep the last run's decision.
  vi.resetModules();
  // Counts how often this run loads the dialog's code; the stand-in draws the kind it is given.
  const dialog = { loads: 0 };
  // Unlike `vi.mock` this stays in place, so it can use `dialog`, but it affects only later
  // imports.
  vi.doMock('./update_prompt', () => {
    dialog.loads += 1;
    return { UpdatePrompt: ({ kind }: { kind: UpdatePromptKind }) => <p>update prompt: {kind}</p> };
  });
  const { setAppUpdateService } = await import('../../../core/app_update');
  const { packageVersion } = await import('../../../utils/store_listing');
  const version = listed === 'installed' ? await packageVersion() : listed;
  // Set on the freshly imported module, before the slot asks it.
  setAppUpdateService({
    listedRelease: () => Promise.resolve(version === undefined ? undefined : { version, newer: false }),
    openListing: () => Promise.resolve(false),
  });
  return { Slot: (await import('./update_prompt_slot')).UpdatePromptSlot, dialog };
}

describe('update prompt slot on the home page', () => {
  it.each([
    ['the store lists no release', undefined],
    ['the store lists the installed release', 'installed'],
  ])('%s: no prompt, and the dialog code is never fetched', async (_name, listed) => {
    const { Slot, dialog } = await slotOfNewRun(listed);
    const { container } = render(<Slot minimumVersion={undefined} />);
    // `[undefined]` means decided on no prompt; an empty list would mean not decided yet.
    await vi.waitFor(() => expect(decided.kinds).toEqual([undefined]));
    // Lets the slot act on the decision before its absence is checked.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    expect(dialog.loads).toBe(0);
  });

  it.each([
    ['a newer release: the optional prompt', undefined, 'optional'],
    ['a newer release below the minimum version: the required prompt', '99.0.0', 'required'],
  ])('%s, its dialog code loaded then', async (_name, minimum, kind) => {
    const { Slot, dialog } = await slotOfNewRun('100.0.0');
    render(<Slot minimumVersion={minimum} />);
    await vi.waitFor(() => expect(decided.kinds).toEqual([kind]));
    expect(await screen.findByText(`update prompt: ${kind}`)).toBeInTheDocument();
    expect(dialog.loads).toBe(1);
  });
});
