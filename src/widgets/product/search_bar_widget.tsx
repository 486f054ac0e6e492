import { close, search } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';

import { App } from '../../app';
import {
  type HomeScreenLayout,
  HomeScreenSearchBar,
} from '../../data/models/response/store/home_screen_layout';
import type { Color } from '../../data/models/response/store/theme_color';
import { AppUtils } from '../../utils/app_utils';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppIcon } from '../comman/app_icon';
import { themeColor } from '../comman/theme_colors';
import { keywordSuggestions, searchBarStyle } from './search_keywords';
import { TypeAheadField } from './type_ahead_field';

/** The screen's submit handler: a keyword search, a barcode search, or neither to leave the search. */
export type SearchSubmit = (keyword?: string, barcode?: string) => void;

export interface SearchBarWidgetProps {
  onSubmit?: SearchSubmit;
  /** The screen's keyword, shown in the field. */
  searchText?: string;
  /** The screen's barcode, shown when there is no keyword. */
  barCodeText?: string;
  /** Placed after the search box (the barcode button or a list/grid toggle). */
  trailingView?: ReactNode;
  layout?: HomeScreenLayout;
}

/**
 * The longest search the field takes. The store refuses longer keywords, and its refusal read as
 * a message for developers, with a Retry that could only fail again; no product name comes near.
 */
const SEARCH_TEXT_MAX_LENGTH = 100;

const css = (color: Color | undefined, fallback: string) =>
  color === undefined ? fallback : cssColor(color);

/**
 * The product search bar: a field with keyword suggestions, a search or clear action, and the
 * screen's trailing view. Every outcome goes to the screen's `onSubmit`.
 */
export function SearchBarWidget({
  onSubmit,
  searchText,
  barCodeText,
  trailingView,
  layout,
}: SearchBarWidgetProps) {
  const shown = searchText ?? barCodeText;
  const [text, setText] = useState(shown ?? '');
  const [synced, setSynced] = useState(shown);
  // A new keyword or barcode from the screen replaces what the field holds; none keeps it.
  if (shown !== synced) {
    setSynced(shown);
    if (shown !== undefined) setText(shown);
  }

  const searchBar = layout?.searchBar;
  const toolbar = layout?.toolbar;
  const style = searchBarStyle(
    App.instance.layoutBloc.homeScreenLayout?.toolbar.searchbarType ?? toolbar?.searchbarType,
    layout?.newLayout,
  );
  const height = HomeScreenSearchBar.scaledHeight(searchBar ?? {});
  const radius = searchBar?.radius ?? 0;
  const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
  const padding = searchBar?.padding;
  const offset = searchBar?.textOffset;
  const toolbarBg = css(toolbar?.color?.bgColor, themeColor('PrimaryColor'));
  const font = App.instance.layoutBloc.currentFontFamily;

  // Blanks around the words are no part of the search, and blanks alone are no search: sent as
  // typed, they listed the whole catalogue.
  const submit = (value: string) => {
    const keyword = value.trim();
    if (keyword === '') return;
    AppUtils.hideKeyboard();
    onSubmit?.(keyword);
  };
  const clear = () => {
    AppUtils.hideKeyboard();
    onSubmit?.();
    setTimeout(() => {
      setText('');
      AppUtils.hideKeyboard();
    });
  };
  const empty = text === '';
  const actionIcon = (color: string, size: number) => (
    <AppIcon icon={empty ? search : close} style={{ fontSize: size, color }} />
  );
  // A coloured action is drawn on a face the bar's height, inside a button that keeps the whole
  // tap target: on a small phone the bar is lower than that target, and the button's own colour
  // stood out below the bar.
  const actionButton = (content: ReactNode, buttonStyle: CSSProperties, face?: CSSProperties) => (
    <button
      type="button"
      className="search-bar-action"
      aria-label={translationUtils.text(empty ? 'lbl_search' : 'lbl_clear_search')}
      onClick={() => (empty ? submit(text) : clear())}
      style={{
        minWidth: 44,
        minHeight: 44,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(face && { background: 'transparent', padding: 0, alignSelf: 'center' }),
        ...buttonStyle,
      }}
    >
      {face ? (
        <span
          className="search-bar-action-face"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            ...face,
          }}
        >
          {content}
        </span>
      ) : (
        content
      )}
    </button>
  );

  const fieldInset =
    style === 'default'
      ? {
          paddingLeft: offset?.left ?? 0,
          paddingTop: offset?.top ?? 0,
          paddingRight: offset?.right ?? 0,
          paddingBottom: offset?.bottom ?? 0,
        }
      : { paddingLeft: h(16), paddingTop: v(8), paddingRight: h(6), paddingBottom: v(8) };
  const field = (
    <TypeAheadField<string>
      debounce={800}
      suggestionSource={keywordSuggestions}
      buildSuggestion={(keyword) => <span>{keyword}</span>}
      onSuggestionTap={(keyword) => {
        setText(keyword);
        AppUtils.hideKeyboard();
        onSubmit?.(keyword);
      }}
      fieldConfiguration={{
        value: text,
        onChange: setText,
        onSubmitted: submit,
        maxLength: SEARCH_TEXT_MAX_LENGTH,
        label: translationUtils.text('lbl_search_hint'),
        hintText: translationUtils.text('lbl_search_hint'),
        style: {
          ...fieldInset,
          fontSize: 17,
          lineHeight: style === 'default' ? undefined : 1.4,
          fontFamily: `${font}, sans-serif`,
          height: '100%',
        },
        prefix:
          style === 'default' ? (
            <AppIcon
              icon={search}
              style={{ fontSize: v(24), color: themeColor('TXTShadeDark', 0.8), flex: 'none' }}
            />
          ) : undefined,
        suffix:
          style === 'default' && !empty
            ? actionButton(actionIcon(themeColor('TXTShadeDark'), v(24)), { background: 'transparent' })
            : undefined,
      }}
    />
  );

  let bar: ReactNode;
  if (style === 'default') {
    bar = (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: toolbarBg,
          borderRadius: radius,
          padding: padding
            ? `${v(padding.top)}px ${h(padding.right)}px ${v(padding.bottom)}px ${h(padding.left)}px`
            : undefined,
        }}
      >
        <div
          style={{
            flex: 1,
            // The field's own width would otherwise push the trailing view off a small phone.
            minWidth: 0,
            display: 'flex',
            background: themeColor('GeneralWhite'),
            borderRadius: radius,
            boxShadow: '0 3px 6px rgb(0 0 0 / 6%)',
            height,
            padding: `0 ${h(radius / 4) + 7}px`,
          }}
        >
          {field}
        </div>
        {trailingView}
      </div>
    );
  } else {
    const border = css(toolbar?.color?.iconColor, themeColor('GeneralWhite'));
    bar = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, background: toolbarBg }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            margin: padding
              ? `${v(padding.top)}px ${h(padding.right)}px ${v(padding.bottom)}px ${h(padding.left)}px`
              : undefined,
            display: 'flex',
            alignItems: 'stretch',
            background: themeColor('GeneralWhite'),
            border: `1px solid ${border}`,
            borderRadius: radius,
            overflow: 'visible',
            height,
          }}
        >
          {field}
          {style === 'new'
            ? actionButton(
                actionIcon(themeColor('GeneralWhite'), v(25)),
                {},
                {
                  background: themeColor('CartFocusColor'),
                  height,
                  borderRadius: `0 ${radius}px ${radius}px 0`,
                },
              )
            : null}
        </div>
        {style === 'groceryBigGrid'
          ? actionButton(
              actionIcon(themeColor('GeneralWhite'), v(25)),
              {},
              {
                background: css(searchBar?.color?.iconColor, themeColor('CartFocusColor')),
                width: height,
                height,
                borderRadius: 10,
              },
            )
          : null}
        {trailingView}
      </div>
    );
  }

  const shadow = searchBar?.color?.shadow;
  if (trailingView === undefined && shadow !== undefined && layout?.newLayout !== true) {
    return <div style={{ boxShadow: `0 0 16px ${cssColor(shadow)}` }}>{bar}</div>;
  }
  return bar;
}
