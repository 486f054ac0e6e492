/*
 * Checks the two halves of `LatestRun`: the checks handed out by `begin`, and the waiting done by
 * `run`. Promises opened or failed by hand fix the order in which overlapping runs finish. That
 * makes it visible who waits for whom and whose failure reaches which caller.
 */
import { describe, expect, it } from 'vitest';

import { LatestRun } from './latest_run';

/** A promise the test settles by hand. */
function gate(): { promise: Promise<void>; open: () => void; fail: (error: Error) => void } {
  // A promise's executor runs synchronously, so both functions are assigned before the return
  // below.
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('LatestRun', () => {
  it('keeps only the newest run current, and ties a run to the checks it was begun under', () => {
    const starts = new LatestRun();
    const stages = new LatestRun();
    const inFirstStart = stages.begin(starts.current());
    expect(inFirstStart()).toBe(true);

    const secondStage = stages.begin(starts.current());
    expect([inFirstStart(), secondStage()]).toEqual([false, true]);

    // A newer start outdates the stage's run without a newer stage beginning.
    starts.begin();
    expect(secondStage()).toBe(false);
    expect(stages.count).toBe(2);
  });

  it('a replaced run settles only once the run that replaced it has, and sees its outcome', async () => {
    const runs = new LatestRun();
    const first = gate();
    const second = gate();
    const outcome: string[] = [];
    const outer = runs.run(async (current) => {
      await first.promise;
      if (current()) outcome.push('outer');
    });
    const inner = runs.run(async () => {
      await second.promise;
      outcome.push('inner');
    });
    let outerSettled = false;
    void outer.then(() => (outerSettled = true));

    // The first body resumes here with its check already false, so it records nothing; its `run`
    // then waits on the second body's promise, which is still pending.
    first.open();
    await Promise.resolve();
    await Promise.resolve();
    expect(outerSettled).toBe(false);

    second.open();
    await Promise.all([outer, inner]);
    expect(outcome).toEqual(['inner']);
  });

  it("passes on the body's own failure, not that of the run that replaced it", async () => {
    const runs = new LatestRun();
    const replacing = gate();
    const outer = runs.run(async () => {
      // Begun before the outer body first pauses, this run is already the newest when the outer
      // `run` gets its promise back, so the outer one leaves the recorded work alone and later
      // waits for this one.
      void runs.run(() => replacing.promise).catch(() => undefined);
      await Promise.resolve();
    });
    replacing.fail(new Error('the newer run broke'));
    await expect(outer).resolves.toBeUndefined();
    await expect(runs.run(() => Promise.reject(new Error('own')))).rejects.toThrow('own');
  });
});
