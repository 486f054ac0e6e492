import { Suspense, useEffect, useState } from 'react';

import { App } from '../../../app';
import { appUpdateService } from '../../../core/app_update';
import { AppSharedPreferences } from '../../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../../utils/preferences/preference_keys';
import { packageVersion } from '../../../utils/store_listing';
import { lazyPart } from '../../../widgets/comman/part_code';
import { type UpdatePromptKind, updatePromptKind } from './update_prompt_rules';

// The dialog's code (the alert and its overlay helpers) loads only when there is a prompt to show,
// so that a home page without one fetches none of it while it is first drawn. The customer did not
// ask for it: code that does not come is asked for again once it can, the prompt shown then.
const UpdatePrompt = lazyPart(() => import('./update_prompt').then((m) => m.UpdatePrompt), { quiet: {} });

// Decided once per run, and shown at most once: coming back to the home page asks nothing again.
let decision: Promise<UpdatePromptKind | undefined> | undefined;
let shown = false;

function decide(minimumVersion: string | undefined): Promise<UpdatePromptKind | undefined> {
  decision ??= (async () => {
    const [installed, listed, lastShownAt] = await Promise.all([
      packageVersion(),
      appUpdateService().listedRelease(App.instance.storeBloc.storeInfo?.appLinks?.appStore),
      AppSharedPreferences.getIntValue(PrefKeys.updatePromptShownAt),
    ]);
    return updatePromptKind({
      installed,
      listed: listed?.version,
      listedIsNewer: listed?.newer,
      minimum: minimumVersion,
      lastShownAt,
      now: Date.now(),
    });
  })();
  return decision;
}

/** Where the home page shows the prompt to fetch a newer release, once the app store lists one. */
export function UpdatePromptSlot({ minimumVersion }: { minimumVersion: string | undefined }) {
  const [kind, setKind] = useState<UpdatePromptKind>();
  useEffect(() => {
    let live = true;
    void decide(minimumVersion).then((next) => {
      if (!live || shown || next === undefined) return;
      shown = true;
      if (next === 'optional')
        void AppSharedPreferences.setIntValue(PrefKeys.updatePromptShownAt, Date.now());
      setKind(next);
    });
    return () => {
      live = false;
    };
  }, [minimumVersion]);
  if (kind === undefined) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePrompt kind={kind} onClosed={() => setKind(undefined)} />
    </Suspense>
  );
}
