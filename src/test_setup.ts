import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { captureConsole, printCapturedConsole } from './test_console';

setupIonicReact({ mode: 'md' });
// `findBy…` and `waitFor` give up after a second by default, less than a stand-in answer and an
// Ionic hydration can take on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

beforeEach((context) => {
  captureConsole();
  context.onTestFailed(() => printCapturedConsole());
});

afterEach(() => {
  cleanup();
});
