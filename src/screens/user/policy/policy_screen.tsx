/*
 * Loads the list of policies once the page mounts, then each policy's text on demand, all through
 * one store holder owned by the screen. Both kinds of request go through a shared helper that
 * turns the holder's state into a loading, failed or shown value. The view keeps the list, the
 * texts and the set of open panels as separate state, so a failed text leaves the list and the
 * other panels usable.
 */
import './policy_screen.css';

import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import { StoreBloc } from '../../../bloc/store/store_bloc';
import { GetPolices, GetPolicyDetail, type StoreEvent } from '../../../bloc/store/store_event';
import { GetPolicesSuccess, GetPolicyDetailSuccess } from '../../../bloc/store/store_state';
import { useOwnedBloc } from '../../../core/bloc_hooks';
import type { Policies } from '../../../data/models/response/policy/policies_response';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { HtmlView } from '../../../widgets/comman/html_view';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { IonContent } from '../../../widgets/ionic/ion_content';

/**
 * One value per request, so a message exists only with a failure and data only with success.
 * Testing the kind is what lets TypeScript reach either field.
 */
type Loaded<T> = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; value: T };

const t = (key: string) => translationUtils.text(key);

/**
 * Sends one policy event to the page's own holder and gives its outcome. The holder handles its
 * events one after another and each one ends in success or `StoreError`, so once this event is
 * handled the holder's state and fields are this event's, whatever else is queued behind it.
 */
async function outcome<T>(
  holder: StoreBloc,
  event: StoreEvent,
  success: (holder: StoreBloc) => boolean,
  value: (holder: StoreBloc) => T,
): Promise<Loaded<T> | undefined> {
  // The state and fields are read straight after this wait. Another wait in between would let the
  // next queued event overwrite them.
  await holder.add(event);
  // A closed holder means the page has gone, so undefined tells the callers to leave their state
  // alone.
  if (holder.isClosed) return undefined;
  if (success(holder)) return { kind: 'shown', value: value(holder) };
  return { kind: 'failed', message: t(holder.errorMessage ?? 'err_internal_server') };
}

/** The store's policies as panels; a policy's text is fetched when its panel first opens. */
export function PolicyScreen() {
  const policyHolder = useOwnedBloc(() => new StoreBloc());
  return <PolicyView policyHolder={policyHolder} />;
}

function PolicyView({ policyHolder }: { policyHolder: StoreBloc }) {
  const [list, setList] = useState<Loaded<(Policies | null)[]>>({ kind: 'loading' });
  // Texts are kept by policy code, so each answer lands in the panel that asked for it.
  const [texts, setTexts] = useState<Record<string, Loaded<string | undefined>>>({});
  // Open panels are tracked by position in the list, so several can be open at once and two
  // policies with the same code still open separately.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  // Leaves the loading state to its callers: the first load starts with it, and a retry sets it
  // beforehand.
  const fetchList = useCallback(
    () =>
      void outcome(
        policyHolder,
        new GetPolices(),
        (holder) => holder.state instanceof GetPolicesSuccess,
        (holder) => holder.policies?.policies ?? [],
      ).then((answer) => answer && setList(answer)),
    [policyHolder],
  );

  const loadText = useCallback(
    async (code: string) => {
      // Marks the code as loading before the request goes out, which replaces an earlier failure
      // and keeps a reopened panel from asking again.
      setTexts((current) => ({ ...current, [code]: { kind: 'loading' } }));
      const answer = await outcome(
        policyHolder,
        new GetPolicyDetail(code),
        (holder) => holder.state instanceof GetPolicyDetailSuccess,
        (holder) => holder.policyDetail?.policy,
      );
      // Merges through the updater form because other texts may have arrived during the wait;
      // spreading the map from before the wait would drop them.
      if (answer) setTexts((current) => ({ ...current, [code]: answer }));
    },
    [policyHolder],
  );

  // The callback changes only with the holder, so the list is fetched on mount and not on each
  // render.
  useEffect(fetchList, [fetchList]);

  const retryList = () => {
    setList({ kind: 'loading' });
    fetchList();
  };

  const toggle = (index: number, code: string) => {
    const opening = !open.has(index);
    // Works on a copy, since React skips the update when it is handed the same set again.
    const next = new Set(open);
    if (opening) next.add(index);
    else next.delete(index);
    setOpen(next);
    // Fetches only when no entry exists. Closing and reopening a panel therefore reuses its text,
    // and a failed one keeps its message until the retry button is used.
    if (opening && texts[code] === undefined) void loadText(code);
  };

  // An empty list also counts as having no policies, because every() is true for it. Null entries
  // are skipped but keep their place: in a list of policy, null, policy the last panel has index
  // 2.
  return (
    <IonPage className="policy-page">
      <PageAppBar title={t('lbl_policy')} />
      <IonContent>
        {list.kind === 'loading' ? (
          <ListPlaceholder kind="loading" rows={3} row={<SkeletonBox height={48} />} />
        ) : list.kind === 'failed' ? (
          <ListPlaceholder kind="error" message={list.message} onRetry={retryList} />
        ) : list.value.every((policy) => !policy) ? (
          <ListPlaceholder kind="empty" message={t('msg_no_policies')} />
        ) : (
          <div className="policy-list">
            {list.value.map((policy, index) =>
              policy ? (
                <PolicyPanel
                  key={index}
                  policy={policy}
                  isOpen={open.has(index)}
                  text={texts[policy.code ?? '']}
                  onToggle={() => toggle(index, policy.code ?? '')}
                  onRetry={() => void loadText(policy.code ?? '')}
                />
              ) : null,
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

interface PolicyPanelProps {
  policy: Policies;
  isOpen: boolean;
  text: Loaded<string | undefined> | undefined;
  onToggle: () => void;
  onRetry: () => void;
}

/**
 * The text is undefined in the moment between opening and the first loading mark, so it shows the
 * loader as well. A shown value of undefined is different: the request succeeded but brought no
 * text.
 */
function PolicyPanel({ policy, isOpen, text, onToggle, onRetry }: PolicyPanelProps) {
  return (
    <section className="policy-panel">
      <h2>
        <button type="button" className="policy-header" aria-expanded={isOpen} onClick={onToggle}>
          {policy.name}
        </button>
      </h2>
      {isOpen ? (
        <div className="policy-body">
          {text === undefined || text.kind === 'loading' ? (
            <LinearLoader />
          ) : text.kind === 'failed' ? (
            <ListPlaceholder kind="error" message={text.message} onRetry={onRetry} />
          ) : text.value === undefined ? (
            <p className="policy-empty">{t('msg_policy_without_text')}</p>
          ) : (
            <HtmlView className="policy-text" html={text.value} />
          )}
        </div>
      ) : null}
    </section>
  );
}
