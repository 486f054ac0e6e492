import { useEffect, useRef, useState } from 'react';

import { App } from '../../../app';
import { OrderBloc } from '../../../bloc/order/order_bloc';
import { GetOpenOrderDataSuccess, OrderFailure } from '../../../bloc/order/order_state';
import { GetFAQDetailSuccess, StoreError } from '../../../bloc/store/store_state';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc_hooks';
import type { FAQCategoriesResponse } from '../../../data/models/response/support/faq_categories_response';
import type { OrderListItem } from '../../../models/orders/order_list_item';
import { AppUtils } from '../../../utils/app_utils';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { HtmlView } from '../../../widgets/comman/html_view';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { HelpWithOrder } from '../../../widgets/support/help_with_order';
import { t } from '../../../widgets/support/support_text';
import { Busy, SupportPage } from '../../../widgets/support/support_widgets';

function IconButton({
  color,
  textColor,
  label,
  icon,
  onTap,
}: {
  color: string;
  textColor: string;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="support-button"
      onClick={onTap}
      style={{
        flex: 1,
        color: textColor,
        display: 'flex',
        // On a small phone a long label beside its icon is wider than half the bar: the label then
        // goes under the icon rather than running out of the button.
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'center',
        gap: '2px 6px',
        padding: '4px 8px',
        background: color,
      }}
    >
      <span aria-hidden="true" style={{ fontSize: 16 }}>
        {icon}
      </span>
      <span style={{ fontSize: 15 }}>{label}</span>
    </button>
  );
}

/** Asks for the customer's most recent open order, the one help is offered with. */
function askRecentOrder(orders: OrderBloc, locationId: number | undefined): void {
  void orders.getOpenOrders({ locId: String(locationId ?? ''), skip: 0, limit: 1, orderStage: 'open' });
}

/**
 * The customer-service page: the store's questions by category, and below them the ways to the
 * shop and to the support form. In advanced support it also leads to the customer's tickets.
 */
export function FAQScreen() {
  const orders = useOwnedBloc(() => new OrderBloc());
  return <FAQView orders={orders} />;
}

function FAQView({ orders }: { orders: OrderBloc }) {
  const context = useViewContext();
  const store = App.instance.storeBloc;
  useBlocState(store);
  const advanced = store.storeSupportType;
  const [signedIn, setSignedIn] = useState(App.instance.accountBloc.isUserLoggedIn);
  const [faq, setFaq] = useState<FAQCategoriesResponse | undefined>();

  // The page stack keeps a left page and serves it again for the next opening, which must ask
  // afresh: it showed an order cancelled or delivered since as the recent open one, and offered
  // help with it.
  const visit = useShownEntry(RouteName.faq);
  // The order section shows only once an answer about the recent open order came, on this visit.
  const [orderSection, setOrderSection] = useState<
    { order: OrderListItem | undefined; visit: string | undefined; failure?: string } | undefined
  >();

  // Questions that failed to come, on this visit: in their place, with Retry; the ways to the
  // tickets and to help with an order stay open beside them.
  const [faqFailed, setFaqFailed] = useState<{ visit: string | undefined; text: string } | undefined>();
  const faqAsked = useRef(false);
  useEffect(() => {
    faqAsked.current = true;
    store.getFAQDetails();
  }, [store, visit]);
  useEffect(() => {
    if (advanced && signedIn) askRecentOrder(orders, store.storeLocationId);
  }, [advanced, signedIn, orders, store, visit]);
  useBlocListener(orders, (state) => {
    if (state instanceof GetOpenOrderDataSuccess) {
      const first = orders.openOrderListResponse?.orders?.find((order) => order !== null);
      if (first) setOrderSection({ order: first, visit });
    } else if (state instanceof OrderFailure) {
      // Not "no open orders": the customer's orders could not be read.
      setOrderSection({ order: undefined, visit, failure: t(orders.errorStr) });
      AppUtils.showSnackbar(context, t(orders.errorStr));
    }
  });
  const needHelp = (order: OrderListItem) => void AppUtils.navigateToAdvancedAppSupport(context, order);

  useBlocListener(store, (state) => {
    if (state instanceof GetFAQDetailSuccess) {
      faqAsked.current = false;
      setFaq(store.faqCategories ?? {});
    } else if (state instanceof StoreError) {
      AppUtils.showSnackbar(context, t(store.errorMessage ?? ''));
      if (faqAsked.current) {
        faqAsked.current = false;
        setFaqFailed({ visit, text: t(store.errorMessage ?? '') });
      }
    }
  });
  const failedText = faqFailed && faqFailed.visit === visit ? faqFailed.text : undefined;
  const retryFaq = () => {
    setFaqFailed(undefined);
    faqAsked.current = true;
    store.getFAQDetails();
  };

  const signIn = async () => {
    if ((await AppUtils.navigateToLoginPage(context)) === true && context.isMounted()) {
      setSignedIn(App.instance.accountBloc.isUserLoggedIn);
    }
  };
  const openSupport = () =>
    void (advanced ? AppUtils.navigateToAdvancedAppSupport(context) : AppUtils.navigateToAppSupport(context));

  const footer = (
    <footer style={{ padding: '7px 16px 10px', background: '#fff', boxShadow: '0 0 10px rgba(0,0,0,0.12)' }}>
      <p style={{ margin: '0 0 5px', fontSize: 16, fontWeight: 500 }}>{t('lbl_more_help')}</p>
      <div style={{ display: 'flex', gap: 15 }}>
        <IconButton
          color={themeColor('PrimaryColor')}
          textColor={themeColor('GeneralWhite')}
          label={t('menu_contact_shop')}
          icon="☎"
          onTap={() => void AppUtils.navigateToContactShop(context)}
        />
        <IconButton
          color={themeColor('SecondaryColor')}
          textColor={themeColor('GeneralBlack')}
          label={t('lbl_support')}
          icon="✉"
          onTap={openSupport}
        />
      </div>
    </footer>
  );

  return (
    <SupportPage route="/faq" title={t('menu_customer_service')} footer={footer}>
      {faq === undefined && failedText === undefined ? (
        <Busy />
      ) : (
        <div className="support-body">
          {advanced ? (
            signedIn ? (
              <section>
                <h2 style={{ margin: '0 0 8px', fontSize: 20, fontWeight: 600 }}>
                  {t('title_check_status')}
                </h2>
                {/* The button's tap-size floor would let the text squeeze it below its words, so it
                    keeps its label's width; where the text's longest word no longer fits beside
                    it (a small phone in Tamil), the text goes under the button. */}
                <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 7px' }}>
                  <button
                    type="button"
                    className="support-button"
                    style={{ background: themeColor('PrimaryColor'), flexShrink: 0, maxWidth: '100%' }}
                    onClick={() => void AppUtils.navigateToMyRequest(context)}
                  >
                    {t('btn_click_here')}
                  </button>
                  <span style={{ flex: '1 1 120px', fontSize: 16 }}>{t('lbl_check_status')}</span>
                </div>
                {orderSection && orderSection.visit === visit ? (
                  <HelpWithOrder
                    order={orderSection.order}
                    onHelp={needHelp}
                    failure={orderSection.failure}
                    onRetry={() => {
                      setOrderSection(undefined);
                      askRecentOrder(orders, store.storeLocationId);
                    }}
                  />
                ) : null}
              </section>
            ) : (
              <section>
                <p style={{ fontSize: 16 }}>{t('lbl_login_request_for_status')}</p>
                <button
                  type="button"
                  className="support-button"
                  style={{
                    width: 120,
                    margin: '10px 0',
                    background: themeColor('BGShadeDark'),
                    color: themeColor('GeneralBlack'),
                  }}
                  onClick={() => void signIn()}
                >
                  {t('title_login')}
                </button>
              </section>
            )
          ) : null}
          <h2 style={{ margin: '8px 0 0', fontSize: 20, fontWeight: 600 }}>{t('lbl_faq')}</h2>
          {faq === undefined && failedText !== undefined ? (
            <ListPlaceholder kind="error" message={failedText} onRetry={retryFaq} />
          ) : null}
          {(faq?.faqCategories ?? []).map((category, index) =>
            category ? (
              <section key={index} aria-label={t(category.name ?? '')}>
                <h3
                  style={{
                    margin: '10px 0 6px',
                    padding: '8px 10px',
                    borderRadius: 3,
                    background: themeColor('SecondaryColorLight'),
                    color: themeColor('GeneralBlack'),
                    fontSize: 16,
                    fontWeight: 500,
                  }}
                >
                  {t(category.name ?? '')}
                </h3>
                {(category.faqs ?? []).map((entry, position) =>
                  entry ? (
                    <details
                      key={position}
                      style={{ border: `1px solid ${themeColor('BGShadeDark')}`, marginTop: 6 }}
                    >
                      <summary
                        style={{
                          minHeight: 44,
                          display: 'flex',
                          alignItems: 'center',
                          padding: '0 10px',
                          fontSize: 14,
                          fontWeight: 600,
                          cursor: 'pointer',
                        }}
                      >
                        {entry.question ?? ''}
                      </summary>
                      <div style={{ padding: 8 }}>
                        <HtmlView html={entry.answer ?? ''} />
                      </div>
                    </details>
                  ) : null,
                )}
              </section>
            ) : null,
          )}
        </div>
      )}
    </SupportPage>
  );
}
