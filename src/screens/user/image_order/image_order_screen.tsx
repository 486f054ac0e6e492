import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import type { CartBloc } from '../../../bloc/cart/cart_bloc';
import {
  type CartEvent,
  GetShoppingList,
  PostShoppingListBulkImage,
  PostShoppingListImage,
  UploadShoppingListImage,
} from '../../../bloc/cart/cart_event';
import {
  CartFailure,
  type CartState,
  DeleteShoppingListImageSuccess,
  GetSavedShoppingListSuccess,
  GetShoppingListSuccess,
  PostShoppingListBulkSuccess,
  PostShoppingListSuccess,
  UploadShoppingListImageSuccess,
} from '../../../bloc/cart/cart_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { answerOf } from '../../../core/holder_answer';
import type { ShoppingListPostRequest } from '../../../data/models/request/shopping_list/shopping_list_post_request';
import type {
  ShoppingListItem,
  ShoppingListResponse,
  ShoppingSavedListResponse,
} from '../../../data/models/response/shopping_list/shopping_list_response';
import { AppUtils } from '../../../utils/app_utils';
import {
  pictureProblem,
  pictureTypeOf,
  temporaryPictureName,
} from '../../../utils/image_compression/attachment_check';
import { ImageCompression } from '../../../utils/image_compression/image_compression';
import { notices } from '../../../utils/notices/notices';
import { appNavigator } from '../../../utils/router/app_navigator';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { shoppingListSuffix } from '../../../utils/translation/shopping_list_suffix';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { AssetImage } from '../../../widgets/support/asset_image';
import { type PhotoSource, pickPhoto } from '../../../widgets/support/photo_picker';
import { SupportIcons } from '../../../widgets/support/support_icons';
import { t } from '../../../widgets/support/support_text';
import { Busy, SupportPageParts } from '../../../widgets/support/support_widgets';
import { ZoomOverlay } from '../../../widgets/support/zoom_overlay';
import { useSystemBack } from '../login/system_back';
import { SaveImageWidget } from './save_image_widget';
import { SavedImageWidget } from './saved_image_widget';

const ts = (key: string) => t(key + shoppingListSuffix.value);
const toast = (text: string) => notices.showToast(text, themeColor('GeneralBlack', 0.8));

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ padding: 12, borderRadius: 3, background: themeColor('GeneralWhite') }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 16, fontWeight: 500, color: themeColor('GeneralBlack') }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function UploadTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 135,
        border: 0,
        borderRadius: 6,
        background: themeColor('BGShadeRegular'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        font: 'inherit',
        color: themeColor('GeneralBlack'),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 70,
          height: 70,
          borderRadius: '50%',
          background: themeColor('PrimaryColor', 0.15),
          fontSize: 30,
        }}
      >
        {icon}
      </span>
      <span style={{ fontSize: 15, fontWeight: 500 }}>{label}</span>
    </button>
  );
}

/** Sends one event to the holder and tells whether its own answer was `success` (not a failure). */
function step(cart: CartBloc, event: CartEvent, success: new () => CartState) {
  return answerOf(
    cart,
    () => cart.add(event),
    (state: unknown) => state instanceof success || state instanceof CartFailure,
  ).then((state) => state instanceof success);
}

function SignInPrompt({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_image_order_login'));
}

/**
 * The image order: photos of a written list (or a prescription) taken, picked or reused, cropped,
 * compressed, previewed and put into the current shopping list; continue leads to checkout. A
 * picture's upload and its entry run while its preview stays open: a failure leaves the picture,
 * its name and the tick in the preview to be sent again, and only a picture in the list closes it.
 */
export function ImageOrderScreen() {
  // The page stack serves a page it still holds from the last visit to the next opening: that
  // visit kept the kind of list it was opened for (from the cart, or for the photos alone) and
  // asked for nothing, so a photo added for the other kind never showed.
  const visit = useShownEntry(RouteName.imageOrderScreen);
  return (
    <IonPage data-route="/imageOrderScreen">
      <ImageOrderVisit key={visit} />
    </IonPage>
  );
}

// The visit opened last: a visit left for a newer one does not end the newer one's photo-only order.
let latestVisit = 0;

function ImageOrderVisit() {
  const [visitNumber] = useState(() => ++latestVisit);
  const context = useViewContext();
  const cart = App.instance.cartBloc;
  const store = App.instance.storeBloc;
  useBlocState(cart);
  const [listType] = useState(() => (cart.onlyShoppingList ? 'nocart' : 'cart'));
  const [compressor] = useState(() => new ImageCompression());
  const [current, setCurrent] = useState<ShoppingListResponse | undefined>();
  const [canContinue, setCanContinue] = useState(false);
  const [busy, setBusy] = useState(true);
  const [preview, setPreview] = useState<File | undefined>();
  const [sheet, setSheet] = useState<ShoppingSavedListResponse | undefined>();
  const [askedSaved, setAskedSaved] = useState(false);
  // The sheet's picks on their way into the list, and why the last such add failed: the sheet
  // stays open with its ticks until they are in (it closed at once, and a refused add took the
  // picks with it).
  const [adding, setAdding] = useState(false);
  const [addFailure, setAddFailure] = useState<string | undefined>();
  const addingNow = useRef(false);
  const sheetShown = useRef(false);
  const [sending, setSending] = useState(false);
  const [sendFailure, setSendFailure] = useState<string | undefined>();
  // The picture in the preview, and the one whose upload went through but whose entry did not,
  // so sending it again only adds the entry.
  const previewNow = useRef<File | undefined>(undefined);
  const uploadedPicture = useRef<{ file: File; path: string } | undefined>(undefined);
  const sendingNow = useRef(false);
  const [zoomed, setZoomed] = useState<string | undefined>();
  // The list never came: its pictures, and whether continue may go on, are not known. Without this
  // the page read as an empty list whose continue stayed off for good.
  const [listFailure, setListFailure] = useState<string | undefined>();

  // Signed out meanwhile (the server may end the session as the list loads or a photo goes) a
  // Retry or a second send could only be refused again: the sign-in can help, and the photo in
  // the preview, with its name, waits for it.
  const signedOut = !App.instance.accountBloc.isUserLoggedIn;
  const signIn = async () => (await AppUtils.navigateToLoginPage(context)) === true && context.isMounted();

  // A reload after a write that does not come says so in the list's place too: the list on show is
  // out of date (a photo just added missing, one just deleted still there), and it offered no way
  // to read it again, so the photo was sent twice or its delete refused. Until the list is read,
  // continue waits as it does before the first read: it went on to checkout with a list just
  // emptied.
  const askList = () =>
    void step(cart, new GetShoppingList(listType), GetShoppingListSuccess).then((loaded) => {
      if (loaded || !context.isMounted()) return;
      setListFailure(t(cart.errorMessage ?? ''));
      setCanContinue(false);
    });
  const retryList = () => {
    setListFailure(undefined);
    setBusy(true);
    askList();
  };

  useEffect(() => {
    askList();
    // Leaving the page ends the photo-only order.
    return () => {
      if (visitNumber === latestVisit) cart.setOnlyShoppingList(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list is asked for once on opening
  }, [cart, listType]);

  useBlocListener(cart, (state) => {
    if (
      state instanceof PostShoppingListSuccess ||
      state instanceof PostShoppingListBulkSuccess ||
      state instanceof DeleteShoppingListImageSuccess
    ) {
      askList();
    } else if (state instanceof GetShoppingListSuccess) {
      const list = cart.shoppingListResponse;
      setListFailure(undefined);
      setCurrent(list);
      const has = (list?.items?.filter((item) => item !== null).length ?? 0) >= 1;
      cart.setNeedShoppingList(has);
      setCanContinue(cart.showShoppingListOptionInCheckout || cart.onlyShoppingList ? has : true);
      setBusy(false);
    } else if (state instanceof GetSavedShoppingListSuccess && askedSaved) {
      setAskedSaved(false);
      const saved = cart.savedShoppingListResponse ?? {};
      const count = (saved.saved?.length ?? 0) + (saved.recentlyOrdered?.length ?? 0);
      if (count === 0) toast(ts('lbl_no_images_available'));
      else {
        sheetShown.current = true;
        setSheet(saved);
      }
    } else if (state instanceof CartFailure) {
      setBusy(false);
      setAskedSaved(false);
      // The preview says its own send's failure where the customer is looking.
      if (!sendingNow.current && !addingNow.current)
        AppUtils.showSnackbar(context, t(cart.errorMessage ?? ''));
    }
  });

  const addPhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    if (!picked) return;
    if ((await pictureTypeOf(picked)) === undefined) return toast(t('lbl_image_type_warning'));
    const cropped = await appNavigator.push<File>(RouteName.imageCrop, picked);
    if (!(cropped instanceof File) || !context.isMounted()) return;
    setBusy(true);
    const compressed = await compressor
      .testCompressAndGetFile(cropped, `/tmp/${temporaryPictureName()}`)
      .catch(() => undefined);
    setBusy(false);
    if (!compressed || !context.isMounted()) return;
    const problem = await pictureProblem(compressed);
    if (problem) return toast(t(problem));
    showPreview(compressed);
  };

  const showPreview = (file: File | undefined) => {
    previewNow.current = file;
    setPreview(file);
    setSendFailure(undefined);
  };

  const upload = async (file: File, name: string) => {
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setSendFailure(undefined);
    cart.setImageName(name);
    let uploaded = uploadedPicture.current?.file === file ? uploadedPicture.current.path : undefined;
    if (uploaded === undefined) {
      const sent = await step(
        cart,
        new UploadShoppingListImage('shoppinglist', file, file.name),
        UploadShoppingListImageSuccess,
      );
      uploaded = sent ? cart.imageUploadResponse?.path : undefined;
      if (uploaded !== undefined) uploadedPicture.current = { file, path: uploaded };
    }
    const listed =
      uploaded !== undefined &&
      (await step(
        cart,
        new PostShoppingListImage({ url: uploaded, ...(name ? { name } : {}), type: listType }),
        PostShoppingListSuccess,
      ));
    sendingNow.current = false;
    if (!context.isMounted()) return;
    setSending(false);
    const failure = listed ? undefined : t(cart.errorMessage ?? 'err_image_not_uploaded');
    if (previewNow.current !== file) {
      // Closed while it was on its way: the page says what became of it.
      if (failure) AppUtils.showSnackbar(context, failure);
    } else if (failure) {
      setSendFailure(failure);
    } else {
      // The list is read again after the entry: the spinner stands until the new picture is in it.
      setBusy(true);
      showPreview(undefined);
    }
  };

  const openSaved = async () => {
    if (busy) return;
    if (signedOut && !(await signIn())) return;
    setAskedSaved(true);
    cart.getSavedShoppingList();
  };

  const bulkAdd = async (items: ShoppingListPostRequest[]) => {
    if (addingNow.current) return;
    addingNow.current = true;
    setAdding(true);
    setAddFailure(undefined);
    const added = await step(cart, new PostShoppingListBulkImage({ items }), PostShoppingListBulkSuccess);
    addingNow.current = false;
    if (!context.isMounted()) return;
    setAdding(false);
    const failure = added ? undefined : t(cart.errorMessage ?? '');
    // Closed while they were on their way: the page says what became of them.
    if (failure && !sheetShown.current) return AppUtils.showSnackbar(context, failure);
    if (failure) return setAddFailure(failure);
    // The list is read again after the add: the spinner stands until the pictures are in it.
    setBusy(true);
    closeSheet();
  };
  const closeSheet = () => {
    sheetShown.current = false;
    setSheet(undefined);
    setAddFailure(undefined);
  };

  const remove = (item: ShoppingListItem) => {
    if (item.id === undefined) return;
    setBusy(true);
    cart.deleteShoppingListImage(item.id);
  };

  const back = () => {
    cart.setOnlyShoppingList(false);
    appNavigator.pop();
  };
  // The phone's back closes the picture, sheet or preview on top, as it would a dialog, before it
  // leaves the page: left to the page stack, it took the page and a previewed photo with it. The
  // app bar's arrow, which stays in reach above them, does the same (it left the page at once).
  const backOrClose = () => {
    if (zoomed) setZoomed(undefined);
    else if (sheet) closeSheet();
    else if (preview) showPreview(undefined);
    else back();
  };
  useSystemBack(backOrClose);

  const items = (current?.items ?? []).filter((item): item is ShoppingListItem => item !== null);
  const required = !cart.onlyShoppingList ? (cart.requiredItems ?? []) : [];
  const sample = store.validShoppingListImage;

  const footer = (
    <footer style={{ padding: 8, background: '#fff' }}>
      <button
        type="button"
        className="support-button"
        aria-disabled={!canContinue}
        onClick={() => (canContinue ? AppUtils.navigateToPlaceOrderPage(context) : undefined)}
        style={{
          width: '100%',
          fontSize: 18,
          background: canContinue ? themeColor('SecondaryColor') : themeColor('BGShadeRegular'),
          color: themeColor('GeneralBlack'),
        }}
      >
        {t('lbl_continue')} {SupportIcons.check(18)}
      </button>
    </footer>
  );

  const overlays = (
    <>
      {busy && !preview ? <Busy overlay label={t('lbl_uploading')} /> : null}
      {preview ? (
        <SaveImageWidget
          file={preview}
          cart={cart}
          sending={sending}
          failure={sendFailure}
          onSignIn={
            sendFailure !== undefined && signedOut
              ? () => void signIn().then((back) => back && setSendFailure(undefined))
              : undefined
          }
          onAdd={(file, name) => void upload(file, name)}
          onClose={() => showPreview(undefined)}
        />
      ) : null}
      {sheet ? (
        <SavedImageWidget
          current={current}
          saved={sheet}
          noCart={cart.onlyShoppingList}
          adding={adding}
          failure={addFailure}
          onSignIn={
            addFailure !== undefined && signedOut
              ? () => void signIn().then((back) => back && setAddFailure(undefined))
              : undefined
          }
          onAdd={(items) => void bulkAdd(items)}
          onClose={closeSheet}
        />
      ) : null}
      {zoomed ? (
        <ZoomOverlay address={zoomed} label={t('lbl_zoom_image')} onClose={() => setZoomed(undefined)} />
      ) : null}
    </>
  );

  return (
    <SupportPageParts
      title={ts('title_Image_order')}
      footer={footer}
      overlays={overlays}
      onBack={backOrClose}
    >
      <div className="support-body" style={{ background: themeColor('BGShadeLight'), minHeight: '100%' }}>
        <Card title={ts('lbl_upload_message')}>
          <div style={{ display: 'flex', gap: 10 }}>
            <UploadTile
              icon={SupportIcons.camera(34)}
              label={t('lbl_camera')}
              onTap={() => void addPhoto('camera')}
            />
            <UploadTile
              icon={SupportIcons.upload(34)}
              label={t('lbl_upload')}
              onTap={() => void addPhoto('gallery')}
            />
            <UploadTile icon={SupportIcons.saved(34)} label={t('lbl_saved')} onTap={() => void openSaved()} />
          </div>
        </Card>
        {required.length > 0 ? (
          <Card title={ts('lbl_item_require')}>
            <p style={{ margin: 0, fontSize: 15 }}>
              {required.map((name) => AppUtils.capitalize(name)).join(', ')}
            </p>
          </Card>
        ) : null}
        {listFailure !== undefined && signedOut ? (
          <Card title={ts('lbl_uploaded_images')}>
            <SignInPrompt onSignIn={() => void signIn().then((back) => back && retryList())} />
          </Card>
        ) : listFailure !== undefined ? (
          <Card title={ts('lbl_uploaded_images')}>
            <ListPlaceholder kind="error" message={listFailure} onRetry={retryList} />
          </Card>
        ) : items.length > 0 ? (
          <Card title={ts('lbl_uploaded_images')}>
            <div style={{ display: 'flex', gap: 7, overflowX: 'auto' }}>
              {items.map((item, index) => (
                <div
                  key={item.id ?? index}
                  data-testid="list-image"
                  style={{ position: 'relative', flex: '0 0 90px', height: 90 }}
                >
                  <button
                    type="button"
                    aria-label={`${t('lbl_zoom_image')} ${index + 1}`}
                    onClick={() => setZoomed(item.url)}
                    style={{ padding: 0, border: 0, background: 'none' }}
                  >
                    <AssetImage
                      src={item.url}
                      alt=""
                      style={{ width: 90, height: 90, objectFit: 'cover', borderRadius: 6 }}
                    />
                  </button>
                  {item.name ? (
                    <span
                      style={{
                        position: 'absolute',
                        left: 0,
                        bottom: 0,
                        width: 80,
                        height: 20,
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                        fontSize: 14,
                        background: 'rgba(255,255,255,0.8)',
                      }}
                    >
                      {item.name}
                    </span>
                  ) : null}
                  <button
                    type="button"
                    aria-label={`${t('lbl_delete_image')} ${index + 1}`}
                    onClick={() => remove(item)}
                    style={{
                      position: 'absolute',
                      top: -8,
                      right: -8,
                      width: 44,
                      height: 44,
                      padding: 12,
                      border: 0,
                      background: 'none',
                    }}
                  >
                    <span
                      style={{
                        display: 'grid',
                        placeItems: 'center',
                        width: 20,
                        height: 20,
                        borderRadius: '50%',
                        background: themeColor('CartFocusColor'),
                        color: '#fff',
                        fontSize: 12,
                      }}
                    >
                      ✕
                    </span>
                  </button>
                </div>
              ))}
            </div>
          </Card>
        ) : null}
        {sample ? (
          <Card title={ts('lbl_valid_order_image')}>
            <button
              type="button"
              aria-label={ts('lbl_valid_order_image')}
              onClick={() => setZoomed(sample)}
              style={{ display: 'block', margin: '0 auto', padding: 0, border: 0, background: 'none' }}
            >
              <AssetImage src={sample} alt="" style={{ width: 200, height: 200 }} />
            </button>
          </Card>
        ) : null}
      </div>
    </SupportPageParts>
  );
}
