/*
 * Checks the consent dialog through showPrivacyDialog on a test navigator, from opening to the
 * answer given to onResult. The setup puts the dialog and the web page route on the same
 * navigator, so the tests can watch both what is shown and what the stack holds. They cover the
 * two ways of closing, the attempts that must not close it, and a trip to a linked page and back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openInAppWebPage } from '@/account/web';
import { ROUTE_PATHS } from '@/config';
import { renderTestNavigator } from '@/test/testNavigator';
import { showPrivacyDialog } from './TovoPrivacyDialog';

function setup(buttonsClose?: boolean) {
  const { navigator } = renderTestNavigator([
    { path: ROUTE_PATHS.inAppWebPage, page: () => <p>web page</p> },
  ]);
  const onResult = vi.fn();
  // Bound to this test's navigator, so a page opened by a link lands on the same stack as the
  // dialog.
  const links = {
    openUserAgreement: () =>
      void openInAppWebPage('http://127.0.0.1/xieyi/user-Android.html', {}, navigator),
    openPrivacyPolicy: () =>
      void openInAppWebPage('http://127.0.0.1/xieyi/privacy-Android.html', {}, navigator),
  };
  // `void` drops the returned handle, so the act callback returns nothing and act stays
  // synchronous.
  act(() => void showPrivacyDialog(onResult, { navigator, buttonsClose, links }));
  return { navigator, onResult };
}

describe('the consent dialog', () => {
  it('shows its title, statement, links and buttons', () => {
    setup();
    for (const text of ['温馨提示', '用户协议', '隐私政策', '取消', '同意']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/感谢您信任并使用Miruvo!/)).toBeTruthy();
    expect(screen.getByText(/3、通讯录、GPS/)).toBeTruthy();
  });

  it('stays open after a barrier tap and the system back', () => {
    const { navigator, onResult } = setup();
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    act(() => void navigator.systemBack());
    // Checked after both attempts: `dismissible: false` must hold for the barrier and for the back
    // action, and neither may count as a refusal.
    expect(navigator.isDialogOpen).toBe(true);
    expect(onResult).not.toHaveBeenCalled();
  });

  // Columns are button, buttonsClose, expected answer and whether the dialog stays open. Undefined
  // falls back to false, so the caller is left to close it; with true the dialog closes through
  // its handle. The answer depends on the button alone.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['同意', undefined, true, true],
    ['取消', undefined, false, true],
    ['同意', true, true, false],
    ['取消', true, false, false],
  ])(
    '%s with buttons closing it: %s answers %s; still open: %s',
    (button, buttonsClose, agreed, open) => {
      const { navigator, onResult } = setup(buttonsClose);
      act(() => fireEvent.click(screen.getByText(button)));
      expect(onResult).toHaveBeenCalledExactlyOnceWith(agreed);
      expect(navigator.isDialogOpen).toBe(open);
    },
  );

  it.each(['用户协议', '隐私政策'])(
    'opens %s above the dialog, and back shows the dialog unchanged',
    (link) => {
      const { navigator, onResult } = setup();
      act(() => fireEvent.click(screen.getByText(link)));
      expect(navigator.currentRoute).toBe(ROUTE_PATHS.inAppWebPage);
      expect(screen.getByText('web page')).toBeTruthy();
      // This back removes the web page only; the dialog below it must survive with no answer
      // given.
      act(() => void navigator.systemBack());
      expect(navigator.isDialogOpen).toBe(true);
      expect(screen.getByText('同意')).toBeTruthy();
      expect(onResult).not.toHaveBeenCalled();
    },
  );
});
