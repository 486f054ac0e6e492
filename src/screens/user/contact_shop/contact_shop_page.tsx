/*
 * Shows how to reach the shop: a page with the store's name and a contact block for each entry of
 * the store's locations whose id is the current one. The block merges two sources, the held
 * fulfilment first and the location's own address second, and draws each kind of contact as the
 * same tappable row. A tap hands over to the phone, WhatsApp or mail through the app's helpers.
 * Everything is read from the holders while rendering and nothing here subscribes to them, so a
 * later change in a holder does not redraw the page by itself.
 */
import './contact_shop_page.css';

import { IonPage } from '@ionic/react';
import { callOutline, mailOutline, storefrontOutline } from 'ionicons/icons';

import whatsappImage from '../../../../assets/graphics/whatsapp.svg';
import { App } from '../../../app';
import { fulfilmentContacts } from '../../../data/models/response/fulfilment/fulfilment_contacts';
import type { Location } from '../../../data/models/response/store/store_response';
import { AppUtils } from '../../../utils/app_utils';
import { openExternal } from '../../../utils/launcher/open_external';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
/**
 * An empty string counts as missing just like undefined. The type guard lets the callers below use
 * the value as a plain string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The shop's address: the held outlet's address line, else the location's parts, missing ones left out. */
function shopAddress(location: Location, outletAddress: string | undefined): string {
  // The outlet's line is taken whole and is not mixed with the location's parts.
  if (present(outletAddress)) return outletAddress;
  const address = location.address;
  if (!address) return '';
  // The pincode is turned into text only when it exists; String(undefined) would otherwise put the
  // word "undefined" into the address.
  const parts = [
    address.address1,
    address.address2,
    address.city,
    address.state,
    address.pincode === undefined ? undefined : String(address.pincode),
  ];
  // Blank parts go before joining, so no doubled commas appear: "8 Avinashi Road", a blank second
  // line, "Coimbatore" and 641004 give "8 Avinashi Road, Coimbatore, 641004" when the state is
  // missing. The trim only tests a part; the kept text is joined as it came.
  return parts.filter((part): part is string => part !== undefined && part.trim() !== '').join(', ');
}

/**
 * One contact as a button across icon and label. When an image is given it wins and the icon is
 * not drawn, so a caller passes one or the other; both are decorative, and the label alone names
 * the button.
 */
function ContactRow({
  icon,
  image,
  label,
  onTap,
}: {
  icon?: string;
  image?: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="contact-row"
      onClick={onTap}
      style={{ color: themeColor('GeneralBlack'), fontSize: font(15) }}
    >
      {image ? (
        <img src={image} alt="" width={24} height={24} />
      ) : (
        <IonIcon icon={icon} aria-hidden="true" style={{ color: themeColor('PrimaryColor') }} />
      )}
      <span>{label}</span>
    </button>
  );
}

function LocationBlock({ location }: { location: Location }) {
  const { storeBloc, fulfilmentBloc } = App.instance;
  const fulfilment = fulfilmentBloc.fulfilment;
  const area = fulfilment?.areaInfo;
  // The fulfilment's contacts come first; the location's own WhatsApp number and mail fill in only
  // where those are null or undefined. The phones have no such fallback.
  const contacts = fulfilmentContacts(fulfilment, storeBloc.storeLocationSetting?.address);
  const whatsapp = contacts.storeWhatsappnum ?? location.address?.whatsAppNumber;
  const email = contacts.email ?? location.address?.email;
  const phones = [contacts.storePhoneNumber1, contacts.storePhoneNumber2].filter(
    (phone): phone is string => phone !== undefined,
  );
  // Phone keys carry the index because both numbers may be the same. The mail address is
  // percent-encoded, so a "?" or "&" in it cannot run into the subject and body that follow.
  return (
    <section className="contact-block">
      <h2 style={{ fontSize: font(17), color: themeColor('GeneralBlack') }}>
        <IonIcon icon={storefrontOutline} aria-hidden="true" style={{ color: themeColor('PrimaryColor') }} />
        {area?.storeName ?? location.name ?? ''}
      </h2>
      <p className="contact-address" style={{ fontSize: font(14), color: themeColor('TXTShadeDark') }}>
        {shopAddress(location, area?.storeLocAddress)}
      </p>
      {phones.length > 0 ? (
        <div className="contact-phones">
          {phones.map((phone, i) => (
            <ContactRow
              key={`${phone}-${i}`}
              icon={callOutline}
              label={phone}
              onTap={() => AppUtils.call(phone)}
            />
          ))}
        </div>
      ) : null}
      {present(whatsapp) ? (
        <ContactRow
          image={whatsappImage}
          label={whatsapp}
          onTap={() => void AppUtils.launchWhatsApp('', whatsapp)}
        />
      ) : null}
      {present(email) ? (
        <ContactRow
          icon={mailOutline}
          label={email}
          onTap={() => openExternal(`mailto:${encodeURIComponent(email)}?subject=&body=`)}
        />
      ) : null}
    </section>
  );
}

/** The shop's name, address, phones, WhatsApp and mail, from what the holders hold when it opens. */
export function ContactShopPage() {
  const store = App.instance.storeBloc;
  const info = store.storeInfo;
  // Null entries and other locations are dropped. Without store info or a matching id the list is
  // empty, and the page shows its heading with no contact block.
  const locations = (info?.locations ?? []).filter(
    (location): location is Location => location !== null && location.id === store.storeLocationId,
  );
  return (
    <IonPage data-route="/contactShop">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{translationUtils.text('menu_contact_shop')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="contact-page">
          <h1 style={{ fontSize: font(22), color: themeColor('GeneralBlack') }}>{info?.name ?? ''}</h1>
          {locations.map((location, i) => (
            <LocationBlock key={`${String(location.id)}-${i}`} location={location} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
