/*
 * Drives the notification card through the shared notice store and checks what a tap on its text
 * or its close button does. Raising a notice inside act lets the mounted host redraw before the
 * assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NoticeHost } from './notice_host';
import { notices } from './notices';

describe('notice host', () => {
  // The store outlives each test, so a card left open would show up in the next one.
  afterEach(() => act(() => notices.clear()));

  it('shows the notification card over the page; a tap runs its action once and closes it', () => {
    const onTap = vi.fn();
    render(<NoticeHost />);
    act(() => notices.showOverlay('Order packed', 'Your basket is on its way', onTap));
    expect(screen.getByRole('alert')).toHaveTextContent('Order packed');
    fireEvent.click(screen.getByText('Your basket is on its way'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the close button only closes the card', () => {
    const onTap = vi.fn();
    render(<NoticeHost />);
    act(() => notices.showOverlay('Order packed', 'Your basket is on its way', onTap));
    // The close button sits beside the tappable row, not inside it, so this click never reaches
    // the row's handler.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('dismisses a card without an action when it is tapped', () => {
    render(<NoticeHost />);
    act(() => notices.showOverlay('Offer', 'Mangoes are in'));
    fireEvent.click(screen.getByText('Mangoes are in'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
