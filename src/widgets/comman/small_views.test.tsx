import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { CustomExpansionTile } from './custom_expansion_tile';
import { CustomSwitch } from './custom_switch';
import { DotsIndicator, isDotActive } from './dots_indicator';
import { PageStorage } from './page_storage';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';

function Department({ show = true }: { show?: boolean }) {
  return show ? (
    <CustomExpansionTile title={<span>Dairy</span>} trailing={<span>›</span>} storageKey="dept-1">
      {[<span key="milk">Milk</span>, <span key="curd">Curd</span>]}
    </CustomExpansionTile>
  ) : null;
}

function Page() {
  const [shown, setShown] = useState(true);
  return (
    <PageStorage>
      <button onClick={() => setShown((s) => !s)}>scroll away</button>
      <Department show={shown} />
    </PageStorage>
  );
}

const rotation = () => screen.getByTestId('expansion-trailing').style.transform;

describe('CustomExpansionTile', () => {
  it('unfolds its children with the arrow half a turn round, and removes them only after folding', async () => {
    render(<Page />);
    expect(screen.queryByText('Milk')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Dairy/ }));
    expect(screen.getByText('Milk')).toBeInTheDocument();
    await waitFor(() => expect(rotation()).toBe('rotate(0.5turn)'));

    fireEvent.click(screen.getByRole('button', { name: /Dairy/ }));
    // Still on screen while folding away.
    expect(screen.getByText('Milk')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Milk')).not.toBeInTheDocument());
    expect(rotation()).toBe('rotate(0turn)');
  });

  it('comes back in the state it was left in on the same page', async () => {
    render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: /Dairy/ }));
    await waitFor(() => expect(rotation()).toBe('rotate(0.5turn)'));
    fireEvent.click(screen.getByText('scroll away'));
    expect(screen.queryByText('Dairy')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('scroll away'));
    expect(screen.getByRole('button', { name: /Dairy/ })).toHaveAttribute('aria-expanded', 'true');
    await waitFor(() => expect(rotation()).toBe('rotate(0.5turn)'));
    expect(screen.getByText('Curd')).toBeInTheDocument();
  });
});

describe('CustomSwitch', () => {
  function PreviewSwitch({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(true);
    return (
      <CustomSwitch
        value={value}
        onChanged={(v) => {
          setValue(v);
          onChanged(v);
        }}
        activeColor="rgb(0, 128, 0)"
        inactiveColor="rgb(255, 0, 0)"
        activeText="ON"
        inactiveText="OFF"
      />
    );
  }

  it('starts on at the right, and a tap moves the knob left, then shows OFF and calls with false', async () => {
    const changes: boolean[] = [];
    render(<PreviewSwitch onChanged={(v) => changes.push(v)} />);
    const pill = screen.getByRole('switch');
    expect(screen.getByTestId('switch-knob')).toHaveAttribute('data-position', '1');
    expect(screen.getByText('ON')).toBeInTheDocument();
    expect(pill).toHaveStyle({ background: 'rgb(0, 128, 0)' });

    fireEvent.click(pill);
    expect(changes).toEqual([false]);
    await waitFor(() => expect(screen.getByTestId('switch-knob')).toHaveAttribute('data-position', '-1'));
    expect(screen.getByText('OFF')).toBeInTheDocument();
    expect(screen.queryByText('ON')).not.toBeInTheDocument();
    expect(pill).toHaveStyle({ background: 'rgb(255, 0, 0)' });
  });
});

describe('DotsIndicator', () => {
  it.each([
    [1, [false, true, false]],
    [1.4, [false, true, true]],
    [1.7, [false, false, true]],
  ])('at page %d marks %j', (page, expected) => {
    expect([0, 1, 2].map((i) => isDotActive(i, page))).toEqual(expected);
  });

  it('marks the initial page while the pager has none, and reports a tapped dot', () => {
    const selected: number[] = [];
    render(
      <DotsIndicator
        itemCount={3}
        page={null}
        initialPage={2}
        onPageSelected={(i) => selected.push(i)}
        color="red"
      />,
    );
    expect(screen.getByRole('button', { name: 'Page 3' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: 'Page 1' })).not.toHaveAttribute('aria-current');
    fireEvent.click(screen.getByRole('button', { name: 'Page 2' }));
    expect(selected).toEqual([1]);
  });
});

describe('SliverAppBarDelegate', () => {
  it('never has a maximum extent below its minimum, and rebuilds only on a change', () => {
    const child = <span>bar</span>;
    const header = new SliverAppBarDelegate(80, 50, child);
    expect([header.minExtent, header.maxExtent]).toEqual([80, 80]);
    expect(String(header)).toBe('_SliverAppBarDelegate');
    expect(new SliverAppBarDelegate(80, 50, child).shouldRebuild(header)).toBe(false);
    expect(new SliverAppBarDelegate(80, 60, child).shouldRebuild(header)).toBe(true);
    expect(new SliverAppBarDelegate(80, 50, <span>bar</span>).shouldRebuild(header)).toBe(true);
  });
});
