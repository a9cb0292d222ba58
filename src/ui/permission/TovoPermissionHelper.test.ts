/*
 * Runs the permission flow against recorded services and compares the exact order of its steps.
 * The setup wraps a fake permission service so that logs, prompts and requests all land in one
 * timeline, which shows for example that the rationale opens before the system request and closes
 * after it. Settings prompts are also kept whole, so a test can check their text and press confirm
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissionService, type PermissionStatus } from '@/platform/device';
import type { PermissionHelperServices, SettingsPrompt } from './services';
import { TovoPermissionHelper } from './TovoPermissionHelper';

/**
 * 'none' stands for a system answer that leaves the permission out, which the flow must read as
 * denied.
 */
type Answer = PermissionStatus | 'none';

function setup({
  status,
  answers = [],
  sdkInt = 33,
}: {
  status: PermissionStatus;
  /**
   * Answers are used up in order, one per request, so ['denied', 'granted'] refuses the first and
   * grants the second.
   */
  answers?: Answer[];
  sdkInt?: number;
}) {
  const timeline: string[] = [];
  const settings: SettingsPrompt[] = [];
  // Both kinds get the same status and answers, so a test behaves alike whichever one the SDK
  // level selects.
  const fake = new FakePermissionService()
    .set('photos', status)
    .set('storage', status)
    .answerRequest('photos', ...answers)
    .answerRequest('storage', ...answers);
  const services: PermissionHelperServices = {
    permissions: {
      // Status reads are not recorded themselves; the log line that follows each one marks them in
      // the timeline.
      status: (p) => fake.status(p),
      request: (list) => {
        // Recorded before the fake answers, so the entry marks the start of the request.
        timeline.push(`request ${list.join(',')}`);
        return fake.request(list);
      },
      openAppSettings: () => {
        timeline.push('open settings');
        return fake.openAppSettings();
      },
    },
    prompts: {
      showRationale: (reason) => {
        timeline.push(`rationale ${reason}`);
        // Closing is recorded too, which proves the card is taken down after a refusal as well as
        // after a grant.
        return { close: () => timeline.push('rationale closed') };
      },
      showSettingsPrompt: (prompt) => {
        timeline.push('settings prompt');
        settings.push(prompt);
      },
    },
    sdkInt: () => sdkInt,
    log: (line) => timeline.push(`log ${line}`),
  };
  return { helper: TovoPermissionHelper.forPhotos(services), timeline, settings };
}

const REASON = '为了您能正常发送照片，我们需要访问您的相册';

describe('TovoPermissionHelper.request', () => {
  it.each<{
    name: string;
    status: PermissionStatus;
    answers?: Answer[];
    result: boolean;
    timeline: string[];
  }>([
    {
      name: 'granted answers at once',
      status: 'granted',
      result: true,
      timeline: ['log TovoPermissionKind.photos - PermissionStatus.granted'],
    },
    {
      name: 'limited album access counts as granted',
      status: 'limited',
      result: true,
      timeline: ['log TovoPermissionKind.photos - PermissionStatus.limited'],
    },
    {
      name: 'denied, then granted in the system dialog under the rationale',
      status: 'denied',
      answers: ['granted'],
      result: true,
      timeline: [
        'log TovoPermissionKind.photos - PermissionStatus.denied',
        `rationale ${REASON}`,
        'request photos',
        'rationale closed',
      ],
    },
    {
      name: 'denied again in the system dialog',
      status: 'denied',
      answers: ['denied'],
      result: false,
      timeline: [
        'log TovoPermissionKind.photos - PermissionStatus.denied',
        `rationale ${REASON}`,
        'request photos',
        'rationale closed',
      ],
    },
    {
      name: 'restricted asks again, and a limited answer counts as granted',
      status: 'restricted',
      answers: ['limited'],
      result: true,
      timeline: [
        'log TovoPermissionKind.photos - PermissionStatus.restricted',
        `rationale ${REASON}`,
        'request photos',
        'rationale closed',
      ],
    },
    {
      name: 'an answer without this permission counts as denied',
      status: 'denied',
      answers: ['none'],
      result: false,
      timeline: [
        'log TovoPermissionKind.photos - PermissionStatus.denied',
        `rationale ${REASON}`,
        'request photos',
        'rationale closed',
      ],
    },
    {
      name: 'permanently denied offers the settings and gives false at once',
      status: 'permanentlyDenied',
      result: false,
      timeline: [
        'log TovoPermissionKind.photos - PermissionStatus.permanentlyDenied',
        'settings prompt',
      ],
    },
  ])('$name', async ({ status, answers, result, timeline: expected }) => {
    const { helper, timeline } = setup({ status, answers });
    expect(await helper.request()).toBe(result);
    // Comparing the whole list also rules out extra steps, such as a system request after a
    // permanent denial.
    expect(timeline).toEqual(expected);
  });

  // One helper is used twice, so a denial must leave nothing behind that would skip the card or
  // the status check next time.
  it('shows the rationale again on the next request after a denial', async () => {
    const { helper, timeline } = setup({ status: 'denied', answers: ['denied', 'granted'] });
    expect(await helper.request()).toBe(false);
    expect(await helper.request()).toBe(true);
    expect(timeline.filter((line) => line === `rationale ${REASON}`)).toHaveLength(2);
  });

  // The two levels sit on either side of the boundary: 32 is below 33 and gives storage, while 33
  // itself already gives photos.
  it.each([
    { sdkInt: 32, kind: 'storage', name: '储存空间' },
    { sdkInt: 33, kind: 'photos', name: '相册' },
  ])('on SDK $sdkInt asks for $kind', async ({ sdkInt, kind, name }) => {
    const { helper, timeline, settings } = setup({ status: 'permanentlyDenied', sdkInt });
    expect(helper.kind).toBe(kind);
    expect(await helper.request()).toBe(false);
    expect(timeline[0]).toBe(`log TovoPermissionKind.${kind} - PermissionStatus.permanentlyDenied`);
    // The confirm callback is left out of the comparison because a function has no expected value
    // to match; the next test calls it.
    expect(
      settings.map(({ title, message, confirmText, closeOnTap }) => ({
        title,
        message,
        confirmText,
        closeOnTap,
      })),
    ).toEqual([
      {
        title: '温馨提示',
        message: `为了正常使用功能，请在系统设置中开启${name}权限`,
        confirmText: '去设置',
        closeOnTap: true,
      },
    ]);
  });

  it("the settings prompt's confirm opens the app's system settings", async () => {
    const { helper, timeline, settings } = setup({ status: 'permanentlyDenied' });
    await helper.request();
    settings[0]?.onConfirm();
    // Nothing needs awaiting here, because the entry is pushed synchronously when confirm calls
    // the service.
    expect(timeline.at(-1)).toBe('open settings');
  });

  it('a failing permission service gives false instead of an error', async () => {
    const { helper } = setup({ status: 'denied' });
    const broken = new TovoPermissionHelper('camera', {
      permissions: {
        status: () => Promise.reject(new Error('plugin gone')),
        // Not reached in this test: the rejected status read ends the flow before any request.
        request: () => Promise.resolve(new Map()),
        openAppSettings: () => Promise.resolve(false),
      },
      prompts: { showRationale: () => ({ close() {} }), showSettingsPrompt() {} },
      sdkInt: () => 33,
      log: () => {},
    });
    expect(helper.kind).toBe('photos');
    // The rejection is caught inside the flow, logged and turned into false, so callers need no
    // error handling of their own.
    expect(await broken.request()).toBe(false);
  });
});
