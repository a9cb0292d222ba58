/*
 * Registers the handlers for browsing and social actions, which all work on one shared world held
 * in the sandbox state. A reading handler collects records, drops what the viewer has blocked
 * where that applies, cuts out one page and turns it into JSON with absolute picture addresses. A
 * writing handler sits behind requireAuth, checks its input first and only then changes a map, set
 * or list in the world, so a refused request leaves it untouched. Open lists accept an undefined
 * viewer, while guarded ones take the id from c.var.userId. Refusals are envelopes with their own
 * code, not HTTP errors.
 */
import { failResponder, failResult, okResponder, okResult } from '../envelopes';
import { readParams } from '../params';
import { SEED_SERVICE_ACCOUNTS } from '../seed';
import { currentUser } from '../sessions';
import { absolute, intOf, pageParams } from './helpers';
import {
  type Absolute,
  bannersJson,
  commentJson,
  giftWallJson,
  momentJson,
  profileJson,
  userJson,
} from './shapes';
import type { RestModule } from './types';
import { admitUploads, uploadPath, uploadsKey } from './uploads';
import { type Moment, pageOf, restWorldKey } from './world';

/** How long a profile answer may be reused, in seconds. */
export const PROFILE_MAX_AGE_S = 60;

/** Home lists, moments and comments, follows, blocks and reports. */
export const mountDiscover: RestModule = ({ api, rootApi, state, sessions, requireAuth }) => {
  // Looked up on each use instead of once at mounting, so a handler works with the world the state
  // holds at that moment.
  const world = () => state.get(restWorldKey);

  api.post('/comm/list-anchor', async (c) => {
    const { fields } = await readParams(c);
    const viewer = currentUser(c, sessions);
    // This list sends its page index as pageNum; the other lists here use the default key
    // pageIndex.
    const { page, size } = pageParams(fields, 'pageNum');
    // Kind 0 is the recommended list in seed order, kind 1 the newest hosts first.
    const hosts = [...world().people.values()].filter(
      (person) =>
        person.host && person.digitId !== viewer && !world().hides(viewer, person.digitId),
    );
    // The spread and the filter have made a new array, so reversing in place leaves the order of
    // the people map alone. A missing or non-numeric type keeps seed order.
    if (intOf(fields.type) === 1) hosts.reverse();
    const url = absolute(c);
    return c.json(
      okResult(pageOf(hosts, page, size).map((p) => userJson(world(), p, viewer, url))),
    );
  });

  api.post('/banner/list', (c) => c.json(okResult(bannersJson(absolute(c)))));

  api.post('/im/list', (c) => {
    const url = absolute(c);
    // Each account is copied before its FaceUrl becomes absolute, so the shared seed constant
    // keeps its plain paths for the next request.
    return c.json(
      okResult(
        SEED_SERVICE_ACCOUNTS.map((account) => ({ ...account, FaceUrl: url(account.FaceUrl) })),
      ),
    );
  });

  // Shared tail of the three moment lists: callers choose the candidates, and this hides, sorts,
  // pages and converts them. Hiding comes before paging, so blocked moments leave no gaps in a
  // page.
  const momentPage = (
    moments: Moment[],
    fields: Record<string, string>,
    viewer: string | undefined,
    url: Absolute,
  ) => {
    const { page, size } = pageParams(fields);
    // Newest first; on equal createdAt the higher id wins, so moments 7 and 8 of the same
    // millisecond come out as 8, 7 and pages stay stable. The filter returns a new array, so the
    // sort does not reorder the caller's.
    const shown = moments
      .filter((moment) => !world().hidesMoment(viewer, moment))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return okResult(pageOf(shown, page, size).map((m) => momentJson(world(), m, viewer, url)));
  };

  api.post('/dynamic/list-latest', async (c) => {
    const { fields } = await readParams(c);
    const viewer = currentUser(c, sessions);
    return c.json(momentPage([...world().moments.values()], fields, viewer, absolute(c)));
  });

  api.post('/dynamic/list-by-follow', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const viewer = c.var.userId;
    const followed = [...world().moments.values()].filter((m) =>
      world().isFollowing(viewer, m.digitId),
    );
    return c.json(momentPage(followed, fields, viewer, absolute(c)));
  });

  api.post('/dynamic/list-by-user', async (c) => {
    const { fields } = await readParams(c);
    const viewer = currentUser(c, sessions);
    // An unknown or missing digitId matches no moment and gives an empty successful page, not a
    // failure.
    const own = [...world().moments.values()].filter((m) => m.digitId === fields.digitId);
    return c.json(momentPage(own, fields, viewer, absolute(c)));
  });

  api.post('/dynamic/list-comments', async (c) => {
    const { fields } = await readParams(c);
    const viewer = currentUser(c, sessions);
    // The field named commentId holds the id of the moment whose comments are wanted; it is
    // compared with dynamicId below.
    const momentId = intOf(fields.commentId);
    if (momentId === undefined || !world().moments.has(momentId)) {
      return c.json(failResult(2001, '动态不存在'));
    }
    const { page, size } = pageParams(fields);
    // Comments keep the order in which they are stored. Those written by someone the viewer
    // blocked are dropped before the page is cut.
    const comments = world().comments.filter(
      (comment) => comment.dynamicId === momentId && !world().hides(viewer, comment.from),
    );
    const url = absolute(c);
    return c.json(
      okResult(pageOf(comments, page, size).map((cm) => commentJson(world(), cm, viewer, url))),
    );
  });

  api.post('/comm/recv-list', async (c) => {
    const { fields } = await readParams(c);
    const digitId = fields.digitId ?? '';
    if (!world().people.has(digitId)) return c.json(failResult(1009, '用户不存在'));
    const { page, size } = pageParams(fields);
    return c.json(okResult(pageOf(giftWallJson(world(), digitId, absolute(c)), page, size)));
  });

  api.post('/dynamic/heart', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    // Map.get needs a number, so text that is not a whole number becomes -1 and takes the same
    // not-found path as an unknown id.
    const moment = world().moments.get(intOf(fields.dynamicId) ?? -1);
    if (!moment) return c.json(failResult(2001, '动态不存在'));
    // Hearts are a set of user ids, so sending the same heart twice still counts once. Any
    // isCancel other than '1', even a missing one, adds the heart.
    if (fields.isCancel === '1') moment.hearts.delete(c.var.userId);
    else moment.hearts.add(c.var.userId);
    return c.json(okResult(null));
  });

  api.post('/dynamic/add-comment', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const content = (fields.content ?? '').trim();
    if (content === '') return c.json(failResult(2002, '评论内容不能为空'));
    const momentId = intOf(fields.dynamicId);
    if (momentId === undefined || !world().moments.has(momentId)) {
      return c.json(failResult(2001, '动态不存在'));
    }
    // Without a usable commentIdTo, intOf gives undefined, which equals no comment id, so the new
    // comment answers no other.
    const repliedTo = world().comments.find((comment) => comment.id === intOf(fields.commentIdTo));
    // The author of the comment replied to takes precedence over toUserId from the form. If
    // neither is given, or toUserId is empty, the recipient is stored as null.
    world().addComment({
      dynamicId: momentId,
      from: c.var.userId,
      to: repliedTo?.from ?? (fields.toUserId || null),
      commentIdTo: repliedTo?.id ?? null,
      content,
    });
    return c.json(okResult(true));
  });

  api.post('/discuss/like', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const comment = world().comments.find((candidate) => candidate.id === intOf(fields.code));
    if (!comment) return c.json(failResult(2003, '评论不存在'));
    if (fields.like === '1') comment.likes.delete(c.var.userId);
    else comment.likes.add(c.var.userId);
    return c.json(okResult(true));
  });

  api.post('/dynamic/create', requireAuth, async (c) => {
    const kinds = ['picture', 'video'] as const;
    const { fields, files } = await readParams(c, { uploads: kinds });
    const content = (fields.content ?? '').trim();
    // Files arrive grouped, so the groups are flattened before counting: a post needs text or at
    // least one file.
    if (content === '' && Object.values(files).flat().length === 0) {
      return c.json(failResult(2004, '请输入内容或选择图片'));
    }
    const admitted = await admitUploads(files, kinds);
    // An array means every file was admitted; anything else is already the failure envelope and
    // goes back as it is.
    if (!Array.isArray(admitted)) return c.json(admitted);
    // Files are stored only after the whole set was admitted, so a refused post leaves none
    // behind. The moment then records their paths, and absolute addresses are made when it is
    // read.
    const kept = state.get(uploadsKey).keepAll('/dynamic/create', c.var.userId, admitted);
    world().addMoment(c.var.userId, content, kept.map(uploadPath));
    return c.json(okResult(true));
  });

  api.post('/block/pick-all-dynamic', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const target = fields.dstUserDigitId ?? '';
    if (!world().people.has(target)) return c.json(failResult(1009, '用户不存在'));
    world().blocks.add(`${c.var.userId}>${target}`);
    return c.json(okResult(null));
  });

  api.post('/block/pick-one-dynamic', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const moment = world().moments.get(intOf(fields.dstDynamicId) ?? -1);
    if (!moment) return c.json(failResult(2001, '动态不存在'));
    // With '#' the key names one moment, as in 200001#5, while '>' in the other block handlers
    // names a whole person.
    world().blocks.add(`${c.var.userId}#${moment.id}`);
    return c.json(okResult(null));
  });

  api.post('/block/pick-one-user', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const target = fields.dstUserDigitId ?? '';
    if (!world().people.has(target)) return c.json(failResult(1009, '用户不存在'));
    // Writes the same key as /block/pick-all-dynamic, for example 200001>100001, so both calls
    // have one effect and repeating either adds nothing.
    world().blocks.add(`${c.var.userId}>${target}`);
    return c.json(okResult(null));
  });

  api.post('/report/pick-dynamic', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    if (!world().moments.has(intOf(fields.dstDynamaicId) ?? -1)) {
      return c.json(failResult(2001, '动态不存在'));
    }
    // Reports are a list, not a set, so each repeated report is recorded again. The prefix in
    // target tells moments from users.
    world().reports.push({
      from: c.var.userId,
      target: `moment:${fields.dstDynamaicId}`,
      message: fields.message ?? '',
    });
    return c.json(okResult(null));
  });

  api.post('/report/pick-user', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const target = fields.dstUserDigitId ?? '';
    if (!world().people.has(target)) return c.json(failResult(1009, '用户不存在'));
    world().reports.push({
      from: c.var.userId,
      target: `user:${target}`,
      message: fields.message ?? '',
    });
    return c.json(okResult(null));
  });

  api.post('/follow/op', requireAuth, async (c) => {
    const { fields } = await readParams(c);
    const target = fields.digitId ?? '';
    if (!world().people.has(target)) return c.json(failResult(1009, '用户不存在'));
    if (target === c.var.userId) return c.json(failResult(2005, '不能关注自己'));
    // Only '0' unfollows; any other value, or none, follows. Both directions build the same
    // follower>followed key, so an unfollow removes exactly what a follow added.
    if (fields.follow === '0') world().follows.delete(`${c.var.userId}>${target}`);
    else world().follows.add(`${c.var.userId}>${target}`);
    return c.json(okResult(true));
  });

  // The small request package's envelope, reached with and without the module prefix. It
  // sends no token, so the answer is the same for everyone and may be cached for a minute.
  for (const router of [api, rootApi]) {
    router.get('/comm/anchor-profile', (c) => {
      const person = world().people.get(c.req.query('digitId') ?? '');
      // A person who exists but has no profile gets the same answer as an unknown id.
      if (!person?.hasProfile) {
        // A failure must not be cached, or the id would keep looking unknown after a profile
        // becomes available.
        c.header('Cache-Control', 'no-store');
        return c.json(failResponder(1009, '用户不存在'));
      }
      c.header('Cache-Control', `max-age=${PROFILE_MAX_AGE_S}`);
      // The viewer is passed as undefined because one cached body serves everyone, so nothing in
      // it may depend on who asks.
      return c.json(okResponder({ data: profileJson(world(), person, undefined, absolute(c)) }));
    });
  }
};
