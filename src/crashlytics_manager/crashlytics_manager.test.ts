/*
 * Checks crash reporting from the manager down to the report it hands its platform, and the
 * reading of stack text into frames. A recording platform takes the place of the Firebase one, so
 * the tests compare plain report objects and can make the sending fail. `createForTests` also
 * replaces the shared instance, which is how a failure caught by the error boundary reaches the
 * recorder without being passed a manager.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';

import { ErrorBoundary } from '../screens/error/error_page';
import { type CrashReport, ICrashlyticsManager, parseStack } from './crashlytics_manager';

function recorder(fail = false) {
  const reports: CrashReport[] = [];
  return {
    reports,
    platform: {
      recordNonFatal: (report: CrashReport) => {
        // The report is stored before the promise settles, so a platform that fails still lists
        // what it was given.
        reports.push(report);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    },
  };
}

describe('ICrashlyticsManager', () => {
  it('records framework errors with their context and information as non-fatal reports', async () => {
    const { reports, platform } = recorder();
    const manager = ICrashlyticsManager.createForTests(platform);
    const error = new TypeError('cannot read name');
    // Returns nothing to await, but the platform is called synchronously, so this report is first
    // in the list.
    manager.recordFrameworkError({
      exception: error,
      context: 'while rendering Home',
      information: ['in Home'],
    });
    // A thrown value that is not an `Error` has no stack of its own, so the one passed here is
    // used.
    await manager.recordError('plain failure', 'at run (app.js:3:9)');
    expect(reports).toEqual([
      {
        message: 'TypeError: cannot read name',
        stack: error.stack,
        reason: 'while rendering Home',
        information: ['in Home'],
      },
      { message: 'plain failure', stack: 'at run (app.js:3:9)' },
    ]);
  });

  it('keeps a failed framework report from becoming another uncaught error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const manager = ICrashlyticsManager.createForTests(recorder(true).platform);
    manager.recordFrameworkError({ exception: new Error('x') });
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Crash report not sent', expect.any(Error)));
    // Unlike the framework handler, `recordError` lets the rejection through to its caller.
    await expect(manager.recordError(new Error('y'))).rejects.toThrow('offline');
  });

  it('gets the failure of a view that does not build, with the view stack, while the error page shows', async () => {
    const { reports, platform } = recorder();
    ICrashlyticsManager.createForTests(platform);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new RangeError('no such section');
    };
    render(createElement(ErrorBoundary, null, createElement(Broken)));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The report arrives asynchronously, after the alert is already on the page.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]).toMatchObject({
      message: 'RangeError: no such section',
      reason: 'while building a view',
      information: [expect.stringContaining('Broken')],
    });
    logged.mockRestore();
  });

  // The heading "Error: x" has no line number and gives no frame; the column is read past and
  // dropped.
  it('reads browser stack lines into frames', () => {
    expect(
      parseStack(
        'Error: x\n    at load (https://app.example/main.js:10:5)\n    at https://app.example/a.js:2:1\nrun@file.js:7:3',
      ),
    ).toEqual([
      { functionName: 'load', fileName: 'https://app.example/main.js', lineNumber: 10 },
      { functionName: undefined, fileName: 'https://app.example/a.js', lineNumber: 2 },
      { functionName: 'run', fileName: 'file.js', lineNumber: 7 },
    ]);
  });
});
