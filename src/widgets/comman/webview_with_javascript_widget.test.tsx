import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '../../utils/router/app_navigator';
import { WebviewWithJavascriptWidget } from './webview_with_javascript_widget';

afterEach(() => {
  vi.restoreAllMocks();
});

function postFromFrame(frame: HTMLIFrameElement, data: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source: frame.contentWindow }));
  });
}

// Without the progress line, the frame's load changes no state outside the test's act().
describe('WebviewWithJavascriptWidget', () => {
  it('closes its page once however often the page reports', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    const { container } = render(
      <WebviewWithJavascriptWidget source={{ html: '<p>Pay</p>' }} isLoading={false} />,
    );
    const frame = container.querySelector('iframe')!;
    postFromFrame(frame, 'Print');
    postFromFrame(frame, 'Print');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('reports once to its own handler too', () => {
    const onPrint = vi.fn();
    const { container } = render(
      <WebviewWithJavascriptWidget source={{ html: '<p>Pay</p>' }} isLoading={false} onPrint={onPrint} />,
    );
    const frame = container.querySelector('iframe')!;
    postFromFrame(frame, 'done');
    postFromFrame(frame, 'Print');
    expect(onPrint).toHaveBeenCalledTimes(1);
  });
});
