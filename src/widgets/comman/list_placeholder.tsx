import './list_placeholder.css';

import type { CSSProperties, ReactNode } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';

/** A list that is still loading: its skeleton row repeated, so the page keeps its final layout. */
export interface ListLoadingProps {
  kind: 'loading';
  /** One row of the list drawn with `SkeletonBox` shapes where its pictures and texts will be. */
  row: ReactNode;
  /** How many skeleton rows to show; 5 unless given. */
  rows?: number;
}

/** A list whose load failed: the failure's text and a Retry button. */
export interface ListErrorProps {
  kind: 'error';
  /** The text the user sees, normally `errorText(error)`. */
  message: string;
  onRetry: () => void;
}

/** A list that loaded with no rows: its message and, when given, one action (for example "Shop now"). */
export interface ListEmptyProps {
  kind: 'empty';
  message: string;
  action?: { label: string; onPress: () => void };
}

export type ListPlaceholderProps = ListLoadingProps | ListErrorProps | ListEmptyProps;

/**
 * What every list shows in place of its rows while it loads, when its load failed and when it is
 * empty. Render it instead of the list, not beside it:
 *
 * ```tsx
 * if (loading) return <ListPlaceholder kind="loading" rows={3} row={<SkeletonBox height={48} />} />;
 * // The holder's states carry no text: the failure is its field, worded by the page.
 * if (failed) return <ListPlaceholder kind="error" message={t(bloc.errorStr)} onRetry={retry} />;
 * if (rows.length === 0) return <ListPlaceholder kind="empty" message={t('lbl_no_transactions_available')} />;
 * ```
 */
export function ListPlaceholder(props: ListPlaceholderProps) {
  switch (props.kind) {
    case 'loading':
      return (
        <div
          className="list-placeholder-rows"
          role="status"
          aria-busy="true"
          aria-label={translationUtils.text('lbl_loading')}
        >
          {Array.from({ length: props.rows ?? 5 }, (_, i) => (
            <div key={i} aria-hidden="true">
              {props.row}
            </div>
          ))}
        </div>
      );
    case 'error':
      return (
        <div className="list-placeholder-message">
          <p role="alert">{props.message}</p>
          <button type="button" className="list-placeholder-button" onClick={props.onRetry}>
            {translationUtils.text('btn_retry')}
          </button>
        </div>
      );
    case 'empty':
      return (
        <div className="list-placeholder-message">
          <p>{props.message}</p>
          {props.action ? (
            <button type="button" className="list-placeholder-button" onClick={props.action.onPress}>
              {props.action.label}
            </button>
          ) : null}
        </div>
      );
  }
}

export interface SkeletonBoxProps {
  width?: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Corner radius; pass "50%" for a round picture. */
  radius?: CSSProperties['borderRadius'];
  style?: CSSProperties;
}

/** One shimmering shape of a skeleton row, standing in for a picture or a line of text. */
export function SkeletonBox({ width = '100%', height, radius = 4, style }: SkeletonBoxProps) {
  return <span className="skeleton-box" style={{ width, height, borderRadius: radius, ...style }} />;
}
