/*
 * Runs the permission check against a fake permission service and in-memory preferences, with
 * prompts that only write down what they were asked to show. The cases follow one request through
 * its outcomes: already allowed, first ask with a banner around the system prompt, and a later ask
 * that gets the settings dialog instead. What tells a first ask from a later one is a stored flag
 * per permission index, such as `permission1`.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissionService, type RuntimePermission } from '@/platform/device';
import { MemoryPreferences } from '@/platform/storage';
import { ChatPermissionCheck, type SettingsDialogAnswer } from './ChatPermissionCheck';
import { permissionBannerTitle, permissionReasonOf } from './chatPermissionTexts';

/**
 * Banners, dialogs and, in one test, the system prompt share the `shown` array, so a single
 * comparison proves their order as well as their presence.
 */
function setUp(dialogAnswer: SettingsDialogAnswer = 'later') {
  const permissions = new FakePermissionService();
  const preferences = new MemoryPreferences();
  const shown: string[] = [];
  const check = new ChatPermissionCheck({
    permissions,
    preferences,
    appName: () => 'Miruvo',
    prompts: {
      showReasonBanner(index) {
        shown.push(`banner ${index}`);
        // The check gets this function back to take the banner down; its entry marks when that
        // happened.
        return () => shown.push(`banner ${index} gone`);
      },
      async showSettingsDialog(text) {
        shown.push(`dialog ${text}`);
        return dialogAnswer;
      },
    },
  });
  return { check, permissions, preferences, shown };
}

describe('the chat permission check', () => {
  it.each<[string, RuntimePermission, 'granted' | 'limited']>([
    ['granted', 'camera', 'granted'],
    ['limited photos', 'photos', 'limited'],
  ])('passes at once when %s, without any prompt', async (_case, permission, status) => {
    const { check, permissions, shown } = setUp();
    permissions.set(permission, status);
    expect(await check.requestChatPermission(permission === 'camera' ? 1 : 9)).toBe(true);
    // A lone status call proves that no system request was made.
    expect(permissions.calls).toEqual([`status ${permission}`]);
    expect(shown).toEqual([]);
  });

  it('first ask: stores the flag before the system prompt and shows the banner during it', async () => {
    const { check, permissions, preferences, shown } = setUp();
    permissions.answerRequest('camera', 'granted');
    const flagAtRequest: (boolean | undefined)[] = [];
    // Bound before the method is replaced, so the wrapper reaches the fake's own request and not
    // itself.
    const request = permissions.request.bind(permissions);
    permissions.request = async (asked) => {
      // Read while the request is running; read afterwards, the flag could not show that it was
      // stored first.
      flagAtRequest.push(await preferences.getBool('permission1'));
      shown.push('system prompt');
      return request(asked);
    };
    expect(await check.requestChatPermission(1)).toBe(true);
    expect(flagAtRequest).toEqual([true]);
    expect(shown).toEqual(['banner 1', 'system prompt', 'banner 1 gone']);
  });

  it.each<[SettingsDialogAnswer, string[]]>([
    ['later', ['status camera']],
    ['openSettings', ['status camera', 'settings']],
    [undefined, ['status camera']],
  ])(
    'a second ask after a denial shows the dialog (%s) and never the system prompt',
    async (answer, calls) => {
      const { check, permissions, preferences, shown } = setUp(answer);
      // Setting the flag by hand stands for the earlier ask, so `calls` holds only what this ask
      // did.
      await preferences.setBool('permission1', true);
      // Opening the settings does not count as a grant: the result is false for that answer too.
      expect(await check.requestChatPermission(1)).toBe(false);
      expect(permissions.calls).toEqual(calls);
      expect(shown).toEqual([
        'dialog 需要授予Miruvo 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
      ]);
    },
  );

  // Limited photos pass when the status already says so, as tested above, but not as the answer to
  // a request. No flag is set here, so both are first asks.
  it('a limited answer to the request counts as refused; no answer too', async () => {
    const { check, permissions } = setUp();
    permissions.answerRequest('photos', 'limited');
    permissions.answerRequest('microphone', 'none');
    expect(await check.requestChatPermission(9)).toBe(false);
    expect(await check.requestChatPermission(7)).toBe(false);
  });

  it('passes without a prompt once granted in the settings', async () => {
    const { check, permissions, preferences, shown } = setUp();
    // With the flag set, a refused status would lead to the dialog; the granted status is what
    // lets this pass.
    await preferences.setBool('permission7', true);
    permissions.set('microphone', 'granted');
    expect(await check.requestChatPermission(7)).toBe(true);
    expect(shown).toEqual([]);
  });
});

describe('the reason banner texts', () => {
  it('index 15 shows the storage name with the album text; an unknown index shows nothing', () => {
    expect(permissionReasonOf(15).name).toBe('存储');
    expect(permissionReasonOf(15).reason).toBe(permissionReasonOf(9).reason);
    // An unknown index gives empty strings rather than throwing or returning undefined.
    expect(permissionReasonOf(3)).toEqual({ name: '', icon: '', reason: '' });
    expect(permissionBannerTitle('Miruvo', '相机')).toBe('Miruvo 申请获取相机权限');
  });
});
