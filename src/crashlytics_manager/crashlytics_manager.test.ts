import { type CrashReport, ICrashlyticsManager, parseStack } from './crashlytics_manager';

function recorder(fail = false) {
  const reports: CrashReport[] = [];
  return {
    reports,
    platform: {
      recordNonFatal: (report: CrashReport) => {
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
    manager.recordFrameworkError({
      exception: error,
      context: 'while rendering Home',
      information: ['in Home'],
    });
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
    await expect(manager.recordError(new Error('y'))).rejects.toThrow('offline');
  });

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
