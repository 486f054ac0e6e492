/*
 * Renders the speed dial over a page button and checks its timing, labels, veil and callbacks; the
 * size formula is also tested on its own. The rendered cases share one helper whose handlers push
 * names into a single array, so the order of calls can be compared exactly. Labels appear only at
 * full size, so the cases that tap an entry first wait for its label.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { entrySize, SpeedDial, speedDialDuration } from './speed_dial';

function dial(overrides: { onOpen?: () => void; onClose?: () => void; callAction?: () => void } = {}) {
  const order: string[] = [];
  render(
    <div style={{ position: 'relative', width: 390, height: 600 }}>
      <button onClick={() => order.push('page')}>Page button</button>
      <SpeedDial
        backgroundColor="#00aa55"
        child={<span>Open menu</span>}
        onOpen={() => order.push('open')}
        onClose={() => order.push('close')}
        overlayOpacity={0.95}
        {...overrides}
      >
        {[
          { label: 'Call', child: <span>phone</span>, onTap: () => order.push('call') },
          { label: 'WhatsApp', child: <span>chat</span> },
          { child: <span>unlabelled</span> },
        ]}
      </SpeedDial>
    </div>,
  );
  // The handlers go on pushing to this same array, so a test reads whatever has happened up to its
  // assertion.
  return order;
}

const veil = () => screen.getByTestId('speed-dial-veil');

describe('SpeedDial', () => {
  it('runs 150 + 30 ms per entry, the entry next to the main button full-sized first', () => {
    expect(speedDialDuration(3)).toBe(240);
    // Entry i is full at (i + 1) / 3 of 240 ms, so at 80 ms the three stand at 62, 62 / 2 and 62 /
    // 3.
    const sizesAt80ms = [0, 1, 2].map((i) => entrySize(i, 3, 80 / 240));
    expect(sizesAt80ms[0]).toBeCloseTo(62);
    expect(sizesAt80ms[1]).toBeCloseTo(31);
    expect(sizesAt80ms[2]).toBeCloseTo(62 / 3);
    expect(entrySize(1, 3, 160 / 240)).toBeCloseTo(62);
    // Exact on purpose: a label needs `size === fullSize`, so a last entry ending a fraction short
    // would never show one.
    expect(entrySize(2, 3, 1)).toBe(62);
  });

  it('opens with labels once entries are full-sized, and an entry tap runs its action before closing', async () => {
    const order = dial();
    // `fireEvent` ignores what lies on top, so the zero area is what shows that the closed veil
    // leaves the page free.
    expect(veil()).toHaveStyle({ width: '0px', height: '0px' });
    fireEvent.click(screen.getByText('Page button'));

    fireEvent.click(screen.getByText('Open menu'));
    expect(screen.queryByText('Call')).not.toBeInTheDocument();
    await screen.findByText('Call');
    await screen.findByText('WhatsApp');
    await screen.findByText('unlabelled');
    expect(veil()).toHaveStyle({ left: '0px', top: '0px' });

    fireEvent.click(screen.getByText('Call'));
    // Labels go at once when the menu starts to close.
    expect(screen.queryByText('WhatsApp')).not.toBeInTheDocument();
    expect(order).toEqual(['page', 'open', 'call', 'close']);
    await waitFor(() => expect(screen.queryByText('phone')).not.toBeInTheDocument());
  });

  it('sets up the entry buttons only when the menu first opens, and keeps them once closed', async () => {
    dial();
    const entryButtons = () => document.querySelectorAll('ion-fab-button');
    expect(entryButtons()).toHaveLength(0);
    fireEvent.click(screen.getByText('Open menu'));
    await screen.findByText('WhatsApp');
    expect(entryButtons()).toHaveLength(3);
    fireEvent.click(veil());
    // The icon is dropped once its entry is 50 or smaller, while the button around it stays
    // mounted.
    await waitFor(() => expect(screen.queryByText('phone')).not.toBeInTheDocument());
    expect(entryButtons()).toHaveLength(3);
  });

  it('closes on a tap on the veil, and an entry without an action only closes the menu', async () => {
    const order = dial();
    fireEvent.click(screen.getByText('Open menu'));
    await screen.findByText('WhatsApp');
    fireEvent.click(screen.getByText('WhatsApp'));
    expect(order).toEqual(['open', 'close']);

    fireEvent.click(screen.getByText('Open menu'));
    await screen.findByText('WhatsApp');
    fireEvent.click(veil());
    expect(order).toEqual(['open', 'close', 'open', 'close']);
    expect(veil()).toHaveStyle({ width: '0px' });
  });

  it('toggles on a long press of the main button like a tap', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const order = dial();
      // The press handlers sit on the div around the child, not on the text's own span.
      const main = screen.getByText('Open menu').parentElement!;
      fireEvent.pointerDown(main);
      act(() => {
        vi.advanceTimersByTime(600);
      });
      fireEvent.pointerUp(main);
      // A browser also sends a click after the release; were it taken as a tap, 'close' would
      // follow 'open'.
      fireEvent.click(main);
      expect(order).toEqual(['open']);
    } finally {
      vi.useRealTimers();
    }
  });
});
