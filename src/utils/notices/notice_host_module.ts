/** The notice host's module: main starts loading it while the start runs, the root view shows it. */
export const noticeHostModule = () => import('./notice_host');
