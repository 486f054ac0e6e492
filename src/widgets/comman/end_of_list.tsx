import './end_of_list.css';

import { useEffect, useRef, useState } from 'react';

import type { PagerStatus } from '../../core/pager';
import { PageFailure } from '../../core/pager';
import { errorText } from '../../data/api_client/utils/api_error';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonSpinner } from '../ionic/ion_spinner';

export interface EndOfListProps {
  status: PagerStatus;
  /** The failure of the last page, while `status` is `failed`. */
  error?: unknown;
  /** Asks for the next page; called as the row comes into view while `status` is `idle`. */
  onMore: () => void;
  onRetry: () => void;
  /** How far below the screen the row already asks, in pixels: pages arrive before the very end. */
  ahead?: number;
}

/** The text a failed page shows: a holder's own text as it stands, anything else worded once. */
export function pageFailureText(error: unknown): string {
  return error instanceof PageFailure ? error.message : errorText(error);
}

/**
 * The last row of a paged list, after its rows: coming into view it asks for the next page; a
 * spinner while a page is on its way; after a failed page its text and Retry, the rows above
 * staying where they are; a quiet mark once the list has ended. A list with no rows shows
 * `ListPlaceholder` instead.
 */
export function EndOfList({ status, error, onMore, onRetry, ahead = 0 }: EndOfListProps) {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const more = useRef(onMore);
  useEffect(() => {
    more.current = onMore;
  });
  const asks = status === 'idle';
  useEffect(() => {
    if (!row || !asks) return;
    // A new observer reports the row at once when it is already in view: a short list fills up.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) more.current();
      },
      { rootMargin: `0px 0px ${ahead}px 0px` },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row, asks, ahead]);

  const t = (key: string) => translationUtils.text(key);
  switch (status) {
    case 'failed':
      return (
        <div className="end-of-list end-of-list-failed" data-testid="end-of-list">
          <p role="alert">{pageFailureText(error)}</p>
          <button type="button" className="list-placeholder-button" onClick={onRetry}>
            {t('btn_retry')}
          </button>
        </div>
      );
    case 'ended':
      return (
        <div className="end-of-list end-of-list-ended" data-testid="end-of-list">
          <span>{t('lbl_end_of_list')}</span>
        </div>
      );
    default:
      return (
        <div ref={setRow} className="end-of-list" data-testid="end-of-list">
          {status === 'loading' ? <IonSpinner name="circular" aria-label={t('lbl_loading')} /> : null}
        </div>
      );
  }
}
