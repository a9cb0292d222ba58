// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { TovoLatestMomentsRequest } from '@/net';
import { FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { TovoCommentController } from './TovoCommentController';
import { TovoMomentListController } from './TovoMomentListController';
import { homeSandboxPerTest } from './test/sandboxHome';

const COMMENTS = '/dynamic/list-comments';
const ADD = '/dynamic/add-comment';
const LIKE = '/discuss/like';

/**
 * Ids run upwards from `from`, so comments(20, 100) holds ids 100 to 119 and can be told from the
 * first page, which holds 1 to 20.
 */
const comments = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, content: `评论 ${from + i}` }));

/**
 * The controller under test shares one fake api with a real feed list. Requests stay open until a
 * test answers them, and time moves only when the test advances the clock. The feed has no cards
 * until `ready` has been awaited, so a test that checks a card's count must call it first. The
 * card's id is the number 7 while the sheet's is the text '7'; the two are compared as text.
 */
function setUp(dynamicId = '7', cardMoments: object[] = [{ id: 7, commentCount: 35 }]) {
  const api = new DeferredApi();
  const toasts: string[] = [];
  const clock = new FakeClock();
  const cardList = new TovoMomentListController(api, new TovoLatestMomentsRequest());
  const controller = new TovoCommentController(dynamicId, {
    api,
    toast: (text) => toasts.push(text),
    cardList: () => cardList,
    clock,
  });
  // The reload is started but not awaited at first: it cannot finish before the answer on the next
  // line.
  const ready = async () => {
    const loaded = cardList.reload();
    await api.answer('/dynamic/list-latest', cardMoments);
    await loaded;
  };
  return { api, toasts, clock, cardList, controller, ready };
}

describe('comment sheet controller', () => {
  it('an empty input toasts "请输入评论内容" and sends nothing', async () => {
    const { api, toasts, controller } = setUp();
    // This needs no answer from the api, because an empty text returns before any request is made.
    expect(await controller.sendComment()).toBe(false);
    expect(toasts).toEqual(['请输入评论内容']);
    expect(api.sent).toEqual([]);
  });

  it('three spaces are sent as they are', async () => {
    const { api, controller } = setUp();
    controller.setInput('   ');
    // The promise is kept and not awaited, since it settles only after the answer below. The
    // request itself is already open, because sendComment runs up to its first await at once.
    const sent = controller.sendComment();
    expect(api.open[0]?.params).toMatchObject({ content: '   ', dynamicId: '7' });
    await api.answer(ADD, true);
    expect(await sent).toBe(true);
    // The input is cleared because it still equals the text that was sent; text changed in the
    // meantime would stay.
    expect(controller.input).toBe('');
  });

  it('35 comments show 20; after a send the card counts 36, not the 20 loaded', async () => {
    const { api, controller, cardList, ready } = setUp();
    await ready();
    controller.commentControllerOnInit();
    // The moment's id travels as commentId, and pages count from 0.
    expect(api.open[0]?.params).toEqual({ commentId: '7', pageIndex: 0, pageSize: 20 });
    await api.answer(COMMENTS, comments(20));
    expect(controller.comments.items).toHaveLength(20);

    controller.setInput('好看');
    // The count is changed in place on the moment's record, so the list's array is kept here to
    // show that redraw puts a new one in its place.
    const drawn = cardList.items;
    const sent = controller.sendComment();
    await api.answer(ADD, 'yes');
    expect(await sent).toBe(true);
    // 35 + 1 = 36, set as soon as the comment is accepted, while the reload of the comments is
    // still unanswered.
    expect(cardList.items[0]?.commentCount).toBe(36);
    expect(cardList.items).not.toBe(drawn);
    // The reload after the send brings page 0 again.
    await api.answer(COMMENTS, comments(20, 100));
    // Id 100 in first place shows that the reload replaced the old page instead of adding to it.
    expect(controller.comments.items[0]?.id).toBe(100);
    expect(cardList.items[0]?.commentCount).toBe(36);
  });

  it('a refused send keeps the text and the card', async () => {
    const { api, controller, cardList, ready } = setUp();
    await ready();
    controller.setInput('好看');
    const sent = controller.sendComment();
    await api.answer(ADD, { fail: '评论失败' });
    expect(await sent).toBe(false);
    expect(controller.input).toBe('好看');
    expect(cardList.items[0]?.commentCount).toBe(35);
    // No request is open, so a refused send has not started the reload that follows an accepted
    // one.
    expect(api.open).toEqual([]);
  });

  it('a send from a sheet whose moment is not in the planet feed changes no card', async () => {
    // The sheet belongs to moment 8 and the feed holds just moment 7, so no card matches and the
    // count step leaves early.
    const { api, controller, cardList, ready } = setUp('8');
    await ready();
    controller.setInput('好看');
    const sent = controller.sendComment();
    await api.answer(ADD, true);
    // The result speaks for the added comment alone; a card that is not found does not turn it
    // into false.
    expect(await sent).toBe(true);
    expect(cardList.items.map((moment) => moment.commentCount)).toEqual([35]);
  });

  it('no moment: the sheet loads nothing', () => {
    const { api, controller } = setUp('');
    controller.commentControllerOnInit();
    expect(api.sent).toEqual([]);
  });
});

describe('comment likes', () => {
  it('a like is sent 1 s after the tap; further taps are ignored until it has ended', async () => {
    const { api, clock, controller } = setUp();
    controller.commentControllerOnInit();
    // A null heartNum counts as 0, so the first like below must give 1, and the absent heartByMe
    // makes the first tap a like.
    await api.answer(COMMENTS, [{ id: 3, heartNum: null }]);
    const comment = controller.comments.items[0];
    if (!comment) throw new Error('no comment');

    const tap = controller.likeCommentTap(comment);
    // Id 3 is already marked as under way by the first tap, so this call returns at once without a
    // delay of its own.
    void controller.likeCommentTap(comment);
    // One millisecond short of the delay, nothing may have been sent.
    await clock.advanceAsync(999);
    expect(api.sent.filter((path) => path === LIKE)).toHaveLength(0);
    await clock.advanceAsync(1);
    // The request is now out but unanswered. The mark is removed only when it ends, so this tap is
    // ignored too.
    void controller.likeCommentTap(comment);
    // Another full second passes, so that a delay started by one of the ignored taps would have
    // run out and shown up as a second request.
    await clock.advanceAsync(1000);
    // The like value '0' gives a like, and '1', seen further down, takes it back.
    expect(api.open.map((call) => [call.path, call.params])).toEqual([
      [LIKE, { code: '3', like: '0', type: 10 }],
    ]);
    await api.answer(LIKE, true);
    await tap;
    expect([comment.heartByMe, comment.heartNum]).toEqual([true, 1]);

    // Ended: the next tap takes the like back.
    const back = controller.likeCommentTap(comment);
    await clock.advanceAsync(1000);
    expect(api.open[0]?.params).toMatchObject({ like: '1' });
    await api.answer(LIKE, true);
    await back;
    expect([comment.heartByMe, comment.heartNum]).toEqual([false, 0]);
  });

  // In the first case the count would be 0 - 1 = -1 and is held at 0. In the second the refusal
  // returns before the record is touched, so both fields keep their values.
  it.each([
    ['taking back at 0 stays 0', { heartByMe: true, heartNum: 0 }, true, [false, 0]],
    ['a refused like changes nothing', { heartByMe: false, heartNum: 4 }, false, [false, 4]],
  ] as const)('%s', async (_name, fields, accepted, expected) => {
    const { api, clock, controller } = setUp();
    controller.commentControllerOnInit();
    await api.answer(COMMENTS, [{ id: 3, ...fields }]);
    const comment = controller.comments.items[0];
    if (!comment) throw new Error('no comment');
    const tap = controller.likeCommentTap(comment);
    await clock.advanceAsync(1000);
    await api.answer(LIKE, accepted ? true : { fail: '不行' });
    await tap;
    await flush();
    expect([comment.heartByMe, comment.heartNum]).toEqual(expected);
  });
});

describe('comments against the sandbox', () => {
  const fixture = homeSandboxPerTest('200001');

  it('a sent comment shows in the reloaded list', async () => {
    const controller = new TovoCommentController('1', {
      api: fixture.core,
      toast: () => {},
      // With no feed list the count step just logs and returns; this test is about the comment
      // list.
      cardList: () => null,
      clock: new FakeClock(),
    });
    controller.commentControllerOnInit();
    // The init call does not hand back the promise of its load, so the test polls until loading is
    // null. Counting earlier could take `before` from a list that is not filled yet.
    await vi.waitFor(() => expect(controller.comments.loading).toBeNull());
    const before = controller.comments.items.length;
    controller.setInput('一起看晚霞');
    expect(await controller.sendComment()).toBe(true);
    // sendComment resolves without waiting for the reload it starts, so the longer list has to be
    // waited for.
    await vi.waitFor(() => expect(controller.comments.items).toHaveLength(before + 1));
    expect(controller.comments.items.map((comment) => comment.content)).toContain('一起看晚霞');
  });
});
