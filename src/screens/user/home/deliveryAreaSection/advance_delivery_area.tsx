/**
 * The pieces of the home screen's "advanced" area card: who serves the order, where it goes, the
 * next slot, the minimum order and free delivery. Each builder reads the holders through `App`
 * when it is called and returns a view (null for an empty piece), so the home frame may place
 * every piece on every rebuild.
 */
import './advance_delivery_area.css';

import { caretDown, locationOutline, storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import deliveryIcon from '../../../../../assets/graphics/delivery.svg?raw';
import deliveryDateIcon from '../../../../../assets/graphics/delivery-date.svg?raw';
import freeDeliveryIcon from '../../../../../assets/graphics/free_delivery.svg?raw';
import rangeIcon from '../../../../../assets/graphics/range.svg?raw';
import { App } from '../../../../app';
import type { ThemeColorName } from '../../../../data/models/response/store/theme_color';
import { AppUtils } from '../../../../utils/app_utils';
import { withAmount } from '../../../../utils/conversion/money_format';
import type { ViewContext } from '../../../../utils/router/view_context';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { AppIcon, TintedPicture } from '../../../../widgets/comman/app_icon';
import { AppWidgets } from '../../../../widgets/comman/app_widgets';
import { themeColor } from '../../../../widgets/comman/theme_colors';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
const screenWidth = () => SizeConfig.mediaQueryData?.width ?? 390;

/** A theme colour of the card, or the card's own colour where the store leaves it unset. */
function cardColor(name: ThemeColorName, unset: string): string {
  return App.instance.theme[name] === undefined ? unset : themeColor(name);
}

const iconColor = () => cardColor('areaBarIcon', themeColor('GeneralBlack', 0.5));
const markColor = () => cardColor('areaBarIcon', themeColor('TXTShadeDark'));
const dropColor = () => cardColor('areaBarIcon', 'orange');
const lineColor = () => cardColor('areaBarText', themeColor('GeneralBlack', 0.9));
const hintColor = () => cardColor('areaBarText', themeColor('TXTShadeDark'));

/** A one-colour picture painted in `color` (the artwork is a mask). */
function Picture({
  src,
  width,
  height,
  color,
}: {
  src: string;
  width: number;
  height: number;
  color: string;
}) {
  return (
    <TintedPicture svg={src} width={width} height={height} color={color} className="area-card-picture" />
  );
}

function held() {
  const { fulfilmentBloc } = App.instance;
  return {
    area: fulfilmentBloc.fulfilment?.areaInfo,
    info: fulfilmentBloc.fulfilment?.areaInfo?.additionalInfo,
    delivery: fulfilmentBloc.isHomeDelivery,
  };
}

/** A threshold shown as a whole amount, cut as the area's settings count it. */
function amountText(key: string, amount: number): string {
  return withAmount(t(key), Math.trunc(amount));
}

/** The mark joining the outlet line to the place line: a range for delivery, a dot for pickup. */
export function buildRangeIcon(): ReactNode {
  if (held().delivery) return <Picture src={rangeIcon} width={h(12.62)} height={v(34)} color={iconColor()} />;
  return (
    <span
      className="area-card-dot"
      aria-hidden="true"
      style={{ width: 8, height: 8, background: iconColor() }}
    />
  );
}

function _buildStoreIcon(): ReactNode {
  return <AppIcon icon={storefrontOutline} style={{ color: markColor(), fontSize: font(18) }} />;
}

function _buildStoreName(): ReactNode {
  const name = App.instance.storeBloc.storeInfo?.name ?? '';
  return (
    <span
      className="area-card-text"
      style={{ minWidth: 50, maxWidth: screenWidth() / 2.92, fontSize: font(15), color: lineColor() }}
    >
      {name}
    </span>
  );
}

function _buildStoreLocationAddress(): ReactNode {
  const name = held().area?.storeName ?? App.instance.storeBloc.storeLocationName;
  return (
    <span
      className="area-card-text"
      style={{ minWidth: 25, maxWidth: screenWidth() / 2.92, fontSize: font(15), color: lineColor() }}
    >
      {name === undefined || name === '' ? '--' : name}
    </span>
  );
}

function DropMark() {
  return <AppIcon icon={caretDown} style={{ color: dropColor(), fontSize: font(14), flex: '0 0 auto' }} />;
}

function _navigateToOutletSelectionBottomSheet(context: ViewContext): void {
  if (App.instance.fulfilmentBloc.fulfilment?.areaInfo)
    void AppWidgets.buildOutletSelectionBottomSheet(context);
}

/** The outlet line (delivery only): store name | outlet name; a tap opens the outlet sheet. */
export function buildAdvanceDeliveryAreaStoreDetails(context: ViewContext): ReactNode {
  if (!held().delivery) return null;
  return (
    <button
      type="button"
      className="area-card-line"
      onClick={() => _navigateToOutletSelectionBottomSheet(context)}
    >
      {_buildStoreIcon()}
      {_buildStoreName()}
      <span style={{ color: lineColor(), fontSize: font(15) }}>|</span>
      {_buildStoreLocationAddress()}
      <DropMark />
    </button>
  );
}

function _navigateToDeliveryPage(context: ViewContext): void {
  const multi = App.instance.storeBloc.storeInfo?.generalSetting?.isMultiCategory === true;
  void AppUtils.navigateToDeliveryAndPickUpArea(context, {
    showStoreNameAndHint: false,
    showDeliveryType: true,
    showLocChangeWarning: true,
    isShowOnlyLocationArea: multi,
    navigateToMultiCategoryStore: false,
  });
}

function _buildAdvancedDeliverytoSection(area: string, label: string): ReactNode {
  return (
    <>
      <AppIcon icon={locationOutline} style={{ color: markColor(), fontSize: font(18), flex: '0 0 auto' }} />
      <span style={{ fontSize: font(15), color: lineColor(), flex: '0 0 auto' }}>{label}</span>
      <span
        className="area-card-text area-card-place"
        style={{ minWidth: 25, maxWidth: h(185), fontSize: font(15), color: lineColor() }}
      >
        {area}
      </span>
      <DropMark />
    </>
  );
}

function _buildAdvancedPickUpFromSection(area: string, label: string): ReactNode {
  return (
    <>
      {_buildStoreIcon()}
      <span style={{ fontSize: font(15), color: lineColor(), flex: '0 0 auto' }}>{label}</span>
      <span
        className="area-card-text area-card-place"
        style={{ width: h(180), fontSize: font(15), color: lineColor() }}
      >
        {area}
      </span>
      <DropMark />
    </>
  );
}

/** The place line: "Delivery to" / "Pickup from" and the place; a tap opens the area page. */
export function buildAdvancedDeliveryPickupAreaSection(context: ViewContext): ReactNode {
  const fulfilment = App.instance.fulfilmentBloc;
  const area = fulfilment.getFulfilmentAreaDisplayText();
  const label = fulfilment.getFulfilmentTypeDisplayLabel();
  return (
    <button type="button" className="area-card-line" onClick={() => _navigateToDeliveryPage(context)}>
      {held().delivery
        ? _buildAdvancedDeliverytoSection(area, label)
        : _buildAdvancedPickUpFromSection(area, label)}
    </button>
  );
}

/** The outlet line above the place line. */
export function buildStoreDeliveryDetails(context: ViewContext): ReactNode {
  return (
    <div className="area-card-details">
      {buildAdvanceDeliveryAreaStoreDetails(context)}
      {buildAdvancedDeliveryPickupAreaSection(context)}
    </div>
  );
}

/** "Next slot: …", the slot text as the server sent it. */
export function builDeliverydSlotText(): ReactNode {
  const slot = held().info?.nextAvailableSlot;
  if (slot === undefined || slot === '') return null;
  return (
    <div className="area-card-info">
      <Picture src={deliveryDateIcon} width={18} height={18} color={iconColor()} />
      <span className="area-card-text" style={{ fontSize: font(13), color: hintColor() }}>
        {`${t('lbl_deliverySlot_hintText')} ${slot}`}
      </span>
    </div>
  );
}

/** The minimum order for delivery, when there is one. */
export function buildminimumOrderAmount(): ReactNode {
  const amount = held().info?.minOrderAmountForDelivery;
  if (amount === undefined || amount < 1) return null;
  return (
    <div className="area-card-info">
      <Picture src={deliveryIcon} width={18} height={18} color={iconColor()} />
      <span className="area-card-text" style={{ fontSize: font(13), color: hintColor() }}>
        {amountText('lbl_min_order_amount', amount)}
      </span>
    </div>
  );
}

/** Whether the free-delivery badge shows: no charge at all, or a threshold to reach. */
export function showsFreeDelivery(): boolean {
  const info = held().info;
  if (!info) return false;
  const threshold = info.minOrderAmountForFreeDelivery;
  return !(info.deliveryChargeApplicable === true && (threshold === undefined || threshold < 1));
}

/** "FREE DELIVERY", with the order amount above which it applies when there is one. */
export function buildFreeDeliveryText(): ReactNode {
  if (!showsFreeDelivery()) return null;
  const threshold = held().info?.minOrderAmountForFreeDelivery;
  return (
    <div className="area-card-info">
      <Picture src={freeDeliveryIcon} width={26} height={26} color={iconColor()} />
      <span className="area-card-free">
        <span className="area-card-text" style={{ fontSize: font(14), fontWeight: 600, color: hintColor() }}>
          {t('lbl_free_delivery_text').toUpperCase()}
        </span>
        {threshold !== undefined && threshold >= 1 ? (
          <span className="area-card-two-lines" style={{ fontSize: font(13), color: hintColor() }}>
            {amountText('lbl_order_above', threshold)}
          </span>
        ) : null}
      </span>
    </div>
  );
}

/** The note that delivery charges show at checkout, whenever the area carries its hints. */
export function buildCheckoutPriceHintText(): ReactNode {
  if (!held().info) return null;
  return (
    <p className="area-card-hint" style={{ fontSize: font(10), color: hintColor() }}>
      {t('lbl_delivery_charge_hintText')}
    </p>
  );
}
