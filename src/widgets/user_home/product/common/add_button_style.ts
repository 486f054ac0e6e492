import { App } from '../../../../app';

export type AddButtonStyle = 'default' | 'withbagicon' | 'simple' | 'roundwithbag';

/** The layout's add-button look; no layout, no value or an unknown one is "default". */
export function addButtonStyle(given?: string): AddButtonStyle {
  const style = given ?? App.instance.layoutBloc.homeScreenLayout?.addToCartButtonStyle;
  return style === 'withbagicon' || style === 'simple' || style === 'roundwithbag' ? style : 'default';
}
