import { translationUtils } from '../../utils/translation/global_translations';

/** The text of a translation key. */
export const t = (key: string): string => translationUtils.text(key);
