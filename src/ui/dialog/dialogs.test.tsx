/*
 * Opens the dialogs through their show functions on a test navigator, taps what they render, then
 * checks which callbacks ran and what the navigator still shows. Each test renders its own
 * navigator and passes it in, so the default `nav` stays out of play. Opening, tapping and closing
 * happen inside `act`, so React has rendered the result before the next line looks at it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderTestNavigator } from '@/test/testNavigator';
import { closeDialogIfOpen, showConfirmDialog, showPermissionRationale } from './dialogs';

type Tap = '取消' | '关闭' | '确定';

/**
 * The close icon carries its name only as an aria-label, while the two buttons are found by their
 * visible text. That text sits in a span inside the button, and the click bubbles up to the
 * button's handler.
 */
function tap(name: Tap) {
  const target = name === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(name);
  fireEvent.click(target);
}

/**
 * Opens the confirm dialog with callbacks that note whether it was still open when they ran. The
 * order of closing and acting can't be told from the end state alone.
 */
function openConfirm(closeOnTap: boolean, withCancel: boolean) {
  const { navigator } = renderTestNavigator();
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  let open = false;
  act(() => {
    showConfirmDialog(
      {
        title: '温馨提示',
        message: '确定要退出登录吗？',
        closeOnTap,
        onConfirm: () => {
          open = navigator.isDialogOpen;
          onConfirm();
        },
        onCancel: withCancel
          ? () => {
              open = navigator.isDialogOpen;
              onCancel();
            }
          : undefined,
      },
      { navigator },
    );
  });
  // `open` is handed out through a function because it changes only on a later tap; returning its
  // value here would fix it at false.
  return { navigator, onConfirm, onCancel, openDuringAction: () => open };
}

describe('TovoConfirmDialog taps', () => {
  // Columns: the tap, closeOnTap, whether onCancel is given, the callback expected to run, and
  // whether the dialog stays open. Without onCancel only the two cancelling taps are listed, as
  // onConfirm is required.
  it.each<[Tap, boolean, boolean, 'cancel' | 'confirm' | 'none', boolean]>([
    ['取消', true, true, 'cancel', false],
    ['关闭', true, true, 'cancel', false],
    ['确定', true, true, 'confirm', false],
    ['取消', false, true, 'cancel', true],
    ['关闭', false, true, 'cancel', true],
    ['确定', false, true, 'confirm', true],
    ['取消', true, false, 'none', false],
    ['关闭', true, false, 'none', false],
    ['取消', false, false, 'none', true],
    ['关闭', false, false, 'none', true],
  ])(
    '%s with closeOnTap %s and onCancel %s runs %s; open after: %s',
    (name, closeOnTap, withCancel, runs, staysOpen) => {
      const { navigator, onConfirm, onCancel, openDuringAction } = openConfirm(
        closeOnTap,
        withCancel,
      );
      act(() => tap(name));
      expect(onConfirm).toHaveBeenCalledTimes(runs === 'confirm' ? 1 : 0);
      expect(onCancel).toHaveBeenCalledTimes(runs === 'cancel' ? 1 : 0);
      expect(navigator.isDialogOpen).toBe(staysOpen);
      // With closeOnTap the dialog is gone before the action runs.
      if (runs !== 'none') expect(openDuringAction()).toBe(!closeOnTap);
    },
  );

  it('closes on a barrier tap without running an action', () => {
    const { navigator, onConfirm, onCancel } = openConfirm(true, true);
    // The barrier closes the dialog through the navigator and not through the card's cancel
    // handler, so onCancel stays silent although it was given.
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(navigator.isDialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows only the content, the buttons and the close icon without title and message', () => {
    const { navigator } = renderTestNavigator();
    act(() => {
      showConfirmDialog(
        { title: '', closeOnTap: true, content: <p>statement</p>, onConfirm: () => {} },
        { navigator },
      );
    });
    const card = screen.getByTestId('confirm-dialog');
    // The text joins up in document order: content, left button, right button. An exact match
    // therefore also proves that no title or message was drawn.
    expect(card.textContent).toBe('statement取消确定');
    expect(screen.getByLabelText('关闭')).toBeTruthy();
  });

  it('labels its buttons with the given texts', () => {
    const { navigator } = renderTestNavigator();
    act(() => {
      showConfirmDialog(
        { title: 'T', closeOnTap: true, confirmText: '去设置', onConfirm: () => {} },
        { navigator },
      );
    });
    expect(screen.getByText('去设置')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});

describe('TovoPermissionRationaleDialog', () => {
  it('shows its reason and closes on a barrier tap', () => {
    const { navigator } = renderTestNavigator();
    // `void` drops the returned handle, so `act` gets a callback that returns nothing.
    act(
      () =>
        void showPermissionRationale('为了您能正常发送照片，我们需要访问您的相册', { navigator }),
    );
    expect(screen.getByText('权限申请说明')).toBeTruthy();
    expect(screen.getByText('为了您能正常发送照片，我们需要访问您的相册')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    expect(navigator.isDialogOpen).toBe(false);
  });
});

describe('closeDialogIfOpen', () => {
  it('leaves the current page in place when no dialog is open', () => {
    const { navigator } = renderTestNavigator([{ path: '/a', page: () => <p>page a</p> }]);
    // Moves to a named page first, so that an unwanted step back would show as a changed route.
    act(() => void navigator.toNamed('/a'));
    act(() => closeDialogIfOpen(navigator));
    expect(navigator.currentRoute).toBe('/a');
  });

  it('closes the dialog on top and nothing under it', () => {
    const { navigator } = renderTestNavigator([{ path: '/a', page: () => <p>page a</p> }]);
    act(() => void navigator.toNamed('/a'));
    act(() => void showPermissionRationale('reason', { navigator }));
    act(() => closeDialogIfOpen(navigator));
    expect(navigator.isDialogOpen).toBe(false);
    // One step back must take away the dialog alone; a second one would leave this page too.
    expect(navigator.currentRoute).toBe('/a');
  });
});
