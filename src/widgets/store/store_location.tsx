/*
 * Draws one store location as a card and lets the shopper pick a language before choosing it. The
 * picked language lives in the card's own state. Select hands it, with the location's id and name,
 * to the restart function of useLocationRestart, whose busy flag puts the loader over the picture.
 * The parent hears of the choice through onChosen, which is passed on to restart and not called
 * here directly.
 */
import './store_location.css';

import { useState } from 'react';

import { App } from '../../app';
import type { Location } from '../../data/models/response/store/store_response';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CachedNetworkImage } from '../comman/cached_network_image';
import { themeColor } from '../comman/theme_colors';
import { locationAddressLine, useLocationRestart } from './store_choice';

const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The language a card starts with: the current language when there is one, else the location's own. */
function startingLanguage(location: Location): string | undefined {
  // Only null or undefined falls through to the next value; with neither language set the result
  // is undefined.
  return App.instance.storeBloc.storeLocationLang ?? location.defaultLang;
}

/**
 * One location on the change-store page: picture, name, address, the language to shop in and
 * Select, which restarts the app on the location in that language.
 */
export function StoreLocation({ location, onChosen }: { location: Location; onChosen: () => void }) {
  // The initialiser runs on the first render only, so a later change of the location prop or of
  // the app's language leaves the picked value as it is.
  const [language, setLanguage] = useState(() => startingLanguage(location));
  const { busy, restart } = useLocationRestart();
  // A missing list counts as empty and entries that are not strings are dropped. Exactly one code
  // is shown as plain text; any other count gives the drop-down.
  const languages = (location.languages ?? []).filter((code): code is string => typeof code === 'string');

  // Falls back from the picked language to the location's default and then to "en", so restart
  // gets a language even when the location names none. The arrow drops the argument restart may
  // pass, as onChosen takes none.
  const select = () =>
    restart(location.id, language ?? location.defaultLang ?? 'en', location.name ?? '', () => onChosen());

  // Ties the label to its control; the location's id keeps the cards on one page apart.
  const selectId = `location-language-${String(location.id)}`;
  return (
    <article className="store-card" aria-label={location.name ?? ''} aria-busy={busy}>
      <div className="store-card-picture">
        <CachedNetworkImage src={location.imageUrl ?? ''} alt="" style={{ width: '100%', height: '100%' }} />
        {busy ? (
          <span className="store-card-loader" role="progressbar" aria-label={t('lbl_loading')} />
        ) : null}
      </div>
      <div className="store-card-body">
        <h2 style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>{location.name ?? ''}</h2>
        <p style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>
          {locationAddressLine(location.address ?? {}, ' ')}
        </p>
        <div
          className="store-card-language"
          style={{ fontSize: font(14), color: themeColor('GeneralBlack') }}
        >
          <label htmlFor={selectId}>{t('lbl_language')}</label>
          {languages.length === 1 ? (
            <span id={selectId}>{t(languages[0] ?? '')}</span>
          ) : (
            <select
              id={selectId}
              value={language ?? ''}
              onChange={(event) => setLanguage(event.target.value)}
            >
              {languages.map((code) => (
                <option key={code} value={code}>
                  {t(code)}
                </option>
              ))}
            </select>
          )}
        </div>
        <button
          type="button"
          data-testid="location-slect-button"
          className="store-card-select"
          onClick={() => void select()}
          style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
        >
          {t('btn_select')}
        </button>
      </div>
    </article>
  );
}
