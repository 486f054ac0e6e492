/*
 * Draws one banner picture, wrapped in a link only when the section carries an accepted outside
 * address; otherwise the picture stands alone and takes no tap.
 */
import type { StripBannerWidget } from '../../../../data/models/response/store/banner_widget';
import { openExternal } from '../../../../utils/launcher/open_external';
import { CachedNetworkImage } from '../../../../widgets/comman/cached_network_image';
import { inset, t } from './section_style';

/** Only an https link leaves the app from a banner; any other scheme opens nothing. */
function stripBannerTarget(section: StripBannerWidget): string | undefined {
  if (section.linkType !== 'external' || !section.link) return undefined;
  try {
    // The URL constructor throws on text that is not an absolute address, so "/offers" ends in the
    // catch and gives a banner without a link, not a failed render.
    return new URL(section.link).protocol === 'https:' ? section.link : undefined;
  } catch {
    return undefined;
  }
}

/** One wide picture; a tap opens its outside link. */
export function HomeScreenStripBanner({ sectionData }: { sectionData: StripBannerWidget }) {
  const target = stripBannerTarget(sectionData);
  const open = () => {
    if (target) openExternal(target);
  };
  // Built once and used with or without the link. The box keeps its shape before the picture
  // arrives: at the default 3.8, a width of 380 gives a height of 100.
  const picture = (
    <div
      style={{
        aspectRatio: String(sectionData.aspectRatio ?? 3.8),
        borderRadius: sectionData.borderRadius ?? 0,
        overflow: 'hidden',
      }}
    >
      {sectionData.imageUrl ? (
        <CachedNetworkImage src={sectionData.imageUrl} fit="fill" box={{ width: '100%', height: '100%' }} />
      ) : null}
    </div>
  );
  return (
    <div
      data-testid="home-strip-banner"
      style={{ margin: inset(sectionData.sectionMargin), padding: inset(sectionData.sectionPadding) }}
    >
      {target ? (
        <a
          href={target}
          onClick={(event) => {
            // Stops the web view from following the href itself, so the address is opened once,
            // through openExternal.
            event.preventDefault();
            open();
          }}
          aria-label={t('lbl_open_offer')}
          style={{ display: 'block' }}
        >
          {picture}
        </a>
      ) : (
        picture
      )}
    </div>
  );
}
