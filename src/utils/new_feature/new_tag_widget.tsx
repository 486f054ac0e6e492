import './new_tag_widget.css';

import { SizeConfig } from '../theme/size_config';
import { translationUtils } from '../translation/global_translations';

/** The pulsing "new" badge placed over a newly introduced feature's entry. */
export function NewTagWidget() {
  return (
    <span className="new-tag" style={{ fontSize: SizeConfig.getMediaQueryFontSize(11.5) }}>
      {translationUtils.text('lbl_new')}
    </span>
  );
}
