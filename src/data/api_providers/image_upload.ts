import { ApiService } from '../api/api_service';
import { ImageUpdateResponse } from '../models/response/support_request/image_update_response';
import { readReply } from './read_reply';

/**
 * Uploads an image and reads the stored image's record. The gateway gives no answer for most
 * upload failures; that fails here as a plain error, while its `ApiError` (a failed token
 * refresh) passes through unchanged.
 */
export async function uploadImageFile(
  file: Blob,
  type: string,
  fileName?: string,
): Promise<ImageUpdateResponse> {
  const response = await ApiService.instance.upload(file, type, fileName);
  if (!response) throw new Error('The image was not uploaded');
  return readReply(ImageUpdateResponse, response);
}
