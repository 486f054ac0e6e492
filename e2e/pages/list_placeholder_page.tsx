// A page for browser tests only: a small order list that loads through the list placeholder. Each
// load waits for the test's "Finish load" and ends with the next outcome of `?outcomes=`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import colors from '../../assets/theme_colors.json';
import { translationUtils } from '../../src/utils/translation/global_translations';
import { ListPlaceholder, SkeletonBox } from '../../src/widgets/comman/list_placeholder';

/**
 * Plays a scripted series of loads, where the address lists how each one ends and a button decides
 * when. OrderList keeps a load counter and the current state: finishing a load looks up the
 * outcome at the counter's position, and retrying advances the counter and returns to loading. The
 * state alone selects the body, which is a skeleton, an error, an empty notice or the rows.
 */
type Outcome = 'error' | 'empty' | 'rows';
/**
 * For example, "error,rows" gives a failed first load and a filled second one, and no parameter
 * means a single "rows". The cast checks nothing: an unknown word ends up in the last branch below
 * and draws the orders.
 */
const outcomes = (new URLSearchParams(window.location.search).get('outcomes') ?? 'rows').split(
  ',',
) as Outcome[];

function OrderRowSkeleton() {
  return (
    <div style={{ display: 'flex', gap: 12, padding: 16, alignItems: 'center' }}>
      <SkeletonBox width={56} height={56} radius="50%" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SkeletonBox width="70%" height={16} />
        <SkeletonBox width="40%" height={12} />
      </div>
    </div>
  );
}

function OrderList() {
  const [load, setLoad] = useState(0);
  const [state, setState] = useState<'loading' | Outcome>('loading');
  const [log, setLog] = useState<string[]>([]);
  // The index stops at the last entry, so that outcome repeats. With "error,rows", load 0 gives
  // error, load 1 gives rows, and load 5 would still give rows.
  const finish = () => setState(outcomes[Math.min(load, outcomes.length - 1)]);
  // Both updates are applied in one render, so the next "Finish load" already reads the advanced
  // counter.
  const retry = () => {
    setLoad((n) => n + 1);
    setState('loading');
  };
  // The skeleton count is independent of the two orders shown later. Only the error state offers a
  // retry, so it is the only one from which the counter can advance.
  let body;
  if (state === 'loading') body = <ListPlaceholder kind="loading" row={<OrderRowSkeleton />} rows={6} />;
  else if (state === 'error')
    body = (
      <ListPlaceholder
        kind="error"
        message="We could not reach the store. Please check your connection."
        onRetry={retry}
      />
    );
  else if (state === 'empty')
    body = (
      <ListPlaceholder
        kind="empty"
        message="You have no orders yet."
        action={{ label: 'Start shopping', onPress: () => setLog((l) => [...l, 'start shopping']) }}
      />
    );
  else
    body = (
      <ul aria-label="Orders">
        <li>Order 1001</li>
        <li>Order 1002</li>
      </ul>
    );
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20, padding: '0 16px' }}>My orders</h1>
      {body}
      <button type="button" style={{ position: 'fixed', bottom: 8, right: 8 }} onClick={finish}>
        Finish load
      </button>
      <pre data-testid="log">{log.join('\n')}</pre>
    </main>
  );
}

// The demo retailer's colours, as the app's theme would put them on the root ("0xAARRGGBB").
for (const [name, value] of Object.entries(colors)) {
  // Only the last six digits are kept, since these variables are written as "#RRGGBB" without the
  // alpha pair.
  document.documentElement.style.setProperty(`--theme-${name}`, `#${value.slice(4)}`);
}

const root = document.getElementById('root');
// Rendering waits for the texts, so the placeholder never appears before its translations are
// loaded.
void translationUtils.loadDefaultTranslation('en').then(() => {
  if (root) createRoot(root).render(<OrderList />);
});
