import { format } from 'node:util';

export type ConsoleLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** One line the code under test wrote to the console. */
interface ConsoleLine {
  level: ConsoleLevel;
  /** The line as the console would have printed it. */
  text: string;
}

const levels: ConsoleLevel[] = ['debug', 'log', 'info', 'warn', 'error'];
const lines: ConsoleLine[] = [];
const original = new Map(levels.map((level) => [level, console[level].bind(console)]));

// React's own warnings (an update outside act, a key missing) point at a fault in the test or the
// view, so they are printed as they come rather than kept back.
const reactWarning = /not wrapped in act\(|^Warning: /;

/**
 * What the code under test wrote to the console during the current test, `level` only when given.
 * The app reports failures it recovers from with a warning; a test of such a path asserts on it.
 */
export function consoleOutput(level?: ConsoleLevel): string[] {
  return lines.filter((line) => level === undefined || line.level === level).map((line) => line.text);
}

/**
 * Keeps the console's output back during each test, so expected warnings do not fill the run's
 * output, and prints it when the test fails.
 */
export function captureConsole(): void {
  lines.length = 0;
  for (const level of levels) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (reactWarning.test(text)) original.get(level)!(...args);
      else lines.push({ level, text });
    };
  }
}

/** Prints what was kept back, for a failed test. */
export function printCapturedConsole(): void {
  for (const line of lines) original.get(line.level)!(`[${line.level}] ${line.text}`);
}
