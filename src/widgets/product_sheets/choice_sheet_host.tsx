import { lazy, Suspense, useSyncExternalStore } from 'react';

import { choiceSheets } from './choice_sheets';

const ChoiceSheetFrame = lazy(async () => ({
  default: (await import('./choice_sheet_frame')).ChoiceSheetFrame,
}));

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
