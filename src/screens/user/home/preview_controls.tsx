import { refreshCircle, stopCircle } from 'ionicons/icons';

import { App } from '../../../app';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

/** The tab shows on the home page while the layout on screen is the preview the user asked for. */
export function showPreviewSwitch(page: number): boolean {
  const layoutBloc = App.instance.layoutBloc;
  return layoutBloc.isPreview && layoutBloc.homeScreenLayout?.preview === true && page === 0;
}

/**
 * The preview tab on the page's right edge: the template's name, a button that ends preview mode
 * and one that fetches the previewed layout again.
 */
export function PreviewModeControls({ onChange }: { onChange: () => void }) {
  const layoutBloc = App.instance.layoutBloc;
  const name = layoutBloc.homeScreenLayout?.name;
  const divider = <span className="preview-divider" aria-hidden="true" />;
  return (
    <aside className="preview-tab" aria-label="Preview" style={{ background: '#FFC107' }}>
      {name ? (
        <span className="preview-name" style={{ color: themeColor('GeneralBlack') }}>
          {name.toUpperCase()}
        </span>
      ) : null}
      {divider}
      <button
        type="button"
        className="preview-button"
        aria-label="Stop preview"
        onClick={() => {
          layoutBloc.isPreview = false;
          onChange();
          layoutBloc.reloadLayout();
        }}
      >
        <IonIcon icon={stopCircle} aria-hidden="true" style={{ color: '#B71C1C', fontSize: 42 }} />
      </button>
      {divider}
      <button
        type="button"
        className="preview-button"
        aria-label="Reload preview"
        onClick={() => {
          onChange();
          layoutBloc.reloadLayout();
        }}
      >
        <IonIcon
          icon={refreshCircle}
          aria-hidden="true"
          style={{ color: themeColor('GeneralBlack'), fontSize: 28 }}
        />
      </button>
    </aside>
  );
}
