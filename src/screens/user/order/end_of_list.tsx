import { useEffect, useRef, useState } from 'react';

import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { t } from '../../../widgets/order/order_formats';

/**
 * The row after a list's last order. It asks for the next page as it comes within a screen's
 * height of view, so pages load before the customer reaches the very end.
 */
export function EndOfList({
  active,
  loading,
  onReached,
}: {
  active: boolean;
  loading: boolean;
  onReached: () => void;
}) {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    if (!row || !active) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 300px 0px' },
    );
    observer.observe(row);
    return () => observer.disconnect();
  }, [row, active]);
  return (
    <div ref={setRow} className="order-list-end" style={{ opacity: loading ? 1 : 0 }}>
      {loading ? <IonSpinner name="circular" aria-label={t('lbl_loading')} /> : null}
    </div>
  );
}
