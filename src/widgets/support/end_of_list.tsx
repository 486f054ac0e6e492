import { useEffect, useRef, useState } from 'react';

import { ListPlaceholder } from '../comman/list_placeholder';
import { IonSpinner } from '../ionic/ion_spinner';
import { t } from './support_text';

/**
 * The last row of a paged list: reaching it asks for the next page while `canAsk` holds; a spinner
 * while a page is on its way; a retry row after a failed page, so nothing is asked again unasked.
 */
export function EndOfList({
  canAsk,
  loading,
  failed,
  onMore,
}: {
  canAsk: boolean;
  loading: boolean;
  failed: string | undefined;
  onMore: () => void;
}) {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const more = useRef(onMore);
  useEffect(() => {
    more.current = onMore;
  });
  useEffect(() => {
    if (!row || !canAsk || failed !== undefined) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) more.current();
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [row, canAsk, failed]);
  if (failed !== undefined) return <ListPlaceholder kind="error" message={failed} onRetry={onMore} />;
  return (
    <div ref={setRow} style={{ display: 'grid', placeItems: 'center', minHeight: 24, padding: 8 }}>
      {loading ? <IonSpinner aria-label={t('lbl_loading')} /> : null}
    </div>
  );
}
