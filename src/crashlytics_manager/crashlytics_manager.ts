import { Capacitor } from '@capacitor/core';

import { initializeFirebase } from '../core/services/firebase_app';

/** A framework error as the root error boundary reports it. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** Where the error happened, e.g. "while rendering HomeScreen"; sent as the reason. */
  context?: string;
  /** Collected information, such as the component stack. */
  information?: string[];
}

export interface CrashReport {
  message: string;
  stack?: string;
  reason?: string;
  information?: string[];
}

/** What the manager needs of the crash-report service: one non-fatal report. */
export interface CrashPlatform {
  recordNonFatal(report: CrashReport): Promise<void>;
}

interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Reads "at fn (file:line:col)" and "fn@file:line:col" lines into the plugin's frame shape. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*(?:at\s+)?(?:(.*?)\s*\(|(.*?)@)?([^\s()@]+?):(\d+)(?::\d+)?\)?\s*$/.exec(line);
    if (!match) continue;
    const functionName = (match[1] ?? match[2] ?? '').trim();
    frames.push({
      functionName: functionName || undefined,
      fileName: match[3],
      lineNumber: Number(match[4]),
    });
  }
  return frames;
}

/**
 * Reports through the Firebase crash plugin where the platform has one; in a browser, where the
 * plugin has no implementation, the report goes to the console.
 */
const firebaseCrashPlatform: CrashPlatform = {
  async recordNonFatal(report) {
    if (!Capacitor.isNativePlatform()) {
      console.error('Non-fatal error', report);
      return;
    }
    await initializeFirebase();
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    const keysAndValues = [
      ...(report.reason ? [{ key: 'reason', value: report.reason, type: 'string' as const }] : []),
      ...(report.information?.length
        ? [{ key: 'information', value: report.information.join('\n'), type: 'string' as const }]
        : []),
    ];
    await FirebaseCrashlytics.recordException({
      message: report.message,
      stacktrace: parseStack(report.stack),
      keysAndValues,
    });
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export interface CrashlyticsManager {
  recordFrameworkError(details: FrameworkErrorDetails): void;
  recordError(error: unknown, stack?: string): Promise<void>;
}

export class ICrashlyticsManager implements CrashlyticsManager {
  private static _instance: ICrashlyticsManager | undefined;

  static get instance(): ICrashlyticsManager {
    ICrashlyticsManager._instance ??= new ICrashlyticsManager(firebaseCrashPlatform);
    return ICrashlyticsManager._instance;
  }

  static createForTests(platform: CrashPlatform): ICrashlyticsManager {
    ICrashlyticsManager._instance = new ICrashlyticsManager(platform);
    return ICrashlyticsManager._instance;
  }

  private constructor(private readonly platform: CrashPlatform) {}

  /** The framework-error handler: an arrow so it can be handed over detached from the manager. */
  readonly recordFrameworkError = (details: FrameworkErrorDetails): void => {
    const stack = details.stack ?? (details.exception instanceof Error ? details.exception.stack : undefined);
    this.platform
      .recordNonFatal({
        message: describe(details.exception),
        stack,
        reason: details.context,
        information: details.information,
      })
      .catch((error: unknown) => console.error('Crash report not sent', error));
  };

  async recordError(error: unknown, stack?: string): Promise<void> {
    await this.platform.recordNonFatal({
      message: describe(error),
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
    });
  }
}
