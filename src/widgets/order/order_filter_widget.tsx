/*
 * Lets the customer choose between recent orders and one archived year. The options come from the
 * store's general settings, and the tapped row lives only in the sheet's own state until Apply
 * turns it into a choice for the host. Cancel reports no value, and neither button closes the
 * sheet itself.
 */
import './order_widgets.css';

import { type ReactNode, useState } from 'react';

import { App } from '../../app';
import { themeColor } from '../comman/theme_colors';
import { t } from './order_formats';

/** What the customer applied: the recent orders, or the year at a position of `archivedYears` (-1: none). */
export type OrderFilterChoice = { kind: 'recent' } | { kind: 'year'; position: number };

function settings() {
  const general = App.instance.storeBloc.storeInfo?.generalSetting;
  const months = general?.orderRetainPeriodInMonths;
  // Absent settings give no year rows, and the month text then has its placeholder removed instead
  // of showing "undefined".
  return {
    months,
    years: (general?.archivedYears ?? []).filter((year): year is number => typeof year === 'number'),
    monthsText: (key: string) => t(key).replaceAll('{months}', months === undefined ? '' : String(months)),
  };
}

/**
 * A button in the radio role: aria-checked carries the state to assistive technology, while the
 * drawn circle is hidden from it as mere decoration.
 */
function FilterRow({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className="order-filter-row" onClick={onTap}>
      <span>{label}</span>
      <span
        className="order-filter-radio"
        aria-hidden="true"
        style={{
          borderColor: themeColor('SecondaryColor'),
          background: chosen ? themeColor('SecondaryColor') : 'transparent',
        }}
      />
    </button>
  );
}

/** The filter sheet as a view, for hosts that render it directly. */
export function OrderFilterSheet({
  initial,
  onApply,
  onCancel,
}: {
  initial: number | undefined;
  onApply: (choice: OrderFilterChoice) => void;
  onCancel: () => void;
}) {
  // One number stands for both kinds of filter: with a retain period of 6, an initial 6 selects
  // the recent orders and 2022 selects that year. The initializer runs on the first render only,
  // so a later change of initial does not move the selection.
  const [choice, setChoice] = useState<{ kind: 'recent' } | { kind: 'year'; year: number } | undefined>(
    () => {
      const { months } = settings();
      if (initial === undefined) return undefined;
      return initial === months ? { kind: 'recent' } : { kind: 'year', year: initial };
    },
  );
  const { years, monthsText } = settings();
  // Taken from the device clock; the year equal to it gets the current-year text in place of its
  // number.
  const thisYear = new Date().getFullYear();
  const apply = () => {
    // The year is turned into its position: with years 2023 and 2022, choosing 2022 reports 1. No
    // choice, or a year no longer listed, reports -1.
    if (choice?.kind === 'recent') onApply({ kind: 'recent' });
    else onApply({ kind: 'year', position: choice ? years.indexOf(choice.year) : -1 });
  };
  return (
    <div className="order-filter" role="dialog" aria-label={t('lbl_filters')}>
      <h2 className="order-filter-title">{t('lbl_filters')}</h2>
      <div role="radiogroup" aria-label={t('lbl_filters')}>
        <FilterRow
          label={monthsText('lbl_last_month')}
          chosen={choice?.kind === 'recent'}
          onTap={() => setChoice({ kind: 'recent' })}
        />
        {years.map((year) => (
          <FilterRow
            key={year}
            label={year === thisYear ? monthsText('lbl_current_year') : String(year)}
            chosen={choice?.kind === 'year' && choice.year === year}
            onTap={() => setChoice({ kind: 'year', year })}
          />
        ))}
      </div>
      <div className="order-filter-buttons">
        <button type="button" className="order-filter-cancel" onClick={onCancel}>
          {t('lbl_cancel')}
        </button>
        <button
          type="button"
          className="order-filter-apply"
          style={{ background: themeColor('SecondaryColor'), color: themeColor('GeneralBlack') }}
          onClick={apply}
        >
          {t('lbl_apply')}
        </button>
      </div>
    </div>
  );
}

/** The sheet's content: the recent orders or an archived year; the host closes it. */
export const OrderFilterWidget = {
  buildOrderFilter(
    current: number | undefined,
    onTap: (choice: OrderFilterChoice) => void,
    onCancel: () => void,
  ): ReactNode {
    return <OrderFilterSheet initial={current} onApply={onTap} onCancel={onCancel} />;
  },
};
