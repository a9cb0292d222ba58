// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TovoLabel } from '@/models';
import { TovoUploadService, uploadFileFromBlob } from '@/net';
import { EMPTY_CLIENT_VALUES } from '@/net/headers';
import { addFault, sandboxPerTest } from '@/net/test/sandboxApi';
import {
  FakeImageCompressor,
  fakePickedImage,
  type PickedImage,
  pictureBytes,
} from '@/platform/media';
import { MemorySecureStore } from '@/platform/storage';
import { FakeIm } from '@/test/fakeIm';
import { tovoText } from '@/ui/strings';
import type { TovoTextInputFields } from '@/ui/textInput';
import { birthdayText } from './profile/profileRows';
import { TovoAccountController } from './TovoAccountController';
import {
  type BirthdayPick,
  type BirthdayPickerOptions,
  TovoProfileEditController,
} from './TovoProfileEditController';
import { TOKEN_KEY } from './TovoTokenStore';
import { makeTokenStore } from './test/accountFakes';
import { startAccountSandbox } from './test/accountSandbox';

/**
 * The tests read four things from this shared fixture: the sandbox server, the API client, the
 * list of requests seen and the toasts of that client.
 */
const f = sandboxPerTest(startAccountSandbox);
/**
 * Kept at module level because the upload service reads it anew on each call. A test that issues a
 * new session only has to assign it here.
 */
let token: string;

/**
 * Month index 11 is December, so this is noon on the last day of the year in local time. A fixed
 * clock lets the birthday tests compare exact milliseconds.
 */
const TODAY = new Date(2026, 11, 31, 12, 0, 0).getTime();

/**
 * `file` comes after the spread so that it replaces whatever the fake image carries, giving the
 * upload 2,000 real bytes with a PNG type.
 */
function picture(name = 'head.png'): PickedImage {
  const bytes = pictureBytes(2_000);
  return {
    ...fakePickedImage(name),
    file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  };
}

/**
 * With no options, photo access is granted, the album returns nothing and the birthday dialog is
 * dismissed.
 */
interface PageOptions {
  granted?: boolean;
  picked?: PickedImage;
  birthdays?: BirthdayPick[];
}

/** The signed-in account of 200001 and the page's controller over the sandbox. */
async function page(options: PageOptions = {}) {
  // The order matters: the session is issued first, the token is put in the store, and the API
  // client is pointed at that store before the account controller is built, because its restore
  // may already send requests.
  token = f.sandbox.sessions.issue('200001');
  const { tokens } = makeTokenStore(new MemorySecureStore({ [TOKEN_KEY]: token }));
  f.readTokensFrom(tokens);
  const account = new TovoAccountController({ api: f.api, tokens, im: () => new FakeIm() });
  await account.restored;
  // Drops the requests made while restoring, so that the first entry in a test's list comes from
  // the test itself. The array is emptied in place, which keeps the reference held by the fixture
  // valid.
  f.seen.length = 0;
  const toasts: string[] = [];
  const textPages: TovoTextInputFields[] = [];
  const birthdayAsks: BirthdayPickerOptions[] = [];
  // Copied because each dialog takes its answer with `shift`, which would otherwise empty the
  // caller's array.
  const birthdays = [...(options.birthdays ?? [])];
  // Holds the save callbacks that the controller passes to the city and tag pickers, so a test
  // could call them as the picker would.
  const pickers: { city?: (v: string) => void; tags?: (v: TovoLabel[]) => void } = {};
  const uploads = new TovoUploadService({
    apiBase: `${f.sandbox.url}/api`,
    sources: {
      clientInfo: () => EMPTY_CLIENT_VALUES,
      tokens: () => ({ pendingToken: null, loginToken: token }),
      storeChannel: 'HUAWEI',
    },
    compressor: new FakeImageCompressor(),
    // Upload errors land in the same list as the controller's own toasts. Errors of ordinary API
    // calls go to `f.toasts` instead, which is why the refusal tests look in different places.
    toast: (text) => {
      toasts.push(text);
    },
  });
  let picks = 0;
  const controller = new TovoProfileEditController({
    account,
    api: f.api,
    upload: (request, files, type) => uploads.uploadFiles(request, files, type),
    requestPhotoAccess: async () => options.granted ?? true,
    pickImage: async () => {
      // Counted before the answer is returned, so an album that was opened and left without a
      // choice still counts as one.
      picks += 1;
      return options.picked;
    },
    uploadFile: (image) => uploadFileFromBlob(image.file ?? new Blob(), image.name),
    toast: (text) => toasts.push(text),
    text: (key) => tovoText(key),
    locale: () => 'zh',
    openTextInput: (fields) => textPages.push(fields),
    openCityPicker: (onSave) => {
      pickers.city = onSave;
    },
    openProfessionPicker: () => {},
    openTagPicker: (_current, onSave) => {
      pickers.tags = onSave;
    },
    pickBirthday: async (asked) => {
      birthdayAsks.push(asked);
      // When the prepared answers run out, the dialog counts as dismissed.
      return birthdays.shift() ?? { kind: 'dismissed' };
    },
    now: () => TODAY,
  });
  return { account, controller, toasts, textPages, birthdayAsks, pickers, picks: () => picks };
}

/**
 * Avatar uploads and profile saves share this path, so both show up here. The forms tell them
 * apart: an upload has a "head" field.
 */
const updates = () => f.seen.filter((r) => r.path.endsWith('/user/update-profile'));
const reviews = () => f.seen.filter((r) => r.path.endsWith('/user/request-identity'));
const label = (name: string, id: number) =>
  new TovoLabel({ disabled: 0, id, name, nameEn: null, nameTw: null, type: 1 });

describe('saving the profile', () => {
  it('with no change sends only update_type "0", toasts, asks for review and refreshes', async () => {
    const { controller, toasts } = await page();
    expect(await controller.saveProfile()).toBe(true);
    // Untouched fields are null in the edit copy and don't appear in the form at all, so only the
    // fixed update type remains.
    expect(updates().map((r) => r.form)).toEqual([[['update_type', '0']]]);
    expect(toasts).toEqual(['资料保存成功']);
    // The review request and the account refresh are started without being awaited, so they may
    // still be on their way when `saveProfile` resolves. Polling waits for them.
    await expect.poll(() => reviews().map((r) => r.form)).toEqual([[['type', '1']]]);
    await expect.poll(() => f.seen.some((r) => r.path.endsWith('/user/profile'))).toBe(true);
  });

  // Each case has one edit and the fields it should add in front of the update type. A list
  // becomes one repeated field per name, and an empty list becomes a single empty field, which
  // still tells the server to clear the tags.
  it.each<[string, (c: TovoProfileEditController) => void, [string, string][]]>([
    ['an emptied nickname as an empty text', (c) => c.setNick(''), [['nick', '']]],
    [
      'the birthday as epoch milliseconds in text',
      (c) => c.setBirth(new Date(946_656_000_000)),
      [['birth', '946656000000']],
    ],
    [
      'the label names in list order',
      (c) => c.setLabels([label('旅行', 10), label('温柔', 1)]),
      [
        ['labels', '旅行'],
        ['labels', '温柔'],
      ],
    ],
    ['no tags as an empty list, not as no field', (c) => c.setLabels([]), [['labels', '']]],
    [
      'signature, city and profession',
      (c) => {
        // The setters run in the same order as the expected fields, but the form's order comes
        // from the request, not from the order of the edits.
        c.setIntro('你好');
        c.setCity('广州市天河区');
        c.setProfession('教师');
      },
      [
        ['intro', '你好'],
        ['city', '广州市天河区'],
        ['profession', '教师'],
      ],
    ],
  ])('sends %s', async (_name, edit, fields) => {
    const { controller } = await page();
    edit(controller);
    await controller.saveProfile();
    // Comparing the whole form, not just the edited field, also shows that no unedited field slips
    // in.
    expect(updates()[0]?.form).toEqual([...fields, ['update_type', '0']]);
  });

  it('an empty tag list saved leaves the user with no tags and no "已设置"', async () => {
    const { controller, account } = await page();
    // A first save gives the stored user a tag. Otherwise the empty list at the end could pass
    // without having removed anything.
    controller.setLabels([label('温柔', 1)]);
    expect(await controller.saveProfile()).toBe(true);
    await account.refreshOwnUser();
    expect(account.currentUser?.labels?.map((l) => l.name)).toEqual(['温柔']);
    controller.setLabels([]);
    // The stored tag is still there at this point. An empty list counts as an edit and hides it,
    // whereas a null edit would fall back to it.
    expect(controller.profileRowValue('personalizedTags')).toBeNull();
    expect(await controller.saveProfile()).toBe(true);
    await account.refreshOwnUser();
    // The fallback accepts either null or an empty list from the server as "no tags".
    expect(account.currentUser?.labels ?? []).toEqual([]);
  });

  it('a refused save toasts the server text, keeps the edits and sends them again', async () => {
    const { controller, toasts } = await page();
    controller.setCity('杭州市');
    // The fault replaces the server's answer for this path, with a non-zero code and a text meant
    // for the user.
    await addFault(f.sandbox, {
      path: '/user/update-profile',
      body: JSON.stringify({ code: 500, message: 'm', shortSysInfo: '保存失败' }),
      contentType: 'application/json',
    });
    expect(await controller.saveProfile()).toBe(false);
    // The refusal is shown by the API client, so the controller must stay silent or the user would
    // see two messages.
    expect([f.toasts, toasts]).toEqual([['保存失败'], []]);
    expect(reviews()).toEqual([]);
    expect(controller.edits.city).toBe('杭州市');
    // Resetting removes the fault. A new session is then issued, and both readers get its token:
    // the variable serves uploads and the fixture serves API calls.
    f.sandbox.reset();
    token = f.sandbox.sessions.issue('200001');
    f.readTokensFrom({ pendingToken: null, loginToken: token });
    expect(await controller.saveProfile()).toBe(true);
    // The city was not set again, so its presence proves that the edit copy survived the refusal.
    expect(updates().at(-1)?.form).toEqual([
      ['city', '杭州市'],
      ['update_type', '0'],
    ]);
  });
});

describe('rows', () => {
  it('show the edit over the stored value and redraw on each change', async () => {
    const { controller, account } = await page();
    const stored = account.currentUser?.nick;
    expect(controller.profileRowValue('nickname')).toBe(stored);
    const before = controller.editVersion;
    // An empty text is a real edit and wins over the stored nickname, so the row shows "" and
    // doesn't return to the old name.
    controller.setNick('');
    expect([controller.profileRowValue('nickname'), controller.editVersion]).toEqual([
      '',
      before + 1,
    ]);
    expect(controller.profileRowLabel('personalizedTags')).toBe('个性标签');
  });

  it('the nickname row opens the text page with the shown nickname and 8 at most', async () => {
    const { controller, textPages, account } = await page();
    controller.onProfileRowTap('nickname');
    expect(textPages[0]).toMatchObject({
      title: '编辑资料',
      placeholder: '请输入昵称',
      maxLength: 8,
      initialText: account.currentUser?.nick,
    });
    // Calling the callback plays the user's confirmation. Opening the text page alone changes no
    // edit.
    textPages[0]?.onSave('新名字');
    expect(controller.edits.nick).toBe('新名字');
  });

  it('the gender row only toasts "暂不支持"', async () => {
    const { controller, toasts } = await page();
    controller.onProfileRowTap('gender');
    expect(toasts).toEqual(['暂不支持']);
    // The version stays at 0 because this row neither edits anything nor asks for a redraw.
    expect(controller.editVersion).toBe(0);
  });
});

describe('the birthday dialog', () => {
  it('offers year 0 to today, starting today when no birthday is known', async () => {
    const { controller, birthdayAsks, account } = await page();
    // Clearing the stored birthday leaves no edit and no stored value, so the dialog has to fall
    // back to the clock.
    if (account.currentUser) account.currentUser.birth = null;
    await controller.pickBirthday();
    const asked = birthdayAsks[0];
    // Guards against JavaScript's two-digit year rule, under which a plain `new Date(0, 0, 1)`
    // would land in 1900.
    expect(asked?.first.getFullYear()).toBe(0);
    expect([asked?.initial.getTime(), asked?.last.getTime()]).toEqual([TODAY, TODAY]);
  });

  it('keeps the day chosen earlier when it is dismissed later (it used to drop it)', async () => {
    // Months count from zero, so 4 is May, which matches the "5月" in the row text below.
    const chosen = new Date(2001, 4, 20);
    const { controller, birthdayAsks } = await page({
      birthdays: [{ kind: 'picked', date: chosen }, { kind: 'dismissed' }],
    });
    await controller.pickBirthday();
    await controller.pickBirthday();
    // The second dialog starts on the day picked in the first one, although nothing has been saved
    // yet.
    expect(birthdayAsks[1]?.initial).toEqual(chosen);
    expect(controller.edits.birth).toEqual(chosen);
    expect(controller.profileRowValue('birthday')).toBe('2001年5月20日');
    // The pick and the dismissal each raise the version by one, though only the pick changes the
    // birthday.
    expect(controller.editVersion).toBe(2);
    await controller.saveProfile();
    expect(updates()[0]?.form[0]).toEqual(['birth', String(chosen.getTime())]);
  });
});

describe('the avatar upload', () => {
  // The number of picks separates the two cases: a denied permission stops before the album opens,
  // giving 0, while an empty choice comes after it opened, giving 1.
  it.each([
    { name: 'a denied permission', granted: false, picked: picture(), picks: 0 },
    { name: 'nothing picked', granted: true, picked: undefined, picks: 1 },
  ])('uploads nothing after $name', async ({ granted, picked, picks }) => {
    const { controller, toasts, picks: picked_ } = await page({ granted, picked });
    await controller.uploadAvatar();
    expect([updates(), toasts, controller.editVersion, picked_()]).toEqual([[], [], 0, picks]);
  });

  it('sends only "head" and update_type, shows the new picture and "头像上传成功"', async () => {
    const { controller, toasts, account } = await page({ picked: picture() });
    const before = controller.profileRowValue('avatar');
    await controller.uploadAvatar();
    // Only the field names are compared, since the value of "head" is the file itself.
    expect(updates()[0]?.form.map(([key]) => key)).toEqual(['update_type', 'head']);
    expect(toasts).toEqual(['头像上传成功']);
    expect(controller.editVersion).toBe(1);
    const after = controller.profileRowValue('avatar');
    // The row shows the address that came back with the refreshed user, not the local picture.
    expect(after).toBe(account.currentUser?.headThumbnailUrl);
    expect(after).not.toBe(before);
    expect(after).toContain('/api/uploads/');
    // Compared with a fresh controller, the edit copy is still empty, so the avatar is not sent
    // again by a later save.
    expect(controller.edits.toJson()).toEqual(
      new TovoProfileEditController(controllerLess()).edits.toJson(),
    );
    await expect.poll(() => reviews().length).toBe(1);
  });

  it('a refused upload changes nothing', async () => {
    const { controller, toasts, account } = await page({ picked: picture() });
    const before = account.currentUser;
    await addFault(f.sandbox, {
      path: '/user/update-profile',
      body: JSON.stringify({ code: 500, message: 'm', shortSysInfo: '图片违规' }),
      contentType: 'application/json',
    });
    await controller.uploadAvatar();
    // The only toast is the server's text from the upload service; the controller adds neither a
    // success message nor one of its own.
    expect(toasts).toEqual(['图片违规']);
    expect([controller.editVersion, account.currentUser, reviews()]).toEqual([0, before, []]);
  });
});

/** Services that must not be reached: for a second, fresh edit copy. */
function controllerLess(): ConstructorParameters<typeof TovoProfileEditController>[0] {
  // A function that only throws fits each of the service signatures, and it would fail the test
  // loudly if building the controller called one of them.
  const never = () => {
    throw new Error('not reached');
  };
  return {
    account: { currentUser: null, refreshAccount: never, refreshOwnUser: never },
    api: { callApi: never, callApiQuietly: never },
    upload: never,
    requestPhotoAccess: never,
    pickImage: never,
    uploadFile: never,
    toast: never,
    text: never,
    locale: never,
    openTextInput: never,
    openCityPicker: never,
    openProfessionPicker: never,
    openTagPicker: never,
    pickBirthday: never,
    now: never,
  };
}

describe('the birthday row', () => {
  // The two Chinese locales and a missing locale share one format, and only "en" gives the English
  // one. Month and day carry no leading zeros.
  it.each<[string | undefined, string]>([
    ['zh', '2001年5月20日'],
    ['zh_TW', '2001年5月20日'],
    ['en', 'May 20, 2001'],
    [undefined, '2001年5月20日'],
  ])('in the locale %s reads %s', (locale, text) => {
    expect(birthdayText(new Date(2001, 4, 20), locale)).toBe(text);
  });
});
