import { useEffect, useState } from 'react';

import { locationChangeWarnings } from '../../widgets/fulfilment/location_change_warning';
import { outletSheets } from '../../widgets/store/outlet_sheets';
import { onFirstScreenShown } from '../first_screen_shown';
import { notices } from './notices';

/** Something the notice host shows is waiting for it: a notice, the outlet sheet or a warning. */
function somethingToShow(): boolean {
  const { snackBar, overlay, toast } = notices.snapshot();
  return (
    snackBar !== undefined ||
    overlay !== undefined ||
    toast !== undefined ||
    outletSheets.snapshot() !== undefined ||
    locationChangeWarnings.snapshot() !== undefined
  );
}

/**
 * Whether the notice host is to be drawn (and its code, with the toast element and the sheets,
 * loaded): once the first screen is on show, or as soon as it has something to show, whichever
 * comes first; from then on it stays. What it is to show waits in its stores meanwhile.
 */
export function useNoticeHostWanted(): boolean {
  const [wanted, setWanted] = useState(somethingToShow);
  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    const raised = () => {
      if (somethingToShow()) want();
    };
    const stops = [
      notices.subscribe(raised),
      outletSheets.subscribe(raised),
      locationChangeWarnings.subscribe(raised),
      onFirstScreenShown(want),
    ];
    raised();
    return () => stops.forEach((stop) => stop());
  }, [wanted]);
  return wanted;
}
