import type { ApiResponse } from '../api/api_response';
import { ApiError } from '../api_client/utils/api_error';

/** What the reply reader needs of a record: its JSON reader, which throws when the JSON does not fit. */
export interface ReplyReader<T> {
  fromJson(json: unknown): T;
}

/**
 * Reads the body of a successful answer as the given record. A body that does not fit fails as an
 * `ApiError` of kind `RESPONSE` that names the status and the field where reading stopped, which
 * also goes to the log; the user is shown the general text, never the reader's message.
 */
export async function readReply<T>(
  record: ReplyReader<T>,
  answer: ApiResponse | Promise<ApiResponse>,
): Promise<T> {
  const settled = await answer;
  try {
    return record.fromJson(settled.data);
  } catch (cause) {
    const error = ApiError.unreadable(settled, cause);
    console.warn(error.message);
    throw error;
  }
}

/**
 * `readReply` for a record that only later screens read: its code comes from `record`, fetched
 * beside the request on the first answer that needs it rather than with the start's code. The
 * request's own failure wins over a failed load of the record.
 */
export async function readLater<T>(
  record: () => Promise<ReplyReader<T>>,
  answer: Promise<ApiResponse>,
): Promise<T> {
  const reader = record();
  reader.catch(() => undefined);
  const settled = await answer;
  return readReply(await reader, settled);
}
