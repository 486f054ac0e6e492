import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { captureConsole, printCapturedConsole } from './test_console';

setupIonicReact({ mode: 'md' });

beforeEach((context) => {
  captureConsole();
  context.onTestFailed(() => printCapturedConsole());
});

afterEach(() => {
  cleanup();
});
