/*
 * Checks which rows of a served-area list get an extra line and what it says, by running a table
 * of area lists through areaRowDetails and comparing the whole result, one entry per area.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import { translationUtils } from '../../../utils/translation/global_translations';
import { areaRowDetails } from './geo_area_rows';

beforeAll(() => translationUtils.loadDefaultTranslation('en'));

const minimum = 'Minimum order {currency}{amount}';
/**
 * Both areas of a case share this outlet name, so as deliveries their titles collide. Without a
 * minimum the key is left out altogether instead of being set to undefined.
 */
const riverside = (areaNm: string, minOrderAmt?: string): DeliveryArea => ({
  areaNm,
  locNm: 'Greenleaf Riverside',
  ...(minOrderAmt === undefined ? {} : { minOrderAmt }),
});

describe('rows of the serving areas', () => {
  // An undefined entry means the row gets no line. The amounts also fix the format: '199' shows as
  // ₹199, while '499.5' shows as ₹499.50.
  it.each([
    [
      'one outlet through two areas: each row names its area and minimum',
      [riverside('Gandhipuram - 641012', '199'), riverside('Lakshmi Mills - 641037', '499.5')],
      false,
      ['Gandhipuram - 641012 · Minimum order ₹199', 'Lakshmi Mills - 641037 · Minimum order ₹499.50'],
    ],
    [
      'a minimum of nothing, or none, is left out',
      [riverside('Gandhipuram - 641012', '0'), riverside('Lakshmi Mills - 641037')],
      false,
      ['Gandhipuram - 641012', 'Lakshmi Mills - 641037'],
    ],
    [
      'outlets of their own names need no line',
      [
        riverside('Gandhipuram - 641012', '199'),
        { ...riverside('Anna Nagar - 625020'), locNm: 'Temple Street' },
      ],
      false,
      [undefined, undefined],
    ],
    [
      'pickup points are titled by their own names, which differ',
      [riverside('Riverside counter', '99'), riverside('Peelamedu point', '99')],
      true,
      [undefined, undefined],
    ],
  ])('%s', (_, areas, isPickup, expected) => {
    expect(areaRowDetails(areas, isPickup, minimum)).toEqual(expected);
  });
});
