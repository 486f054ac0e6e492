import { Suspense, useSyncExternalStore } from 'react';

import { lazyPart, sheetFailure } from '../../../widgets/comman/part_code';
import { outletSheets } from '../../../widgets/store/outlet_sheets';

// The sheet's code loads only when a customer first opens it.
const OutSelectionBottomSheet = lazyPart(
  () => import('./outletSelection_bottomsheet').then((m) => m.OutSelectionBottomSheet),
  sheetFailure,
);

/** Mounted once above every page: shows the outlet sheet while one is open. */
export function OutletSheetHost() {
  const open = useSyncExternalStore(outletSheets.subscribe, outletSheets.snapshot);
  if (open === undefined) return null;
  return (
    <Suspense fallback={null}>
      <OutSelectionBottomSheet key={open} onClose={() => outletSheets.close(open)} />
    </Suspense>
  );
}
