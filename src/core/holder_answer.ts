/** The part of a state holder that an answer is read from. */
interface StateSource<S> {
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Sends one request to a holder and gives the state that answered it: the last state passing
 * `isAnswer` emitted before the request was handled. Holders handle their events one at a time,
 * so an answer to an event queued earlier comes before this one's and is outdated by it; each
 * handler that a list pages through emits a success or a failure, so the last one is its own.
 * Gives nothing when the handler emitted no answer (a request a newer one replaced).
 */
export async function answerOf<S>(
  holder: StateSource<S>,
  send: () => Promise<void>,
  isAnswer: (state: S) => boolean,
): Promise<S | undefined> {
  let answer: S | undefined;
  const stop = holder.subscribe((state) => {
    if (isAnswer(state)) answer = state;
  });
  try {
    await send();
  } finally {
    stop();
  }
  return answer;
}
