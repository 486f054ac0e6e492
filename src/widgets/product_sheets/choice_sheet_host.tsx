import { Suspense, useSyncExternalStore } from 'react';

import { lazyPart, sheetFailure } from '../comman/part_code';
import { choiceSheets } from './choice_sheets';

const ChoiceSheetFrame = lazyPart(
  async () => (await import('./choice_sheet_frame')).ChoiceSheetFrame,
  sheetFailure,
);

/** Draws the open choice sheet over every page; the sheets' code loads the first time one opens. */
export function ChoiceSheetHost() {
  const open = useSyncExternalStore(choiceSheets.subscribe, () => choiceSheets.open);
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <ChoiceSheetFrame key={open.id} request={open.request} onClose={() => choiceSheets.close(open.id)} />
    </Suspense>
  );
}
