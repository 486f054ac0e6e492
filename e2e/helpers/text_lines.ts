import type { Locator } from '@playwright/test';

/**
 * The pieces of text inside `scope` matching `pattern` (a time "5:14 PM", a date "Dec 27, 2026")
 * that the browser has drawn over more than one line. Blanks of any kind match `\s`, so a pattern
 * finds a piece whether its blanks are plain or no-break spaces.
 */
export async function brokenAcrossLines(scope: Locator, pattern: RegExp): Promise<string[]> {
  return scope.evaluateAll(
    (elements, [source, flags]) => {
      const broken: string[] = [];
      for (const element of elements) {
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const match of text.matchAll(new RegExp(source, flags.includes('g') ? flags : `${flags}g`))) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
            if (tops.size > 1) broken.push(match[0]);
          }
        }
      }
      return broken;
    },
    [pattern.source, pattern.flags] as const,
  );
}

/** A date as the app writes it ("Dec 27, 2026", "15-01-2027") or a time of day ("5:14 PM"). */
export const DATE_OR_TIME = /[A-Z][a-z]{2}\s\d{1,2},\s\d{4}|\d\d-\d\d-\d{4}|\d{1,2}:\d\d\s[AP]M/;
