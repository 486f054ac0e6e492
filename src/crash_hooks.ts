import { setBlocErrorReporter } from './core/bloc';
import { ICrashlyticsManager } from './crashlytics_manager';

/** Sends an error to the crash reporter; a reporter that is not available only logs it. */
export function reportError(error: unknown): void {
  console.error(error);
  ICrashlyticsManager.instance.recordError(error).catch(() => undefined);
}

/** Uncaught errors and rejected promises go to the crash reporter; the app keeps running. */
export function installCrashHooks(): void {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason));
  setBlocErrorReporter((error, holder, event) =>
    reportError(new Error(`${holder} failed on ${event.kind}: ${String(error)}`)),
  );
}
