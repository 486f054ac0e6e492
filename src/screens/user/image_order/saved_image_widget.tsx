/*
 * Draws a bottom sheet of recently ordered and saved pictures, lets the customer tick some of
 * both, and hands the picks to the screen as request entries. The outer component makes a cart
 * holder for the inner one, which keeps its own copy of the two lists and a set of ticks for each.
 * Deletes and reloads run through that holder, whose states reach a listener that updates the copy
 * and the ticks. Picks to add go out through onAdd instead, and progress or failure returns as
 * props.
 */
import { useRef, useState } from 'react';

import { CartBloc } from '../../../bloc/cart/cart_bloc';
import {
  CartFailure,
  DeleteSavedShoppingListImageSuccess,
  GetSavedShoppingListSuccess,
} from '../../../bloc/cart/cart_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { ShoppingListPostRequest } from '../../../data/models/request/shopping_list/shopping_list_post_request';
import type {
  ShoppingListItem,
  ShoppingListResponse,
  ShoppingSavedListResponse,
} from '../../../data/models/response/shopping_list/shopping_list_response';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { notices } from '../../../utils/notices/notices';
import { useViewContext } from '../../../utils/router/view_context';
import { shoppingListSuffix } from '../../../utils/translation/shopping_list_suffix';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { AssetImage } from '../../../widgets/support/asset_image';
import { SupportIcons } from '../../../widgets/support/support_icons';
import { t } from '../../../widgets/support/support_text';
import { SavedTicks } from './saved_ticks';
import { SignInOrFailure } from './sign_in_or_failure';

/**
 * The suffix is read on each call rather than once at load, so a label follows a change of it at
 * the next render.
 */
const ts = (key: string) => t(key + shoppingListSuffix.value);
/**
 * A list may be missing or hold nulls; both cases end here, so the rendering below gets plain
 * items, at worst none.
 */
const present = (list: (ShoppingListItem | null)[] | undefined) =>
  (list ?? []).filter((item): item is ShoppingListItem => item !== null);

function ItemCard({
  item,
  added,
  ticked,
  onToggle,
  onDelete,
}: {
  item: ShoppingListItem;
  /**
   * A picture with the same url is already in the current list: a check mark takes the place of
   * the checkbox, and the bin is left out.
   */
  added: boolean;
  ticked: boolean;
  onToggle: () => void;
  onDelete?: () => void;
}) {
  // An empty name becomes undefined, not an empty string, so that the checkbox label below falls
  // through ?? to the order date and then to the general word for a picture.
  const name = item.name ? AppUtils.capitalize(item.name) : undefined;
  const when = item.lastOrderedDate ? DateConversionUtil.convertReadableDateTime(item.lastOrderedDate) : '';
  // A picture saved but never ordered has no such date: a label with nothing after it says nothing.
  const ordered = when === '' ? undefined : `${t('lbl_last_ordered_on')}: ${when}`;
  return (
    <div
      data-testid="saved-image"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 10px',
        borderRadius: 6,
        background: '#fff',
        boxShadow: '2px 2px 2px 1px rgba(0,0,0,0.25)',
      }}
    >
      {added ? (
        <span aria-label={t('lbl_status_add')} style={{ fontSize: 20, color: themeColor('PrimaryColor') }}>
          ✓
        </span>
      ) : (
        <input
          type="checkbox"
          // A picture without a name is told apart by when it was last ordered.
          aria-label={name ?? ordered ?? t('lbl_picture')}
          checked={ticked}
          onChange={onToggle}
          style={{ width: 24, height: 24, minWidth: 24, accentColor: themeColor('PrimaryColor') }}
        />
      )}
      <AssetImage
        src={item.url}
        alt=""
        style={{ width: 80, height: 80, objectFit: 'cover', borderRadius: 6 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        {name ? <p style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{name}</p> : null}
        {ordered ? (
          <p style={{ margin: 0, fontSize: 14, color: themeColor('TXTShadeDark') }}>{ordered}</p>
        ) : null}
        {added ? (
          <p style={{ margin: 0, fontSize: 16, color: themeColor('PrimaryColor') }}>{t('lbl_status_add')}</p>
        ) : null}
      </div>
      {onDelete && !added ? (
        <button
          type="button"
          className="support-button"
          aria-label={`${t('lbl_delete_image')} ${name ?? ''}`}
          onClick={onDelete}
          style={{ background: 'none', color: '#b3261e', fontSize: 18 }}
        >
          {SupportIcons.bin(20)}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The saved-images sheet: recent and saved pictures, up to five ticked and added in one request.
 * Deletes and reloads go through a cart holder of its own, so the screen's holder opens no second
 * sheet. The screen closes it once the ticked pictures are in the list; a failed add stays here
 * with its reason and its ticks, to be sent again.
 */
export function SavedImageWidget(props: {
  /**
   * Its urls decide which pictures count as already added; undefined marks none.
   */
  current: ShoppingListResponse | undefined;
  /**
   * The starting lists only: the sheet copies them on mount and takes later versions from its own
   * holder.
   */
  saved: ShoppingSavedListResponse;
  noCart: boolean;
  /** The ticked pictures are on their way: the button waits. */
  adding?: boolean;
  /** Why the last add did not put them in the list. */
  failure?: string;
  /** Given when the add failed because the customer was signed out: only a sign-in can help. */
  onSignIn?: () => void;
  onAdd: (items: ShoppingListPostRequest[]) => void;
  onClose: () => void;
}) {
  const own = useOwnedBloc(() => new CartBloc());
  return <SavedImages {...props} own={own} />;
}

function SavedImages({
  current,
  saved: initial,
  noCart,
  adding = false,
  failure,
  onSignIn,
  onAdd,
  onClose,
  own,
}: Parameters<typeof SavedImageWidget>[0] & { own: CartBloc }) {
  const context = useViewContext();
  useBlocState(own);
  const [saved, setSaved] = useState(initial);
  // The two lists have separate tick sets, so an id present in both is ticked in one section
  // without ticking it in the other.
  const [recentTicks, setRecentTicks] = useState(new SavedTicks());
  const [savedTicks, setSavedTicks] = useState(new SavedTicks());
  // Compared by url and worked out afresh at each render, so a picture shows as added once the
  // screen passes a list that holds it.
  const added = new Set(present(current?.items).map((item) => item.url));
  const recent = present(saved.recentlyOrdered);
  const kept = present(saved.saved);
  const picks = recentTicks.count + savedTicks.count;

  // The saved picture whose delete is on its way. Once deleted it leaves the sheet at once, not
  // only with the reload: a reload that failed kept it on show, and its bin then said the server
  // had no such picture.
  const deleting = useRef<number | undefined>(undefined);
  // Notes the id before the request starts, because the listener takes the deleted picture's id
  // from the ref and not from the success state.
  const remove = (id: number) => {
    deleting.current = id;
    own.deleteSavedShoppingListImage(id);
  };

  // A delete first updates the copy, then asks for a reload, whose success replaces both lists. If
  // the reload fails, the lists stay as the delete left them and a toast gives the reason.
  useBlocListener(own, (state) => {
    if (state instanceof DeleteSavedShoppingListImageSuccess) {
      const gone = deleting.current;
      const left = (saved.saved ?? []).filter((item) => item?.id !== gone);
      setSaved({ ...saved, saved: left });
      // With ticks 4 and 9 and picture 4 deleted, within() leaves 9 alone, so picks falls by one
      // and another picture can be ticked.
      setSavedTicks((ticks) => ticks.within(left));
      own.getSavedShoppingList();
    } else if (state instanceof GetSavedShoppingListSuccess) {
      // The lists are read from the holder, as the state serves only as a signal. No response
      // gives an empty object, and the sheet then shows its no-images text.
      const next = own.savedShoppingListResponse ?? {};
      setSaved(next);
      setSavedTicks((ticks) => ticks.within(next.saved ?? []));
    } else if (state instanceof CartFailure)
      notices.showToast(t(own.errorMessage ?? ''), themeColor('GeneralBlack', 0.8));
  });

  const toggle = (which: 'recent' | 'saved', id: number | undefined) => {
    if (id === undefined) return;
    const ticks = which === 'recent' ? recentTicks : savedTicks;
    // The limit covers both sections together, which SavedTicks cannot check since it sees one
    // set. With 3 recent and 2 saved ticks picks is 5: a sixth gives undefined and the limit
    // message, though neither set is full. Clearing a tick passes, as has(id) is tested before the
    // count.
    const next = ticks.has(id) || picks < 5 ? ticks.toggle(id) : undefined;
    if (!next) {
      AppUtils.showCustomSnackbar(themeColor('GeneralBlack'), context, t('lbl_upload_limit_image'));
      return;
    }
    // Must choose by the same test as the read above, or one section's ticks would overwrite the
    // other's.
    (which === 'recent' ? setRecentTicks : setSavedTicks)(next);
  };

  const add = () => {
    // The button is marked with aria-disabled, which does not block clicks, so an empty or
    // repeated send is stopped here.
    if (picks === 0 || adding) return;
    const type = noCart ? 'nocart' : 'cart';
    const entry = (item: ShoppingListItem): ShoppingListPostRequest => ({
      url: item.url,
      ...(item.name ? { name: item.name } : {}),
      savedShoppingListItemId: item.id,
      type,
    });
    // The order sent is that of the sheet, recent before saved, because picked() follows the list
    // and not the order of ticking.
    onAdd([...recentTicks.picked(recent), ...savedTicks.picked(kept)].map(entry));
  };

  // The bin is offered for the saved list alone, and the url test keeps a picture without one from
  // matching a current item that has none either.
  const section = (title: string, items: ShoppingListItem[], which: 'recent' | 'saved') => (
    <section aria-label={title}>
      <h3 style={{ margin: '10px 0 5px', fontSize: 16, fontWeight: 500 }}>{title}</h3>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {items.map((item) => (
          <ItemCard
            key={item.id}
            item={item}
            added={item.url !== undefined && added.has(item.url)}
            ticked={(which === 'recent' ? recentTicks : savedTicks).has(item.id)}
            onToggle={() => toggle(which, item.id)}
            onDelete={which === 'saved' && item.id !== undefined ? () => remove(item.id ?? 0) : undefined}
          />
        ))}
      </div>
    </section>
  );

  // A click on the backdrop closes the sheet, so the dialog stops its own clicks from bubbling up
  // to it. The add button is hidden while a sign-in is needed, as the prompt takes its place.
  return (
    <div
      className="support-overlay"
      style={{ alignItems: 'end', background: 'rgba(0,0,0,0.4)' }}
      onClick={onClose}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={ts('lbl_saved_images')}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'relative',
          width: '100%',
          height: '70vh',
          display: 'flex',
          flexDirection: 'column',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
        }}
      >
        <button
          type="button"
          className="support-button"
          aria-label={t('btn_close')}
          onClick={onClose}
          style={{ position: 'absolute', top: 4, right: 4, background: 'none', color: '#111', fontSize: 22 }}
        >
          ✕
        </button>
        <div style={{ flex: 1, overflowY: 'auto', padding: '3px 12px' }}>
          <div
            style={{
              width: 40,
              height: 5,
              margin: '5px auto',
              borderRadius: 3,
              background: themeColor('BGShadeDark'),
            }}
          />
          {recent.length + kept.length === 0 ? (
            <p className="support-center">{ts('lbl_no_images_available')}</p>
          ) : (
            <>
              {recent.length > 0 ? section(ts('lbl_recent_images'), recent, 'recent') : null}
              {kept.length > 0 ? section(ts('lbl_saved_images'), kept, 'saved') : null}
            </>
          )}
        </div>
        {own.isBusy ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <IonSpinner aria-label={t('lbl_loading')} />
          </div>
        ) : null}
        <SignInOrFailure onSignIn={onSignIn} failure={failure} inset={12} />
        <button
          type="button"
          className="support-button"
          hidden={onSignIn !== undefined}
          aria-disabled={picks === 0 || adding}
          onClick={add}
          style={{
            margin: '10px auto',
            width: '60%',
            background: picks > 0 ? themeColor('PrimaryColor') : themeColor('BGShadeRegular'),
            color: picks > 0 ? '#fff' : '#333',
          }}
        >
          {adding ? (
            <IonSpinner name="crescent" style={{ width: 20, height: 20, color: 'currentColor' }} />
          ) : null}{' '}
          {t('lbl_add_to_list')}
        </button>
      </div>
    </div>
  );
}
