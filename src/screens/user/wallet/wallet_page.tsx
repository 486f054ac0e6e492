/*
 * Shows the signed-in customer's wallet: a total, cash and reward cards when there is a reward
 * wallet, and a paged list of transactions. WalletPage starts a new WalletVisit for each fresh
 * visit, and that visit asks for the balance and the first page side by side. Balance answers
 * arrive through a listener on the shared wallet holder, which copies them into local state; the
 * rows come from a pager built on walletPages. The chosen amount type ties the two together, as it
 * marks a card, sets the heading and decides which rows are asked for.
 */
import './wallet_page.css';

import { IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import cashImage from '../../../../assets/graphics/cash.svg';
import creditImage from '../../../../assets/graphics/credit.svg';
import debitImage from '../../../../assets/graphics/debit.svg';
import rewardImage from '../../../../assets/graphics/reward.svg';
import transactionsImage from '../../../../assets/graphics/transactions.svg';
import walletBalanceImage from '../../../../assets/graphics/wallet_balance.svg';
import { App } from '../../../app';
import type { WalletBloc } from '../../../bloc/wallet/wallet_bloc';
import { appWalletBloc } from '../../../bloc/wallet/wallet_bloc';
import { GetWalletBalanceSuccess, WalletFailure } from '../../../bloc/wallet/wallet_state';
import { useBlocListener, useBlocState } from '../../../core/bloc_hooks';
import { usePager } from '../../../core/use_pager';
import type { WalletTransaction } from '../../../models/wallet/wallet_transaction';
import { AppUtils } from '../../../utils/app_utils';
import { DateConversionUtil } from '../../../utils/conversion/date_conversion_util';
import { money } from '../../../utils/conversion/money_format';
import { RouteName } from '../../../utils/router/route_names';
import { useShownEntry } from '../../../utils/router/shown_entry';
import { useViewContext } from '../../../utils/router/view_context';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { EndOfList, pageFailureText } from '../../../widgets/comman/end_of_list';
import { ListPlaceholder } from '../../../widgets/comman/list_placeholder';
import { LinearLoader } from '../../../widgets/comman/loaders';
import { themeColor, withCssVariables } from '../../../widgets/comman/theme_colors';
import { IonBackButton } from '../../../widgets/ionic/ion_back_button';
import { IonContent } from '../../../widgets/ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widgets/ionic/ion_header';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic/ion_refresher';
import { type AmountType, walletPages } from './wallet_pages';
import { expiryDate } from './wallet_rules';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * The balance reply with its gaps filled. The page total adds cash and reward; the expiring amount
 * is shown on its own and not added again.
 */
interface Balances {
  cash: number;
  reward: number;
  expiring: number;
  expiresOn: string | undefined;
  hasRewardWallet: boolean;
}

/**
 * Missing amounts count as 0 and a missing reward flag as false, so an empty reply draws a zero
 * total without cards.
 */
function balancesOf(bloc: WalletBloc): Balances {
  const reply = bloc.walletBalanceResponse;
  return {
    cash: reply?.balance ?? 0,
    reward: reply?.rewardBalance ?? 0,
    expiring: reply?.expiringRewardBalance ?? 0,
    expiresOn: reply?.nextRewardExpirationOn,
    hasRewardWallet: reply?.hasRewardWallet ?? false,
  };
}

function TransactionRow({ row }: { row: WalletTransaction }) {
  // Refunds and any other kind but a debit add to the wallet, so they read as credits.
  const credit = row.type !== 'debit';
  return (
    <div className="wallet-row" data-testid="wallet-row">
      <img src={credit ? creditImage : debitImage} alt="" width={32} height={32} />
      <p style={{ fontSize: font(15), fontWeight: 600, color: themeColor('GeneralBlack') }}>
        {AppUtils.capitalize(row.type ?? '')}
      </p>
      <p style={{ fontSize: font(15), fontWeight: 600, color: credit ? '#2E7D32' : '#C62828' }}>
        {money(row.amount)}
      </p>
      <p style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>{row.remarks ?? ''}</p>
      <p className="wallet-row-date" style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>
        {DateConversionUtil.convertReadableDateTime(row.date)}
      </p>
    </div>
  );
}

/** The amount, then "expires on 15-01-2027": the date is kept on one line, only the words around it wrap. */
function ExpiryLine({ balances }: { balances: Balances }) {
  // Without an expiry date the line is the amount alone, as the words around the date are left out
  // too.
  const date = balances.expiresOn ? expiryDate(balances.expiresOn) : '';
  // Splitting "expires on {date}" gives "expires on " and an empty rest. The default for the
  // second part covers a translation that has no {date} mark; the date then follows the whole
  // text.
  const [before, after = ''] = date ? translationUtils.text('lbl_expiry_on').split('{date}') : [''];
  return (
    <>
      {`${money(balances.expiring)} ${before}`}
      {date ? <span className="wallet-expiry-date">{date}</span> : null}
      {after}
    </>
  );
}

function BalanceCard({
  kind,
  balances,
  chosen,
  onTap,
}: {
  kind: 'cash' | 'reward';
  balances: Balances;
  chosen: boolean;
  onTap: () => void;
}) {
  const reward = kind === 'reward';
  // With nothing expiring, neither card has this line. Otherwise the reward card shows the amount
  // and date, and the cash card a non-breaking space, which keeps a line of height there so the
  // two cards stay alike.
  const expiry = balances.expiring === 0 ? null : reward ? <ExpiryLine balances={balances} /> : '\u00a0';
  // The border keeps its width of 1.5px and only changes colour, so choosing a card does not shift
  // its content.
  return (
    <button
      type="button"
      className="wallet-card"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ border: `1.5px solid ${chosen ? themeColor('PrimaryColor') : '#fff'}` }}
    >
      <p style={{ fontSize: font(15), fontWeight: 600, color: themeColor('GeneralBlack') }}>
        {t(reward ? 'lbl_reward' : 'lbl_cash')}
      </p>
      <hr />
      <div className="wallet-card-row">
        <img src={reward ? rewardImage : cashImage} alt="" width={30} height={30} />
        <div>
          <p style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}>{t('lbl_balance')}</p>
          <p style={{ fontSize: font(15), fontWeight: 600, color: themeColor('GeneralBlack') }}>
            {money(reward ? balances.reward : balances.cash)}
          </p>
        </div>
      </div>
      {expiry === null ? null : (
        <p className="wallet-card-expiry" style={{ fontSize: font(11), color: '#C62828' }}>
          {expiry}
        </p>
      )}
      <div className="wallet-card-foot">
        <hr />
        <div className="wallet-card-row">
          <img src={transactionsImage} alt="" width={20} height={20} />
          <span style={{ fontSize: font(13), color: themeColor('PrimaryColor') }}>
            {t('lbl_view_transactions')}
          </span>
        </div>
      </div>
    </button>
  );
}

function SignedOut({ onSignIn }: { onSignIn: () => void }) {
  return AppWidgets.nonLoginUserWidget(onSignIn, t('err_wallet_login'));
}

/** The signed-in customer's wallet: balances, and the cash or reward transactions page by page. */
export function WalletPage() {
  // The page stack keeps a left page and serves it again for the next opening: without a fresh
  // visit that opening showed the balance and rows of the last one, a redemption or a payment
  // from the wallet since then unseen, and asked for nothing.
  const visit = useShownEntry(RouteName.wallet);
  // A changed key makes React drop the old WalletVisit and mount a new one, which resets its state
  // and refs and runs its opening effect again.
  return (
    <IonPage data-route="/wallet">
      <WalletVisit key={visit} />
    </IonPage>
  );
}

function WalletVisit() {
  const bloc = appWalletBloc();
  useBlocState(bloc);
  const context = useViewContext();
  const signedIn = App.instance.accountBloc.isUserLoggedIn;
  const [amtType, setAmtType] = useState<AmountType>('cash');
  // Stays undefined until a balance has come in this visit; the page shows a loader or an error
  // until then, even if the holder has an older balance.
  const [balances, setBalances] = useState<Balances | undefined>();
  const [startFailed, setStartFailed] = useState<string | undefined>();
  const content = useRef<HTMLIonContentElement>(null);
  // A ref rather than state: the listener sets it and reads it between drawings, and a change
  // needs no redraw of its own.
  const balanceShown = useRef(false);
  const pages = walletPages(bloc);
  const list = usePager<WalletTransaction | null, AmountType>({
    ...pages,
    // Wraps the fetch of walletPages and keeps its other settings. The list scrolls to the top
    // only after a first page has arrived and while current() still holds, so later pages do not
    // move the reader. A fetch that throws skips the scroll, and the scroll is not awaited, so it
    // does not hold back the rows.
    fetch: async (query, current) => {
      const answer = await pages.fetch(query, current);
      if (query.index === 0 && current()) void content.current?.scrollToTop(400);
      return answer;
    },
  });
  const { pager } = list;

  // The rows stay shown until the new first page lands, also on a switch of amount type.
  const refreshList = (type: AmountType = amtType) => {
    // The heading and the marked card change at once, before the rows do. The pager is given the
    // type directly, because the new amtType is not visible until the next drawing.
    setAmtType(type);
    return pager.start(type, { keepShown: true });
  };

  // Loads everything again after a sign-in or from the error's retry. Clearing the failure first
  // brings the loader back, and the list begins with cash whatever was chosen before.
  const start = () => {
    setStartFailed(undefined);
    void bloc.getWalletBalance();
    void refreshList('cash');
  };

  useEffect(() => {
    // A signed-out customer has nothing to load here; signIn calls start once the login has
    // succeeded, since this effect does not run again.
    if (!signedIn) return;
    void bloc.getWalletBalance();
    void pager.start('cash', { keepShown: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page loads once when it opens
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof GetWalletBalanceSuccess) {
      const next = balancesOf(bloc);
      // Set before anything else can fail, so that a later failure shows only the snackbar and
      // leaves the balance on the page.
      balanceShown.current = true;
      setBalances(next);
      // An empty cash wallet beside a filled reward wallet opens on the rewards: cash 0 and reward
      // 25 switches, cash 5 and reward 25 does not. The check runs on each balance that arrives,
      // not only the first.
      if (next.cash === 0 && next.reward > 0) void refreshList('reward');
    } else if (state instanceof WalletFailure) {
      // The same text goes to the snackbar and, when no balance has come yet, to the error that
      // takes the place of the page.
      const message = bloc.errorMessage ?? t('err_wallet_not_loaded');
      AppUtils.showSnackbar(context, message);
      // The holder keeps the balance of an earlier opening, but this opening shows only its own:
      // until one has come, a failure leaves nothing to show but the message and Retry.
      if (!balanceShown.current) setStartFailed(message);
    }
  });

  const signIn = async () => {
    // Any result other than true, such as leaving the login page, keeps the sign-in prompt as it
    // is.
    if ((await AppUtils.navigateToLoginPage(context)) === true) start();
  };

  // What the holder held from an earlier visit shows until the pager's first page lands or fails:
  // after a failure the pager keeps only rows of the listing asked for, and the holder may still
  // hold the other amount type's.
  const rows =
    list.loaded || list.status === 'failed' ? list.items : bloc.walletTransactionsResponse?.transactions;
  // Follows the chosen type, not the rows, so during a switch it can already name the new listing
  // while the old rows are still shown.
  const heading = amtType === 'reward' ? t('lbl_reward_transactions') : t('lbl_cash_transactions');
  // Chosen in order: the sign-in prompt, then the loader or error while no balance has come, then
  // the wallet. In the wallet a failed listing with no rows gets a full error, while one with rows
  // keeps them and offers the retry at the end of the list.
  let body: ReactNode;
  if (!signedIn)
    body = (
      <div style={{ height: 'calc(100vh - 80px)' }}>
        <SignedOut onSignIn={() => void signIn()} />
      </div>
    );
  else if (balances === undefined)
    body =
      startFailed === undefined ? (
        <LinearLoader />
      ) : (
        <ListPlaceholder kind="error" message={startFailed} onRetry={start} />
      );
  else
    body = (
      <div className="wallet-page">
        <section className="wallet-total" style={{ background: themeColor('PrimaryColor') }}>
          <div>
            <p style={{ fontSize: font(14) }}>{t('lbl_available_balance')}</p>
            <p style={{ fontSize: font(26), fontWeight: 700 }} data-testid="wallet-total">
              {money(balances.cash + balances.reward)}
            </p>
          </div>
          <img src={walletBalanceImage} alt="" width={64} height={64} />
        </section>
        {balances.hasRewardWallet ? (
          <div className="wallet-cards">
            {(['cash', 'reward'] as const).map((kind) => (
              <BalanceCard
                key={kind}
                kind={kind}
                balances={balances}
                chosen={amtType === kind}
                onTap={() => void refreshList(kind)}
              />
            ))}
          </div>
        ) : null}
        <section className="wallet-panel" aria-label={heading}>
          <div className="wallet-panel-grip" />
          <h2 style={{ fontSize: font(16), margin: '4px 0', color: themeColor('GeneralBlack') }}>
            {heading}
          </h2>
          {rows !== undefined && rows.length === 0 && list.status !== 'failed' ? (
            <ListPlaceholder kind="empty" message={t('lbl_no_transactions_available')} />
          ) : (
            (rows ?? []).map((row, i) => (row ? <TransactionRow key={i} row={row} /> : null))
          )}
          {rows !== undefined && rows.length > 0 ? (
            <EndOfList
              status={list.status}
              error={list.error}
              onMore={() => void pager.more()}
              onRetry={() => void pager.retry()}
            />
          ) : list.status === 'failed' ? (
            <ListPlaceholder
              kind="error"
              message={pageFailureText(list.error)}
              onRetry={() => void pager.retry()}
            />
          ) : null}
        </section>
      </div>
    );

  // Pulling to refresh is offered only once a balance is shown, as before that the loader or the
  // error's retry is in charge. The refresher is completed in finally, so its spinner closes
  // whether the new first page arrives or fails.
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{t('lbl_wallet')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} style={withCssVariables({ '--background': themeColor('BGShadeLight') })}>
        {signedIn && balances !== undefined ? (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => void refreshList().finally(() => void event.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {body}
      </IonContent>
    </>
  );
}
