/*
 * Shows the languages as a bottom sheet and reports the tapped code to its parent. It holds no
 * state: the parent mounts it to open it and must unmount it in answer to onClose or onSelect.
 */
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../comman/app_widgets';
import { useBackCloses } from '../../comman/overlay_back';
import { themeColor } from '../../comman/theme_colors';
import { IonModal } from '../../ionic/ion_modal';

/** The sheet of the current location's languages; the current one is highlighted. */
export function DrawerLanguageSheet({
  languages,
  selected,
  onSelect,
  onClose,
}: {
  /**
   * Each code serves as the row's React key and also as the translation key of its label, so the
   * codes must be unique.
   */
  languages: readonly string[];
  /**
   * When undefined, it equals none of the codes and no row is highlighted.
   */
  selected: string | undefined;
  onSelect: (language: string) => void;
  onClose: () => void;
}) {
  // The drawer's back would close the drawer and leave this sheet standing.
  useBackCloses(onClose);
  // The sheet is open for as long as it is mounted. Breakpoint 0 lets it be dragged shut, and the
  // dismissal then reaches the parent through onDidDismiss.
  return (
    <IonModal
      isOpen
      className="drawer-language-sheet"
      breakpoints={[0, 0.45]}
      initialBreakpoint={0.45}
      onDidDismiss={onClose}
    >
      <div className="drawer-language-content">
        {AppWidgets.buildBottomSheetAnger()}
        {AppWidgets.buildBottomSheetTitle(translationUtils.text('lbl_select_lang'))}
        <ul className="drawer-language-list" aria-label={translationUtils.text('lbl_select_lang')}>
          {languages.map((code) => {
            const isSelected = code === selected;
            return (
              <li key={code}>
                <button
                  type="button"
                  className="drawer-language-row"
                  aria-pressed={isSelected}
                  style={{
                    background: isSelected ? themeColor('PrimaryColor') : themeColor('BGShadeDark'),
                    color: isSelected ? themeColor('GeneralWhite') : themeColor('GeneralBlack'),
                  }}
                  onClick={() => onSelect(code)}
                >
                  {translationUtils.text(code)}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </IonModal>
  );
}
