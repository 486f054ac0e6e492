import './start_placeholder.css';

import { useEffect, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';

/** How long the start may take before the page says that it is still connecting. */
const stillConnectingAfterMs = 5000;

const stillConnectingKey = 'lbl_still_connecting';

function stillConnectingText(): string {
  const text = translationUtils.text(stillConnectingKey);
  // Before the first texts have loaded (a slow configuration step) the table has only the key.
  return text === stillConnectingKey ? 'Still connecting to the store…' : text;
}

/**
 * The white page shown while the app starts. Light on purpose: no toolkit components, so it paints
 * before they load; a spinner appears only if the start takes long, and a start that takes longer
 * still (a slow network can hold the store record for a minute) says that it is still connecting.
 */
export function StartPlaceholder() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), stillConnectingAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="start-placeholder" role="status" aria-label="loading">
      <span className="start-spinner" />
      {slow && <p className="start-still-connecting">{stillConnectingText()}</p>}
    </div>
  );
}
