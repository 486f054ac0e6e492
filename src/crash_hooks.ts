import { setBlocErrorReporter } from './core/bloc';
import type { FrameworkErrorDetails } from './crashlytics_manager';

// The reporter is needed only once something fails, so its code is no part of the start's.
const crashReporter = () => import('./crashlytics_manager').then((m) => m.ICrashlyticsManager.instance);

/** Sends an error to the crash reporter; a reporter that is not available only logs it. */
export function reportError(error: unknown): void {
  console.error(error);
  crashReporter()
    .then((reporter) => reporter.recordError(error))
    .catch(() => undefined);
}

/** Uncaught errors and rejected promises go to the crash reporter; the app keeps running. */
export function installCrashHooks(): void {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason));
  setBlocErrorReporter((error, holder, event) =>
    reportError(new Error(`${holder} failed on ${event.kind}: ${String(error)}`)),
  );
}

/** Hands a view's build failure to the crash reporter. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  crashReporter()
    .then((reporter) => reporter.recordFrameworkError(details))
    .catch((error: unknown) => console.error('Crash report not sent', error));
}
