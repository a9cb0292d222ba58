// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { NavEntry } from '@/platform/nav';
import { FakeClock } from '@/platform/time';
import { flush } from '@/test/flush';
import { TIP_OFF_REASONS, TovoTipOffController } from './TovoTipOffController';
import { addFault, homeSandboxPerTest } from './test/sandboxHome';

describe('report pages against the sandbox', () => {
  const fixture = homeSandboxPerTest('200001');

  // Builds a controller whose API calls reach the sandbox, while navigation, toasts and time are
  // under the test's control. It is returned after `tipOffOnInit`, so the ids, the opener and the
  // reasons are already set.
  async function reportFrom(parameters: Record<string, string>, previousRoute = '/home') {
    const toasts: string[] = [];
    const clock = new FakeClock();
    const until = vi.fn((_predicate: (entry: NavEntry) => boolean) => {});
    const toNamed = vi.fn(async (_location: string) => undefined);
    const controller = new TovoTipOffController({
      api: fixture.core,
      navigator: { previousRoute, parameters, toNamed, until },
      toast: (text) => toasts.push(text),
      clock,
    });
    await controller.tipOffOnInit();
    return { controller, toasts, clock, until, toNamed };
  }

  // A function, so that it reads the requests seen up to the moment of the call; requests outside
  // `/report/` are left out.
  const reportForms = () =>
    fixture.seen
      .filter((request) => request.path.includes('/report/'))
      .map((r) => [r.path, r.form]);

  it('lists the ten reasons; a tap opens the form with the reason in its header', async () => {
    const { controller, toNamed } = await reportFrom({ moment: '1', nick: '小雨' });
    expect(controller.reasons).toEqual(TIP_OFF_REASONS);
    expect(controller.reasons).toHaveLength(10);
    controller.chooseReason(2);
    expect(toNamed).toHaveBeenCalledWith('/tipOffReport');
    expect(controller.headerText).toBe('举报用户小雨存在骚扰威胁问题');
  });

  it('a missing nick leaves "举报用户" directly before "存在"', async () => {
    const { controller } = await reportFrom({ user: '100001' });
    // The missing nick is null in the controller and goes into the header as an empty text, so no
    // gap or placeholder shows.
    controller.chooseReason(0);
    expect(controller.headerText).toBe('举报用户存在色情低俗问题');
  });

  // Each `sent` holds the path and the form pairs in the order they are sent. The second row has
  // both ids and proves that the moment wins over the user.
  it.each<{ name: string; parameters: Record<string, string>; sent: unknown[] }>([
    {
      name: 'a moment sends dstDynamaicId and the description alone',
      parameters: { moment: '1', nick: '小雨' },
      sent: [
        '/api/social/report/pick-dynamic',
        [
          ['dstDynamaicId', '1'],
          ['message', '广告'],
        ],
      ],
    },
    {
      name: 'a moment and a user: the moment is reported',
      parameters: { moment: '2', user: '100003', nick: '晚风' },
      sent: [
        '/api/social/report/pick-dynamic',
        [
          ['dstDynamaicId', '2'],
          ['message', '广告'],
        ],
      ],
    },
    {
      name: 'a user from the chat sends dstUserDigitId',
      parameters: { user: '100003', nick: '晚风' },
      sent: [
        '/api/social/report/pick-user',
        [
          ['dstUserDigitId', '100003'],
          ['message', '广告'],
        ],
      ],
    },
  ])(
    '$name; success toasts "举报成功" and 500 ms later the opener is on top',
    async ({ parameters, sent }) => {
      const { controller, toasts, clock, until } = await reportFrom(parameters, '/chat');
      controller.chooseReason(4);
      // Not awaited here: after the toast `save` waits on the fake clock, which moves only when
      // the test advances it, so awaiting now would hang.
      const saved = controller.save('广告');
      // The toast comes after the server's answer and directly before the delay starts, so once it
      // is seen the timer is set and the clock may move.
      await vi.waitFor(() => expect(toasts).toEqual(['举报成功']));
      expect(reportForms()).toEqual([sent]);
      // 499 ms and then 1 ms more pin the close to exactly 500 ms.
      await clock.advanceAsync(499);
      expect(until).not.toHaveBeenCalled();
      await clock.advanceAsync(1);
      expect(await saved).toBe(true);
      expect(until).toHaveBeenCalledTimes(1);
      // `until` is a mock and closes nothing, so the test takes the predicate it was given and
      // asks it about two pages: it must stop at the opener and pass over the reason list.
      const predicate = until.mock.calls[0]?.[0];
      const page = (path: string) => ({ kind: 'page', path }) as NavEntry;
      expect([predicate?.(page('/chat')), predicate?.(page('/tipOffList'))]).toEqual([true, false]);
    },
  );

  it('an empty description is sent unchanged', async () => {
    const { controller } = await reportFrom({ moment: '1' });
    // `submitReport` has neither toast nor delay, so it can be awaited without moving the clock.
    expect(await controller.submitReport('')).toBe(true);
    expect(reportForms()).toEqual([
      [
        '/api/social/report/pick-dynamic',
        [
          ['dstDynamaicId', '1'],
          ['message', ''],
        ],
      ],
    ]);
  });

  it('a refusal keeps the form: the server text toasts and nothing closes', async () => {
    const { controller, toasts, clock, until } = await reportFrom({ moment: '1' });
    await addFault(fixture.sandbox, {
      path: '/report/pick-dynamic',
      code: 7,
      message: '举报太频繁',
    });
    // A refusal returns before the delay, so this await ends without the clock.
    expect(await controller.save('广告')).toBe(false);
    // Twice the close delay, so a close that was still scheduled would show up below.
    await clock.advanceAsync(1000);
    expect(toasts).toEqual([]);
    // The server's text arrives through the API layer's toasts, not through the controller's own
    // toast service, which stays silent.
    expect(fixture.toasts).toEqual(['举报太频繁']);
    expect(until).not.toHaveBeenCalled();
  });

  it('without moment or user nothing is sent', async () => {
    const { controller, toasts } = await reportFrom({ nick: '谁' });
    expect(await controller.save('广告')).toBe(false);
    // Gives a request sent without being awaited the chance to appear before the check.
    await flush();
    expect(reportForms()).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
