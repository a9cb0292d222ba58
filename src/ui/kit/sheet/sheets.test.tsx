/*
 * Tests the sheets at three levels: an action sheet opened through a Navigator, components
 * rendered on their own, and the look functions called directly. `setup` puts a page under the
 * sheet, so the first group can check both what closes and what stays. Navigator calls made by
 * hand are wrapped in `act`, so React has flushed its updates before the DOM is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavRoot } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { radiusAll, radiusTop } from '../common/geometry';
import { defaultMTheme, MKitProvider, type MTheme } from '../common/theme';
import { MActionSheet, showMActionSheet } from './MActionSheet';
import { MBottomSheet } from './MBottomSheet';
import { MPressableBackground } from './MPressableBackground';
import { mBottomSheetLook, pressableBackgroundColor } from './sheetLook';

function Page() {
  return <p>chat page</p>;
}

/**
 * Builds a new navigator per call, so no open sheet carries over between tests. The order matters:
 * routes are set before the root renders, and the page is shown before the sheet opens over it.
 * Animations are off, so a close can be checked straight away.
 */
function setup() {
  const nav = new Navigator({ registry: new Registry(), animations: false, log: () => {} });
  nav.setRoutes([{ path: '/chat', page: Page }]);
  render(<NavRoot navigator={nav} />);
  act(() => void nav.toNamed('/chat'));
  const onSelect = vi.fn();
  let sheet: ReturnType<typeof showMActionSheet> | undefined;
  act(() => {
    sheet = showMActionSheet(nav, { actions: ['查看资料', '举报'], onSelect });
  });
  // The sheet is assigned inside the `act` callback; this check also narrows its type for the
  // return.
  if (!sheet) throw new Error('no sheet');
  return { nav, onSelect, sheet };
}

describe('MActionSheet as a navigator entry', () => {
  // Actions are reported by zero-based index, so the second one gives 1. The sheet stays open
  // until the callback's second argument is used to close it.
  it('tapping "举报" calls back with 1 and leaves closing to the callback', () => {
    const { nav, onSelect } = setup();
    fireEvent.click(screen.getByText('举报'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]?.[0]).toBe(1);
    expect(nav.isBottomSheetOpen).toBe(true);
    act(() => onSelect.mock.calls[0]?.[1].close());
    expect(nav.isBottomSheetOpen).toBe(false);
  });

  it('tapping "取消" closes the sheet without a callback', async () => {
    const { nav, onSelect, sheet } = setup();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onSelect).not.toHaveBeenCalled();
    expect(nav.isBottomSheetOpen).toBe(false);
    // A cancelled sheet settles its result with undefined instead of rejecting, so awaiting code
    // needs no catch for this case.
    await expect(sheet.result).resolves.toBeUndefined();
    // `queryByText` returns null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('举报')).toBeNull();
  });

  // Back takes off the topmost entry, here the sheet, so the route must still be `/chat`
  // afterwards.
  it('back closes the sheet first and keeps the page', () => {
    const { nav, onSelect } = setup();
    act(() => void nav.back());
    expect(nav.isBottomSheetOpen).toBe(false);
    expect(nav.currentRoute).toBe('/chat');
    expect(screen.getByText('chat page')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('the barrier closes it too', () => {
    const { nav } = setup();
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(nav.isBottomSheetOpen).toBe(false);
  });
});

describe('MActionSheet look', () => {
  it('shows each action in its colour and size on its background, pressed darker', () => {
    render(<MActionSheet actions={['查看资料', '举报']} onSelect={() => {}} onCancel={() => {}} />);
    const label = screen.getByText('查看资料');
    expect([label.style.color, label.style.fontSize]).toEqual(['rgb(0, 0, 0)', '14px']);
    const row = label.closest('button');
    if (!row) throw new Error('no row');
    expect(row.style.background).toBe('rgb(255, 255, 255)');
    fireEvent.pointerDown(row);
    // This pressed grey is 229 per channel, distinct from the 236 (0xec) that
    // `pressableBackgroundColor` gives for light mode.
    expect(row.style.background).toBe('rgb(229, 229, 229)');
    fireEvent.pointerUp(row);
    expect(row.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('取消').style.color).toBe('rgb(102, 102, 102)');
    expect(screen.getByLabelText('Alert')).toBeTruthy();
  });
});

describe('MPressableBackground', () => {
  it.each<['light' | 'dark', boolean, number]>([
    ['light', false, 0xffffffff],
    ['light', true, 0xffececec],
    ['dark', false, 0xff1c1c1e],
    ['dark', true, 0xff49494b],
  ])('%s, pressed %s', (brightness, pressed, color) => {
    expect(pressableBackgroundColor(brightness, pressed)).toBe(color);
  });

  // The event names double as `fireEvent` keys, so one body covers the three ways a press can end.
  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    '%s clears the pressed flag',
    (release) => {
      // Rendered without a provider, so the colours come from the default theme, which the
      // expected values show to be light.
      const { container } = render(<MPressableBackground cornerRadius={0}>x</MPressableBackground>);
      const box = container.firstElementChild as HTMLElement;
      fireEvent.pointerDown(box);
      // 0xffececec read back from the DOM: 0xec is 236.
      expect(box.style.background).toBe('rgb(236, 236, 236)');
      fireEvent[release](box);
      expect(box.style.background).toBe('rgb(255, 255, 255)');
    },
  );
});

describe('MBottomSheet', () => {
  // Same theme with the newer look switched off, which leaves every default undefined.
  const legacy: MTheme = { ...defaultMTheme, useMaterial3: false };
  it.each<[string, MTheme, object]>([
    [
      'newer look defaults',
      defaultMTheme,
      { elevation: 1, shape: radiusTop(28), maxWidth: 640, color: 0xfff7f2fa },
    ],
    [
      'the theme wins over the defaults',
      { ...defaultMTheme, bottomSheet: { color: 0xff222222, maxWidth: 500, shape: radiusAll(4) } },
      { elevation: 1, shape: radiusAll(4), maxWidth: 500, color: 0xff222222 },
    ],
    [
      'older look: the theme only',
      legacy,
      { elevation: undefined, shape: undefined, maxWidth: undefined },
    ],
  ])('%s', (_name, theme, expected) => {
    // `toMatchObject` compares just the fields a row lists, so the tint is unchecked here, and so
    // is the colour in the older-look row.
    expect(mBottomSheetLook(theme)).toMatchObject(expected);
  });

  it('is at most 640 wide, centred at the bottom, and marks a vertical drag', () => {
    const { getByText } = render(
      <MKitProvider theme={defaultMTheme}>
        <MBottomSheet>
          <p>content</p>
        </MBottomSheet>
      </MKitProvider>,
    );
    // The surface is the direct parent of the content; an extra wrapper inside MBottomSheet would
    // make this pick the wrong element.
    const surface = getByText('content').parentElement as HTMLElement;
    expect(surface.style.maxWidth).toBe('640px');
    expect(surface.style.borderRadius).toBe('28px 28px 0px 0px');
    fireEvent.pointerDown(surface, { clientY: 100 });
    // Moves 20 px up from the press point, which is enough to count as a drag.
    fireEvent.pointerMove(surface, { clientY: 80 });
    expect(surface.dataset.dragged).toBe('true');
    fireEvent.pointerUp(surface);
    // The attribute is removed on release, not set to "false", so its presence alone can be
    // tested.
    expect(surface.dataset.dragged).toBeUndefined();
  });
});
