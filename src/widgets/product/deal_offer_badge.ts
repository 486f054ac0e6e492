import type { DealsSummary } from '../../data/models/response/product/deals_summary_response';
import { AppUtils } from '../../utils/app_utils';
import { translationUtils } from '../../utils/translation/global_translations';

/** Background of a deals section by its place in the summary; later places reuse the first three. */
export function dealSectionColor(position: number): string {
  const colors = ['#FFF0E2', '#F5F4EF', '#E2F2FF'];
  if (position < 3) return colors[position];
  return colors[Math.round(3 / position)];
}

/** The promotion's title: the translated kind for "flat" and "bogo", else its own name. */
export function promotionTitle(typeOrName: string | undefined): string {
  if (typeOrName === 'flat' || typeOrName === 'bogo')
    return AppUtils.capitalize(translationUtils.text(typeOrName));
  return typeOrName ?? '';
}

/** What the store holder keeps as the promotion's name: its kind for "flat" and "bogo", else its name. */
export function promotionName(deal: DealsSummary): string | undefined {
  return deal.type === 'flat' || deal.type === 'bogo' ? deal.type : (deal.name ?? undefined);
}
