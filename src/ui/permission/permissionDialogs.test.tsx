/*
 * Runs the permission flow with the app's real dialogs on a test navigator, while the system's
 * side stays a fake. Where the timing matters, a test replaces the fake's request method to look
 * at or change the open dialogs in the middle of the flow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakePermissionService, type PermissionStatus } from '@/platform/device';
import { renderTestNavigator } from '@/test/testNavigator';
import { createPermissionHelperServices } from './permissionServices';
import { TovoPermissionHelper } from './TovoPermissionHelper';

function setup(status: PermissionStatus, sdkInt: number) {
  const { navigator } = renderTestNavigator();
  const permissions = new FakePermissionService().set('photos', status).set('storage', status);
  // The same navigator goes to the dialogs and back to the test, so the test sees what the flow
  // opens.
  const services = createPermissionHelperServices({ sdkInt: () => sdkInt, permissions, navigator });
  return { navigator, permissions, helper: TovoPermissionHelper.forPhotos(services) };
}

describe('the permission flow over the app dialogs', () => {
  it('shows the rationale card while the system asks and closes it after the answer', async () => {
    const { navigator, permissions, helper } = setup('denied', 34);
    let cardDuringRequest = false;
    // The original method is bound first; calling permissions.request inside the replacement would
    // call the replacement again.
    const request = permissions.request.bind(permissions);
    permissions.request = async (list) => {
      // Sampled here because the card is already closed when the helper's promise resolves.
      cardDuringRequest = navigator.isDialogOpen;
      return request(list);
    };
    permissions.answerRequest('photos', 'granted');
    let granted = false;
    await act(async () => {
      granted = await helper.request();
    });
    expect([granted, cardDuringRequest, navigator.isDialogOpen]).toEqual([true, true, false]);
  });

  it('leaves a dialog that opened during the request alone', async () => {
    const { navigator, permissions, helper } = setup('denied', 34);
    const request = permissions.request.bind(permissions);
    permissions.request = async (list) => {
      // The user closes the card, and something else opens a dialog meanwhile.
      navigator.back();
      navigator.openDialog({ render: () => <p>another dialog</p> });
      return request(list);
    };
    await act(async () => {
      await helper.request();
    });
    // The flow closes only its own card, so a dialog now on top must survive.
    expect(screen.getByText('another dialog')).toBeTruthy();
  });

  it('after a permanent denial offers the settings and opens them on "去设置"', async () => {
    // SDK 30 is below 33, hence the storage wording in the message expected below.
    const { navigator, permissions, helper } = setup('permanentlyDenied', 30);
    // Starts as true so that the check for false can only pass through the helper's result.
    let granted = true;
    await act(async () => {
      granted = await helper.request();
    });
    expect(granted).toBe(false);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('为了正常使用功能，请在系统设置中开启储存空间权限')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('去设置')));
    expect(permissions.calls.at(-1)).toBe('settings');
    expect(navigator.isDialogOpen).toBe(false);
  });
});
