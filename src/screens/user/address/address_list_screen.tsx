/*
 * Shows the customer's saved addresses and lets them add, edit, delete or choose one to deliver
 * to. The lists are read from the account bloc on each render, while local state holds the load
 * outcome and the address waiting for a delete confirmation. Deliver and delete run under the wait
 * dialog, then check that the page is still mounted and read the bloc's state to learn how the
 * call ended. On success they bring the fulfilment bloc's delivery address in line where needed,
 * then reload the book. Add and edit hand over to the form page and reload when it reports a save.
 */
import './address_list_screen.css';
import '../../../widgets/account/account_forms.css';

import { IonPage } from '@ionic/react';
import { briefcase, home, location, trashOutline } from 'ionicons/icons';
import { type MouseEvent, useCallback, useEffect, useState } from 'react';

import { App } from '../../../app';
import {
  AddEditAddressSuccess,
  DeleteAddressSuccess,
  UserProfileSuccess,
} from '../../../bloc/account/account_state';
import { AccountTextController } from '../../../bloc/account/account_text_controller';
import { useBlocState } from '../../../core/bloc_hooks';
import { addressName, type DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import { AppUtils } from '../../../utils/app_utils';
import { useViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { PageAppBar } from '../../../widgets/account/page_app_bar';
import { useWaitDialog } from '../../../widgets/account/wait_dialog';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { ListPlaceholder, SkeletonBox } from '../../../widgets/comman/list_placeholder';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { addressLines, addressStoreKind, deliverHereRequest } from './address_form_rules';

const t = (key: string) => translationUtils.text(key);

/**
 * `failed` carries the message already translated, ready for the error placeholder.
 */
type Load = 'loading' | 'shown' | { failed: string };

/** The customer's address book at the current store location. */
export function AddressListScreen() {
  const context = useViewContext();
  const app = App.instance;
  const account = app.accountBloc;
  useBlocState(account);
  // The initializer function builds one controller for the page's life. A new one on each render
  // would also change `reload`, which depends on it, and so set off the effect below again and
  // again.
  const [form] = useState(() => new AccountTextController());
  const [load, setLoad] = useState<Load>('loading');
  // Serves as both the alert's open flag and its subject; undefined means nothing is being asked.
  const [toDelete, setToDelete] = useState<DeliveryAddress>();
  // Each question is a fresh alert: one alert element shown a second time may stay hidden.
  const [asked, setAsked] = useState(0);
  const wait = useWaitDialog();

  // Reads the bloc's message when called, so call it right after the failed write, before another
  // account call can replace the message.
  const failure = () => t(account.errorMessage ?? 'err_internal_server');
  // The outcome comes from the bloc's state once the call settles, not from a return value. A
  // failed refresh keeps 'shown' once it has been reached, so an error takes the place of the book
  // only if no load has succeeded yet.
  const reload = useCallback(
    () =>
      wait
        .run(() => account.getUserProfile(form))
        .then(() => {
          if (!context.isMounted()) return;
          if (account.state instanceof UserProfileSuccess) setLoad('shown');
          else
            setLoad((current) => (current === 'shown' ? current : { failed: t(account.errorMessage ?? '') }));
        }),
    [account, context, form, wait],
  );
  useEffect(() => void reload(), [reload]);

  const store = app.storeBloc;
  // True for the 'areaSearch' and 'map' kinds, false for 'list': with `showAreaSearch` false and
  // `isGeoLocationEnabled` true, the second test makes it true.
  const formFlag =
    addressStoreKind(store.storeInfo) === 'areaSearch' || store.storeInfo?.isGeoLocationEnabled === true;

  const add = async () => {
    // Noted before the form opens, because after the await the store may hold another location. A
    // successful save puts these values back.
    const [id, name, language] = [store.storeLocationId, store.storeLocationName, store.storeLocationLang];
    const saved = await AppUtils.navigateToAddressAddEditPage(context, store, formFlag);
    if (saved !== true) return;
    // Awaited so that the book is reloaded with the earlier location already restored.
    if (id !== undefined) await store.setStoreLocationDetails(true, id, language ?? '', name ?? '');
    void reload();
  };
  const edit = async (address: DeliveryAddress) => {
    const saved = await AppUtils.navigateToAddressAddEditPage(context, store, formFlag, {
      deliveryAddress: address,
    });
    if (saved === true) void reload();
  };
  const deliver = (address: DeliveryAddress) => {
    // Kept as a function so it can run at once or be handed to the location warning below.
    const send = async () => {
      // A second tap before the wait dialog is up met the first write as a stale record, and the
      // book said the move had failed once it had been made.
      if (wait.isRunning()) return;
      await wait.run(() => account.addEditDeliveryAddress(address.id, deliverHereRequest(address)));
      if (!context.isMounted()) return;
      // The address becomes the delivery address only once the server took it.
      if (account.state instanceof AddEditAddressSuccess) {
        // The reloaded copy carries the server's new version stamp.
        const saved = account.userProfileResponse?.deliveryAddress?.find((a) => a?.id === address.id);
        // Falls back to the tapped copy when the bloc's list has no address with this id.
        await app.fulfilmentBloc.setFulfilmentDeliveryAddress(saved ?? address);
        void reload();
      } else AppUtils.showSnackbar(context, failure());
    };
    // An address tied to shop 102 while the store is at 101 raises the warning first, and `send`
    // is left to the dialog; with equal ids it goes straight out.
    if (address.storeLocId !== store.storeLocationId) {
      AppWidgets.showLocationChangeWarningDialog(context, send, t('lbl_change_address_location_warning'));
    } else void send();
  };
  const remove = async (address: DeliveryAddress) => {
    await wait.run(() => account.deleteDeliveryAddress(address));
    if (!context.isMounted()) return;
    // A failed delete leaves both the book and the delivery address as they were.
    if (!(account.state instanceof DeleteAddressSuccess)) {
      AppUtils.showSnackbar(context, failure());
      return;
    }
    // Only the deleted address stops being the one delivered to.
    if (app.fulfilmentBloc.getDefaultUserDeliveryAddress()?.id === address.id) {
      await app.fulfilmentBloc.setFulfilmentDeliveryAddress(undefined);
    }
    void reload();
  };

  const signIn = async () => {
    // Only a login that reports true reloads; backing out leaves the sign-in prompt in place.
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) void reload();
  };

  const current = account.defaultDeliveryAddresses;
  const others = account.otherDeliveryAddresses;
  const homeDelivery = app.fulfilmentBloc.isHomeDelivery;
  // Without home delivery this button and the empty book's Add action both go, but the cards keep
  // their own buttons.
  const addButton = homeDelivery ? (
    <button type="button" className="address-add" onClick={() => void add()}>
      {t('lbl_add_new_address')}
    </button>
  ) : null;
  // The current address gets no Deliver button, being the one delivered to already; an undefined
  // `onDeliver` is what hides it.
  const cards = (list: DeliveryAddress[], withDeliver: boolean) =>
    list.map((address) => (
      <AddressCard
        key={address.id}
        address={address}
        onEdit={() => void edit(address)}
        onDeliver={withDeliver ? () => deliver(address) : undefined}
        onDelete={() => {
          // Both updates land in one render, so the alert with the new key mounts already open for
          // this address.
          setAsked((n) => n + 1);
          setToDelete(address);
        }}
      />
    ));

  let body;
  // Addresses the bloc already holds are shown whatever `load` says; loading, sign-in, error and
  // empty views matter only when both lists are empty. Their order counts too: with 'loading' and
  // 'shown' ruled out, `load.failed` is sure to exist.
  if (current.length === 0 && others.length === 0) {
    if (load === 'loading')
      body = <ListPlaceholder kind="loading" rows={3} row={<SkeletonBox height={120} />} />;
    // Signed out (the server may end the session while the book loads, or as Deliver here goes)
    // the book is emptied: neither a Retry nor 'no saved addresses' with an Add could help, the
    // sign-in can.
    else if (!account.isUserLoggedIn)
      body = AppWidgets.nonLoginUserWidget(() => void signIn(), t('err_address_login'));
    else if (load !== 'shown')
      body = <ListPlaceholder kind="error" message={load.failed} onRetry={() => void reload()} />;
    else
      body = (
        <ListPlaceholder
          kind="empty"
          message={t('msg_no_saved_addresses')}
          action={homeDelivery ? { label: t('lbl_add_new_address'), onPress: () => void add() } : undefined}
        />
      );
  } else {
    body = (
      <div className="address-list">
        {addButton}
        {current.length > 0 ? <h2>{t('lbl_current_devlivery_address')}</h2> : null}
        {cards(current, false)}
        {others.length > 0 ? <h2>{t('lbl_address_list')}</h2> : null}
        {cards(others, true)}
      </div>
    );
  }

  // Dismissing the alert clears `toDelete` whichever button closed it. A delete under way is not
  // affected, since `remove` was given the address as an argument.
  return (
    <IonPage className="address-list-page">
      <PageAppBar title={t('title_delivery_address')} />
      <IonContent>{body}</IonContent>
      <IonAlert
        key={asked}
        isOpen={toDelete !== undefined}
        header={t('lbl_delete_address_confirm')}
        message={toDelete ? addressName(toDelete) : undefined}
        buttons={[
          { text: t('btn_cancel'), role: 'cancel' },
          { text: t('lbl_delete'), role: 'destructive', handler: () => void (toDelete && remove(toDelete)) },
        ]}
        onDidDismiss={() => setToDelete(undefined)}
      />
    </IonPage>
  );
}

/**
 * Any other kind, 'others' and undefined included, gets the location pin.
 */
const kindIcon = (kind: string | undefined) =>
  kind === 'home' ? home : kind === 'work' ? briefcase : location;

function AddressCard({
  address,
  onEdit,
  onDeliver,
  onDelete,
}: {
  address: DeliveryAddress;
  onEdit: () => void;
  /**
   * Left out for an address that cannot be chosen for delivery here; the button is then not drawn.
   */
  onDeliver?: () => void;
  onDelete: () => void;
}) {
  // The whole card opens the address, as its Edit button does; the buttons keep their own taps.
  const only = (action: () => void) => (event: MouseEvent) => {
    // Without this the click would bubble up to the card, and a tap on Delete would open the edit
    // form as well.
    event.stopPropagation();
    action();
  };
  return (
    <article className="address-card" onClick={onEdit}>
      <div className="address-card-head">
        <IonIcon icon={kindIcon(address.addressKindCode)} aria-hidden="true" />
        <h3>{addressName(address)}</h3>
      </div>
      {address.contactName ? <p className="address-card-contact">{address.contactName}</p> : null}
      <p className="address-card-lines">{addressLines(address)}</p>
      {address.contactMobile ? <p className="address-card-contact">{address.contactMobile}</p> : null}
      <div className="address-card-buttons">
        <button type="button" onClick={only(onEdit)}>
          {t('lbl_edit')}
        </button>
        {onDeliver ? (
          <button type="button" onClick={only(onDeliver)}>
            {t('btn_deliver')}
          </button>
        ) : null}
        <button
          type="button"
          className="address-card-delete"
          aria-label={`${t('lbl_delete')} ${addressName(address) ?? ''}`}
          onClick={only(onDelete)}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </article>
  );
}
