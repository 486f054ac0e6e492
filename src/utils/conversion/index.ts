export { DateConversionUtil } from './date_conversion_util';
export { numberFormatWithDecimal, numberFormatWithOutDecimal } from './number_format';
export { capitalize, setBGColorWithHtmlText } from './text_format';
