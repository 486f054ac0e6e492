/** Amounts with at most two fraction digits, none shown when zero ("#,###.##"): 1,234.5 */
export const numberFormatWithDecimal = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/** Whole numbers with grouping ("#,###"): 1,235 */
export const numberFormatWithOutDecimal = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  maximumFractionDigits: 0,
});
