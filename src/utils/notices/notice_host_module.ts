import { connectionMayBeBack } from '../../widgets/comman/part_code';
import type * as noticeHost from './notice_host';

type NoticeHostModule = typeof noticeHost;

/**
 * The notice host's module, which the root view loads once it is wanted. Its code can fail to come
 * (the connection down when the first notice is raised): the host then waits, drawing nothing while
 * the notices wait in their stores, and asks again when the connection is back or a little later,
 * rather than the failure taking the whole app to its error page.
 */
export function noticeHostModule(): Promise<NoticeHostModule> {
  return import('./notice_host').catch(() => connectionMayBeBack().then(noticeHostModule));
}
