import { Share } from '@capacitor/share';

import { App } from '../../app';
import { ApiError, errorText } from '../../data/api_client/utils/api_error';
import { ProductRepository } from '../../data/repositories/product_repository';
import type { Product } from '../../models/product/product';
import { AppUtils } from '../../utils/app_utils';
import { notices } from '../../utils/notices/notices';
import type { ViewContext } from '../../utils/router/view_context';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../../widgets/comman/theme_colors';
import { shareText } from './product_detail_rules';

/**
 * Fetches the product's link and hands the text to the share sheet. A failed request shows its
 * text in the snack bar; anything else wrong with the link shows "Invalid link". What the user does
 * in the share sheet (sending or closing it) is theirs: no message.
 */
export async function shareLink(product: Product, context: ViewContext): Promise<void> {
  let text: string;
  try {
    const reply = await new ProductRepository().getLinkUrl({
      data: {
        ...(product.id !== undefined && { prodId: product.id }),
        ...(product.name !== undefined && { prodName: product.name }),
        ...(product.desc !== undefined && { prodDesc: product.desc }),
      },
    });
    const storeName = App.instance.storeBloc.storeInfo?.name;
    if (!reply.link || !storeName) throw new Error('no usable link');
    text = shareText(translationUtils.text('lbl_product_share'), product.name ?? '', storeName, reply.link);
  } catch (error) {
    if (error instanceof ApiError) AppUtils.showSnackbar(context, errorText(error));
    else notices.showToast(translationUtils.text('lbl_invalid_link'), themeColor('GeneralBlack', 0.6));
    return;
  }
  if (!(await Share.canShare()).value) {
    notices.showToast(translationUtils.text('msg_share_not_available'), themeColor('GeneralBlack', 0.6));
    return;
  }
  try {
    await Share.share({ text });
  } catch (error) {
    // Closing the share sheet rejects too; the user chose that, so nothing is shown.
    console.info('share sheet closed', error);
  }
}
