/*
 * Turns a score into five icons inside one wrapper. The test on `onRate` is made for the icons and
 * again for the wrapper: without it the row is announced as one labelled image, with it as a group
 * of toggle buttons.
 */
import './order_widgets.css';

import { star, starHalf, starOutline } from 'ionicons/icons';

import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';

/** Five stars showing a score; with `onRate` each star is a button that reports its number. */
/** "1 star", "4 stars": the singular text for a score of one. */
const starsText = (count: number) =>
  translationUtils.countText('lbl_star', count).replace('{count}', String(count));

export function RatingStars({
  score,
  size,
  onRate,
}: {
  score: number;
  size: number;
  onRate?: (value: number) => void;
}) {
  const stars = [1, 2, 3, 4, 5].map((value) => {
    // A star is full once the score reaches its number and half from 0.5 below it. A score of 3.5
    // gives three full, one half and one outline; 3.4 leaves the fourth an outline.
    const icon = score >= value ? star : score >= value - 0.5 ? starHalf : starOutline;
    const color = score >= value - 0.5 ? '#B26A00' : themeColor('TXTShadeRegular');
    const mark = <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size, color }} />;
    return onRate ? (
      <button
        key={value}
        type="button"
        className="order-star-button"
        aria-label={starsText(value)}
        aria-pressed={score >= value}
        onClick={() => onRate(value)}
      >
        {mark}
      </button>
    ) : (
      <span key={value}>{mark}</span>
    );
  });
  return onRate ? (
    <div className="order-stars" role="group">
      {stars}
    </div>
  ) : (
    <span className="order-stars" role="img" aria-label={starsText(score)}>
      {stars}
    </span>
  );
}
