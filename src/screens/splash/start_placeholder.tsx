import './start_placeholder.css';

import { useEffect, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';

/** How long the start may take before the page says that it is still connecting. */
const stillConnectingAfterMs = 5000;

/** A text of the table, or its English form before the first texts have loaded (a slow configuration step). */
function textOr(key: string, english: string): string {
  const text = translationUtils.text(key);
  return text === key ? english : text;
}

/**
 * The white page shown while the app starts. Light on purpose: no toolkit components, so it paints
 * before they load; a spinner appears only if the start takes long, and a start that takes longer
 * still (a slow network can hold the store record for a minute) says that it is still connecting
 * and, once the start sequence runs (`onRetry` given), offers to start again at once instead of
 * waiting for the requests' own time limits.
 */
export function StartPlaceholder({ onRetry }: { onRetry?: () => void }) {
  const [slow, setSlow] = useState(false);
  // A retry starts the wait for the notice again, so a retry that is slow too says so in its turn.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), stillConnectingAfterMs);
    return () => clearTimeout(timer);
  }, [attempt]);
  const retry = () => {
    setSlow(false);
    setAttempt((count) => count + 1);
    onRetry?.();
  };
  return (
    <div className="start-placeholder" role="status" aria-label="loading">
      <span className="start-spinner" />
      {slow && (
        <p className="start-still-connecting">
          {textOr('lbl_still_connecting', 'Still connecting to the store…')}
        </p>
      )}
      {slow && onRetry && (
        <button type="button" className="start-retry" onClick={retry}>
          {textOr('btn_retry', 'Retry')}
        </button>
      )}
    </div>
  );
}
