/*
 * Draws a store's locations as tappable tiles, either in one flat list or in a section per group.
 * Both lists take their backgrounds from the same four-colour palette and send a tap through
 * useLocationChoice, which starts the restart on the tapped location. While that restart is busy,
 * a spinner replaces the whole list. The tile itself knows nothing of the restart: it gets a row,
 * a background and a tap handler.
 */
import './store_location_rows.css';

import { star } from 'ionicons/icons';
import { type CSSProperties, type Ref, useState } from 'react';

import placeholderImage from '../../../assets/graphics/placeholder.png';
import { App } from '../../app';
import type {
  LocationViewModel,
  StoreLocationGroupViewModel,
} from '../../models/store/store_location_group_view_model';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { locationAddressLine, useLocationRestart } from './store_choice';
import { tetradicPalette } from './tetradic_color';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The lists' four colours: the primary colour turned round the colour wheel. */
function usePalette(): number[] {
  // Worked out once per mount, so a theme change shows only after the list is mounted again. The
  // fallback colour, used when the theme has no primary colour, has a hue of about 123 degrees, so
  // its palette lies near 123, 213, 303 and 33.
  const [palette] = useState(() => tetradicPalette(App.instance.theme.PrimaryColor ?? 0xff2e7d32));
  return palette;
}

/**
 * The selection steps both lists share: busy (a second tap does nothing), drop another
 * location's area, restart on the location with "en", then the page's callback. A failed restart
 * clears the busy flag and says why.
 */
function useLocationChoice(onChosen: (kept: boolean) => void) {
  const { busy, restart } = useLocationRestart();
  // onChosen goes to restart as it is, so its boolean comes straight from there. A row without a
  // name passes an empty string.
  const choose = (row: LocationViewModel) => restart(row.id, 'en', row.name ?? '', onChosen);
  return { busy, choose };
}

/**
 * Takes the place of the list, so no tile is left to tap while a restart runs.
 */
function Busy() {
  return (
    <div className="store-rows-busy" role="status" aria-label={translationUtils.text('lbl_loading')}>
      <span className="store-rows-spinner" style={{ borderTopColor: themeColor('PrimaryColor') }} />
    </div>
  );
}

/** One location: picture, name, address and rating, on the given background. */
function LocationTile({
  row,
  background,
  onTap,
  style,
}: {
  row: LocationViewModel;
  background: string;
  onTap: () => void;
  /**
   * Spread after the background, so a background given here wins over the prop.
   */
  style?: CSSProperties;
}) {
  // Starts with the placeholder when the row has no picture, and a failed load switches to it.
  // Should the placeholder fail too, setting the same value again changes nothing, so the error
  // handler cannot loop. The state is read from the row on mount only.
  const [src, setSrc] = useState(row.imageUrl ?? placeholderImage);
  return (
    <button type="button" className="store-tile" style={{ background, ...style }} onClick={onTap}>
      <img src={src} alt="" onError={() => setSrc(placeholderImage)} />
      <span className="store-tile-texts">
        <span className="store-tile-name" style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}>
          {row.name ?? ''}
        </span>
        <span
          className="store-tile-address"
          style={{ fontSize: font(12.5), color: themeColor('TXTShadeDark') }}
        >
          {locationAddressLine(row, ' - ')}
        </span>
        {row.rating ? (
          <span
            className="store-tile-rating"
            style={{ fontSize: font(13), color: themeColor('GeneralBlack') }}
          >
            <IonIcon icon={star} aria-hidden="true" style={{ color: '#f5a623' }} />
            {row.rating}
          </span>
        ) : null}
      </span>
    </button>
  );
}

export interface LocationListProps {
  viewModel: StoreLocationGroupViewModel;
  /**
   * Receives the boolean that restart hands to its callback.
   */
  onChosen: (kept: boolean) => void;
}

/** Every location row, one under the other, for a store without groups. */
export function StoreLocationListWidget({ viewModel, onChosen }: LocationListProps) {
  const palette = usePalette();
  // Called once for the list, so one busy flag covers all its rows. Both hooks must stay above the
  // early return, because React needs the same hooks in the same order on each render.
  const { busy, choose } = useLocationChoice(onChosen);
  if (busy) return <Busy />;
  // Colours repeat every four rows: row 4 gets the colour of row 0. The index in the key keeps
  // keys distinct even if an id occurs twice.
  return (
    <ul className="store-list" aria-label={translationUtils.text('lbl_select_location')}>
      {viewModel.locations.map((row, i) => (
        <li key={`${String(row.id)}-${i}`}>
          <LocationTile
            row={row}
            background={cssColor(palette[i % 4] ?? 0, 0.2)}
            onTap={() => void choose(row)}
          />
        </li>
      ))}
    </ul>
  );
}

/** One section per group, each with a row of its locations. */
export function StoreLocationWidget({
  viewModel,
  onChosen,
  sectionRefs,
}: LocationListProps & { sectionRefs: Map<number, Ref<HTMLElement>> }) {
  const palette = usePalette();
  const { busy, choose } = useLocationChoice(onChosen);
  if (busy) return <Busy />;
  // Refs are looked up by the group's position, not its id, so the map must follow the order of
  // viewModel.groups. A location without a groupId, or with one that no group has, appears in no
  // section; the undefined check also keeps it out of a group that lacks an id.
  return (
    <div className="store-groups">
      {viewModel.groups.map((group, i) => (
        <section
          key={`${String(group.id)}-${i}`}
          ref={sectionRefs.get(i)}
          className="store-group"
          aria-label={group.name ?? ''}
          style={{ background: cssColor(palette[i % 4] ?? 0, 0.3) }}
        >
          <h2 style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>{group.name ?? ''}</h2>
          <ul className="store-group-row">
            {viewModel.locations
              .filter((row) => row.groupId !== undefined && row.groupId === group.id)
              .map((row, j) => (
                <li key={`${String(row.id)}-${j}`}>
                  <LocationTile
                    row={row}
                    background={themeColor('GeneralWhite')}
                    onTap={() => void choose(row)}
                  />
                </li>
              ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
