/*
 * Opens the catch dialog on a test navigator and checks which taps close it and where they lead. A
 * helper shows the dialog for a given user; the tests then tap by accessible name and read the
 * dialog state, the current route and the chat calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TovoUser } from '@/models';
import { renderTestNavigator } from '@/test/testNavigator';
import { openFishAlert } from './TovoFishAlertDialog';

/**
 * The handle is assigned inside the act callback, where TypeScript cannot follow it, hence the
 * check before use.
 */
function showAlert(user: TovoUser) {
  const { navigator } = renderTestNavigator([
    { path: '/userDetail', page: () => <p>detail page</p> },
  ]);
  const onChat = vi.fn();
  let handle: ReturnType<typeof openFishAlert> | undefined;
  act(() => {
    handle = openFishAlert({ user, greeting: '你好呀', onChat }, navigator);
  });
  if (!handle) throw new Error('no dialog');
  // A function and not a value, because the state has to be read again after each tap.
  const open = () => navigator.isDialogOpen;
  return { navigator, onChat, handle, open };
}

const host = new TovoUser({
  digitId: '100003',
  nick: '晚风',
  city: '成都',
  age: 29,
  gender: 'female',
});

describe('TovoFishAlertDialog', () => {
  it('stays open on a tap outside', () => {
    const { navigator, handle, open } = showAlert(host);
    // The tap is aimed at this dialog's barrier by the id from its handle.
    act(() => navigator.barrierTap(handle.id));
    expect(open()).toBe(true);
    expect(screen.getByText('你好呀')).toBeTruthy();
  });

  // All three buttons close the dialog: one only closes, one also starts the chat, and the avatar
  // moves on to the detail page.
  it.each([
    { button: '关闭', chats: 0, route: '/home' },
    { button: '立即聊天', chats: 1, route: '/home' },
    { button: '晚风的主页', chats: 0, route: '/userDetail' },
  ])('$button closes it ($chats chats, on $route)', async ({ button, chats, route }) => {
    const { navigator, onChat, open } = showAlert(host);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(open()).toBe(false);
    expect(onChat).toHaveBeenCalledTimes(chats);
    expect(navigator.currentRoute).toBe(route);
  });

  // The dialog calls onChat without looking at digitId; leaving out a user without one is up to
  // the pond controller's chatWithHookedUser.
  it('a user without digitId: the avatar does nothing, the chat button only closes', async () => {
    const { onChat, open } = showAlert(new TovoUser({ nick: '无名' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '无名的主页' }));
    });
    expect(open()).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '立即聊天' }));
    });
    expect(open()).toBe(false);
    expect(onChat).toHaveBeenCalledTimes(1);
  });
});
