/*
 * Draws a floating button that opens and closes a list of menu categories. The categories come
 * from the menu bloc's MenuRefreshed states and are kept in component state, so they outlast other
 * states the bloc moves to. Choosing one closes the list, records the item on the bloc and adds a
 * SelectMenu event; the scrolling itself is left to whoever handles that event.
 */
import './floating_menu_button.css';

import { bookOutline } from 'ionicons/icons';
import { useState } from 'react';

import { appMenuBloc } from '../../bloc/menu/menu_bloc';
import { SelectMenu } from '../../bloc/menu/menu_event';
import { MenuRefreshed } from '../../bloc/menu/menu_state';
import { useBlocListener, useBlocState } from '../../core/bloc_hooks';
import type { CategoryListItem } from '../../data/models/response/store/collection_sections';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/**
 * The food-and-beverage home's menu button: a pop-up of the menu's categories, as the menu
 * section last showed them, with their product counts; a choice brings the category into view.
 */
export function FloatingMenuButton() {
  const menuBloc = appMenuBloc();
  const state = useBlocState(menuBloc);
  // Picks up the categories when the bloc is already in MenuRefreshed at mount; otherwise they
  // stay undefined until the listener below receives one.
  const [items, setItems] = useState<readonly CategoryListItem[] | undefined>(() =>
    state instanceof MenuRefreshed ? state.menuItems : undefined,
  );
  const [open, setOpen] = useState(false);
  useBlocListener(menuBloc, (next) => {
    if (next instanceof MenuRefreshed) setItems(next.menuItems);
  });
  // Undefined and empty differ here: before any refresh the button is shown and opens an empty
  // list, while a refresh without categories removes it. The return must stay below the hooks,
  // which React needs to run in the same order on each render.
  if (items !== undefined && items.length === 0) return null;
  const background = themeColor('categoryBG');
  const foreground = themeColor('categoryFG');
  return (
    <div className="floating-menu">
      {open ? (
        <ul
          className="floating-menu-list"
          style={{ background }}
          aria-label={translationUtils.text('lbl_menu')}
        >
          {(items ?? []).map((item, index) => {
            // Compared by object identity, so an equal category held in a different object is not
            // marked as chosen.
            const chosen = item === menuBloc.selectedMenu;
            return (
              <li key={`${item.catNm ?? ''}-${index}`}>
                <button
                  type="button"
                  className="floating-menu-entry"
                  aria-current={chosen ? 'true' : undefined}
                  style={{
                    color: foreground,
                    fontSize: font(chosen ? 20 : 16),
                    fontWeight: chosen ? 800 : 400,
                  }}
                  onClick={() => {
                    setOpen(false);
                    // Set before the event is added, so a handler reading selectedMenu finds the
                    // new choice. The index sent along is the item's position in the list as
                    // shown.
                    menuBloc.selectedMenu = item;
                    void menuBloc.add(new SelectMenu(item, index));
                  }}
                >
                  <span>{item.catNm}</span>
                  <span>{item.pCnt}</span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      <button
        type="button"
        className="floating-menu-button"
        aria-expanded={open}
        style={{ background, color: foreground }}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={bookOutline} aria-hidden="true" />
        <span style={{ fontSize: font(16) }}>{translationUtils.text('lbl_menu')}</span>
      </button>
    </div>
  );
}
