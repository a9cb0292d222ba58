/*
 * Registers one set of IM behaviour checks for whatever harness factory it is given, so that
 * different transports must pass the same cases. Before each test a harness is made and a host and
 * a user are put in its directory; pair() then logs both in where a case needs two online sides.
 * Tests act through a client's sdk or directly on im.engine, and compare the result codes with the
 * events in the clients' logs and with what history and conversations report afterwards. Events
 * arrive apart from call results, so a test settles a client or awaits a named event before
 * reading its log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryGetType, ImCode, MessageStatus } from '@/platform/im/codes';
import type {
  ImConversation,
  ImDownloadProgress,
  ImMessage,
  ImSendOptions,
} from '@/platform/im/types';
import { fileBytes, kindOfPath } from '../test/media';
import { type ImDirectoryUser, seedHost, seedService, seedUser } from './directory';
import type { ImHarness, ImTestClient } from './testing';

/** Sends a text from `client` to `to` the way the chat kit does. */
async function sendText(
  client: ImTestClient,
  to: string,
  text: string,
  options: Partial<ImSendOptions> = {},
) {
  // Sending takes two steps: creation yields a local id, and sendMessage names the message by that
  // id. Only creation is asserted here; the send result goes back unchecked because the refusal
  // cases expect a failing code.
  const created = await client.sdk.createTextMessage(text);
  expect(created.code).toBe(0);
  const id = created.data?.id ?? '';
  // The id is returned next to the result so that a test can check that the sent or refused
  // message still carries it. The options are spread last and therefore override the defaults,
  // priority included.
  return {
    id,
    result: await client.sdk.sendMessage({
      id,
      receiver: to,
      groupID: '',
      priority: 2,
      ...options,
    }),
  };
}

/**
 * Fetches one page, older messages by default; only an explicit older: false turns the direction.
 * A falsy lastMsgID is left out, which makes the request a first page, so a caller that falls back
 * to '' for a missing anchor starts again at the newest message. lastMsgSeq is compared with
 * undefined instead, so 0 would still be sent.
 */
async function history(
  client: ImTestClient,
  peer: string,
  options: { older?: boolean; lastMsgID?: string; lastMsgSeq?: number; count?: number } = {},
) {
  const page = await client.sdk.getHistoryMessageListV2({
    getType: options.older === false ? HistoryGetType.cloudNewer : HistoryGetType.cloudOlder,
    userID: peer,
    count: options.count ?? 20,
    ...(options.lastMsgID ? { lastMsgID: options.lastMsgID } : {}),
    ...(options.lastMsgSeq !== undefined ? { lastMsgSeq: options.lastMsgSeq } : {}),
  });
  // Asserted here so that callers can look at the page alone; a failed call cannot pass for an
  // empty history.
  expect(page.code).toBe(0);
  return page.data ?? { messageList: [], isFinished: true };
}

/**
 * A message without a text element gives undefined instead of being dropped, so a stray custom or
 * media message still breaks an exact list comparison.
 */
const texts = (messages: ImMessage[]) => messages.map((message) => message.textElem?.text);

/**
 * One behaviour for both transports: every case here runs against the engine in-process and
 * behind a WebSocket server on loopback.
 */
export function describeImService(name: string, makeHarness: () => Promise<ImHarness>): void {
  describe(`IM service (${name})`, () => {
    let im: ImHarness;
    let host: ImDirectoryUser;
    let user: ImDirectoryUser;

    // The two users must be in the directory before a client logs in: a user it does not know is
    // answered like a bad signature. Their nicknames matter too, since later cases expect them as
    // showName.
    beforeEach(async () => {
      im = await makeHarness();
      host = im.directory.put(seedHost({ nickName: '主播' }));
      user = im.directory.put(seedUser({ nickName: '用户' }));
    });

    afterEach(async () => {
      await im.close();
    });

    // a is the user and b the host, both online on return. The user has no VIP, so under the
    // default rules a fourth message to the host is refused; cases that need a longer history
    // store it through im.engine.seedHistory instead of sending.
    async function pair() {
      const a = await im.client(user);
      const b = await im.client(host);
      expect((await a.login()).code).toBe(0);
      expect((await b.login()).code).toBe(0);
      return { a, b };
    }

    describe('delivery and unread counts', () => {
      it('delivers a text once, counts it unread and clears it on mark-read with events on both sides', async () => {
        const { a, b } = await pair();
        const { id, result } = await sendText(a, host.userID, '你好');
        expect(result.code).toBe(0);
        expect(result.data).toMatchObject({
          id,
          status: MessageStatus.sent,
          isSelf: true,
          userID: host.userID,
        });
        // The id belongs to the sender's device, while msgID is what both sides share, so the
        // receiver's event and conversation are matched by msgID.
        const msgID = result.data?.msgID;

        // The send result can come back before b has been told of the message; without this wait
        // the log could still be empty.
        await b.settle();
        const received = b.log.named('onRecvNewMessage');
        expect(received).toHaveLength(1);
        // userID is the other party as seen by the reader: the host in the sender's result above,
        // the user here. seq is a string and starts at '1' for the first message of a
        // conversation.
        expect(received[0]?.args[0]).toMatchObject({
          msgID,
          sender: user.userID,
          userID: user.userID,
          isSelf: false,
          isRead: false,
          seq: '1',
        });

        // A conversation is named after the peer, so the two sides use different IDs for the same
        // chat: b asks for the user's, a would ask for the host's.
        const conversation = await b.sdk.getConversation(`c2c_${user.userID}`);
        expect(conversation.data).toMatchObject({
          unreadCount: 1,
          userID: user.userID,
          showName: '用户',
        });
        expect(conversation.data?.lastMessage?.msgID).toBe(msgID);
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(1);
        expect(b.log.named('onNewConversation')).toHaveLength(1);

        // Positions in both logs before the read mark. The find() below takes the first match, so
        // without the slice it could pick up the total of 1 reported at delivery instead of the
        // new 0.
        const mark = b.log.mark;
        const peerMark = a.log.mark;
        expect((await b.sdk.markC2CMessageAsRead(user.userID)).code).toBe(0);
        await b.settle();
        await a.settle();
        const changed = b.log.events
          .slice(mark)
          .filter((event) => event.name === 'onConversationChanged');
        // The last change counts, as a log may hold several; the event carries a list of
        // conversations, not a single one.
        expect((changed.at(-1)?.args[0] as ImConversation[] | undefined)?.[0]?.unreadCount).toBe(0);
        expect(
          b.log.events
            .slice(mark)
            .find((event) => event.name === 'onTotalUnreadMessageCountChanged')?.args[0],
        ).toBe(0);
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
        // The receipt goes to the sender and names the host, who did the reading. toEqual on the
        // array also demands that it holds exactly one entry.
        expect(
          a.log.events.slice(peerMark).find((event) => event.name === 'onRecvC2CReadReceipt')
            ?.args[0],
        ).toEqual([expect.objectContaining({ userID: host.userID, isPeerRead: true })]);
        // The read state must also be stored, not just announced: the sender's history shows
        // isPeerRead and still has the local id from creation.
        const own = await history(a, host.userID);
        expect(own.messageList[0]).toMatchObject({ msgID, isPeerRead: true, id });
      });

      it('lists conversations by order key, pinned first, and keeps unread apart per peer', async () => {
        const { a, b } = await pair();
        const other = await im.client(seedUser({ vip: true }));
        await other.login();
        await sendText(a, host.userID, 'one');
        await sendText(other, host.userID, 'two');
        await b.settle();
        // Paging starts at '0'. The message from the other user came last, so that conversation
        // leads; ten places hold both, so the list is finished.
        let page = await b.sdk.getConversationList('0', 10);
        expect(page.data?.conversationList.map((c) => c.userID)).toEqual([
          other.user.userID,
          user.userID,
        ]);
        expect(page.data?.isFinished).toBe(true);

        // The user's conversation is the older one and would stay second. Pinning has to lift it
        // above the newer one, which the page of one entry then shows.
        expect((await b.sdk.pinConversation(`c2c_${user.userID}`, true)).code).toBe(0);
        page = await b.sdk.getConversationList('0', 1);
        expect(page.data).toMatchObject({ nextSeq: '1', isFinished: false });
        expect(page.data?.conversationList[0]).toMatchObject({
          userID: user.userID,
          isPinned: true,
        });
        // nextSeq is handed back as it came. With two conversations and pages of one, the first
        // page ends at '1' and this one must return the remaining peer without repeating the
        // pinned one.
        const rest = await b.sdk.getConversationList(page.data?.nextSeq ?? '', 1);
        expect(rest.data?.conversationList.map((c) => c.userID)).toEqual([other.user.userID]);
        // One unread message from each of the two peers; neither pinning nor listing marks
        // anything read.
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(2);
      });

      it('gives a fresh conversation for a peer never written to, and refuses unknown ones', async () => {
        const { a } = await pair();
        // No message exists between the two yet, so the service has to make up an empty
        // conversation, taking the shown name from the peer's nickname.
        const fresh = await a.sdk.getConversation(`c2c_${host.userID}`);
        expect(fresh.data).toMatchObject({
          conversationID: `c2c_${host.userID}`,
          type: 1,
          unreadCount: 0,
          showName: '主播',
        });
        expect(fresh.data?.lastMessage).toBeUndefined();
        expect((await a.sdk.getConversation('c2c_nobody')).code).toBe(ImCode.unknownUser);
        // Asking for the fresh conversation above must not create it: the list stays empty until
        // something is stored.
        expect((await a.sdk.getConversationList('0', 20)).data?.conversationList).toEqual([]);
      });

      it('deletes a conversation and clears a history for one side only', async () => {
        const { a, b } = await pair();
        await sendText(a, host.userID, 'hello');
        await b.settle();
        // Clearing empties b's view but leaves the conversation readable, without a last message
        // and with nothing unread. The sender's history is checked below to be untouched.
        expect((await b.sdk.clearC2CHistoryMessage(user.userID)).code).toBe(0);
        const cleared = await b.sdk.getConversation(`c2c_${user.userID}`);
        expect(cleared.data?.lastMessage).toBeUndefined();
        expect(cleared.data?.unreadCount).toBe(0);
        expect((await history(b, user.userID)).messageList).toEqual([]);
        expect(texts((await history(a, host.userID)).messageList)).toEqual(['hello']);

        // A new message makes b's unread count 1 again, so that deleting the conversation has a
        // total to change and must report it.
        await sendText(a, host.userID, 'again');
        await b.settle();
        const mark = b.log.mark;
        expect((await b.sdk.deleteConversation(`c2c_${user.userID}`)).code).toBe(0);
        await b.settle();
        // arrayContaining accepts the two events in either order and with others between them;
        // only their presence after the mark is required.
        expect(b.log.events.slice(mark).map((event) => event.name)).toEqual(
          expect.arrayContaining(['onConversationDeleted', 'onTotalUnreadMessageCountChanged']),
        );
        expect((await b.sdk.getConversationList('0', 20)).data?.conversationList).toEqual([]);
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
      });
    });

    describe('history paging', () => {
      it('pages 45 stored messages as 20, 20 and 5 older ones, newest first, the last one finished', async () => {
        const { a } = await pair();
        // Stored straight in the engine, since sending 45 texts as a user without VIP would be
        // refused at the fourth. The index starts at 0, so the texts run from m1, the oldest, to
        // m45.
        im.engine.seedHistory(user.userID, host.userID, 45, { text: (index) => `m${index + 1}` });
        const first = await history(a, host.userID);
        expect(first.messageList).toHaveLength(20);
        expect(first.messageList[0]?.textElem?.text).toBe('m45');
        expect(first.isFinished).toBe(false);
        // Older pages run newest first, so the last entry is the oldest one seen: m26 after a
        // first page of m45 to m26. The anchor itself is left out, and the second page starts at
        // m25 and ends at m6.
        const second = await history(a, host.userID, {
          lastMsgID: first.messageList.at(-1)?.msgID ?? '',
        });
        expect(texts(second.messageList)).toEqual(
          Array.from({ length: 20 }, (_, i) => `m${25 - i}`),
        );
        expect(second.isFinished).toBe(false);
        const third = await history(a, host.userID, {
          lastMsgID: second.messageList.at(-1)?.msgID ?? '',
        });
        // The anchor is now m6, which leaves five messages. The short page must say it is
        // finished, or a caller would keep asking.
        expect(texts(third.messageList)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
        expect(third.isFinished).toBe(true);
      });

      it('pages newer messages oldest first from an anchor, and from a sequence including it', async () => {
        const { a } = await pair();
        im.engine.seedHistory(user.userID, host.userID, 45, { text: (index) => `m${index + 1}` });
        // A sequence includes its own message, unlike a lastMsgID anchor. The seeded conversation
        // was empty, so sequence 1 is m1, and nothing older remains behind it.
        const oldest = await history(a, host.userID, { lastMsgSeq: 1, count: 1 });
        expect(texts(oldest.messageList)).toEqual(['m1']);
        expect(oldest.isFinished).toBe(true);
        // Newer pages run the other way, oldest first, again without the anchor: after m1 come m2
        // to m21, and with m22 to m45 still ahead the page is not finished.
        const newer = await history(a, host.userID, {
          older: false,
          lastMsgID: oldest.messageList[0]?.msgID ?? '',
        });
        expect(texts(newer.messageList)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 2}`));
        expect(newer.isFinished).toBe(false);
        // Fetched only to learn the msgID of m41, an anchor with fewer than 20 newer messages, so
        // that the end of the newer direction is reached.
        const fortyFirst = await history(a, host.userID, { lastMsgSeq: 41, count: 1 });
        const last = await history(a, host.userID, {
          older: false,
          lastMsgID: fortyFirst.messageList[0]?.msgID ?? '',
        });
        expect(texts(last.messageList)).toEqual(['m42', 'm43', 'm44', 'm45']);
        expect(last.isFinished).toBe(true);
        // The inclusive sequence with a count in the middle of the history: starting at 30 and
        // going older gives 30, 29 and 28.
        const fromSeq = await history(a, host.userID, { lastMsgSeq: 30, count: 3 });
        expect(texts(fromSeq.messageList)).toEqual(['m30', 'm29', 'm28']);
      });
    });

    describe('online-only messages', () => {
      it('reaches an online receiver and is never stored', async () => {
        const { a, b } = await pair();
        const { result } = await sendText(a, host.userID, 'typing…', { onlineUserOnly: true });
        expect(result.code).toBe(0);
        // The event proves delivery, and the two reads after it prove that nothing was kept:
        // neither the history nor the conversation list may know of the message.
        await b.settle();
        expect(b.log.named('onRecvNewMessage')).toHaveLength(1);
        expect((await history(b, user.userID)).messageList).toEqual([]);
        expect((await b.sdk.getConversationList('0', 20)).data?.conversationList).toEqual([]);
      });

      it('is neither delivered later nor kept for a receiver who is offline', async () => {
        // pair() would log the host in, but here the host has to be offline at the moment of
        // sending. The send still succeeds, so the sender cannot tell from the code that nobody
        // got the message.
        const a = await im.client(user);
        await a.login();
        const { result } = await sendText(a, host.userID, 'typing…', { onlineUserOnly: true });
        expect(result.code).toBe(0);
        const b = await im.client(host);
        await b.login();
        await b.settle();
        expect(b.log.named('onRecvNewMessage')).toEqual([]);
        expect((await history(b, user.userID)).messageList).toEqual([]);
        // The engine's own record for the host must be empty as well. A stored message to an
        // absent host does leave an entry there, as the gift case below shows.
        expect(im.engine.received(host.userID)).toEqual([]);
      });
    });

    describe('refusals', () => {
      // from and to are functions, so the users are built when the test runs and not while the
      // table is read. before counts the messages that must pass first; text falls back to
      // 'hello'. The rules type is taken from setRules and so follows its signature.
      type Case = {
        name: string;
        from: () => ImDirectoryUser;
        to: () => ImDirectoryUser;
        before?: number;
        text?: string;
        rules?: Parameters<ImHarness['engine']['setRules']>[0];
        code: number;
      };
      const cases: Case[] = [
        {
          name: 'a user without VIP over the free quota',
          // before: 3 uses up the free quota: 'free 0', 'free 1' and 'free 2' pass, and the fourth
          // message gets unpaidChat.
          from: () => seedUser(),
          to: () => seedHost(),
          before: 3,
          code: ImCode.unpaidChat,
        },
        {
          name: 'the same when the rule asks for VIP',
          // The rules name only the refusal code. The three free messages still have to pass, so
          // values that are not given must keep their defaults.
          from: () => seedUser(),
          to: () => seedHost(),
          before: 3,
          rules: { unpaidCode: ImCode.unpaidChatVipOnly },
          code: ImCode.unpaidChatVipOnly,
        },
        {
          name: 'a user without VIP when no message is free',
          from: () => seedUser(),
          to: () => seedHost(),
          rules: { freeMessages: 0 },
          code: ImCode.unpaidChat,
        },
        {
          name: 'host to host',
          // No quota is spent and the text is harmless, so the refusal can come only from the pair
          // of roles.
          from: () => seedHost(),
          to: () => seedHost(),
          code: ImCode.hostToHost,
        },
        {
          name: 'user to user',
          // The sender has VIP so that the quota cannot be the cause; VIP lifts the limit towards
          // hosts but does not open chats between users.
          from: () => seedUser({ vip: true }),
          to: () => seedUser(),
          code: ImCode.userToUser,
        },
        {
          name: 'a listed word',
          // Host to user is a permitted pair without a quota, which leaves the text as the only
          // ground for refusal. No rules are set, so the word must be on the default list.
          from: () => seedHost(),
          to: () => seedUser(),
          text: '加微信聊',
          code: ImCode.wordFiltered,
        },
        {
          name: 'a listed word in other letter case',
          // The list says 'WeChat' and the text 'wechat', so the comparison has to ignore letter
          // case.
          from: () => seedHost(),
          to: () => seedUser(),
          rules: { words: ['WeChat'] },
          text: 'add me on wechat',
          code: ImCode.wordFiltered,
        },
      ];

      it.each(cases)(
        'refuses $name with $code and gives the message back with status 3',
        async (c) => {
          // Has to come before the first send, because the messages counted by before are judged
          // by these rules too.
          if (c.rules) im.engine.setRules(c.rules);
          const sender = await im.client(c.from());
          const receiver = await im.client(c.to());
          await sender.login();
          await receiver.login();
          for (let i = 0; i < (c.before ?? 0); i += 1) {
            expect((await sendText(sender, receiver.user.userID, `free ${i}`)).result.code).toBe(0);
          }
          // Exactly one message after the permitted ones; its code alone decides the case, while
          // each earlier one was asserted to be 0.
          const { id, result } = await sendText(sender, receiver.user.userID, c.text ?? 'hello');
          expect(result.code).toBe(c.code);
          expect(result.desc).not.toBe('');
          // A refusal still returns the message, with its local id and its text, so that the
          // caller can show the failed bubble in place instead of losing what was typed.
          expect(result.data).toMatchObject({
            id,
            status: MessageStatus.failed,
            textElem: { text: c.text ?? 'hello' },
          });
          await receiver.settle();
          // The receiver may know only the permitted messages, 3 or 0 depending on the case. The
          // history check after it shows that a refused message is not stored either.
          expect(receiver.log.named('onRecvNewMessage')).toHaveLength(c.before ?? 0);
          expect((await history(receiver, sender.user.userID)).messageList).toHaveLength(
            c.before ?? 0,
          );
        },
      );

      it.each([
        {
          name: 'a VIP user over the free quota',
          from: () => seedUser({ vip: true }),
          to: () => seedHost(),
        },
        { name: 'a host to a user', from: () => seedHost(), to: () => seedUser() },
        { name: 'a user to a service account', from: () => seedUser(), to: () => seedService() },
      ])('lets $name through', async (c) => {
        const sender = await im.client(c.from());
        const receiver = await im.client(c.to());
        await sender.login();
        // Five messages are more than the three free ones, so the loop gets through only if the
        // quota does not apply to this pair. The receiver stays offline, which must not matter for
        // a stored message.
        for (let i = 0; i < 5; i += 1) {
          expect((await sendText(sender, receiver.user.userID, `m${i}`)).result.code).toBe(0);
        }
      });

      it('neither counts nor refuses typing signals towards a host', async () => {
        // With a quota of 0 even a first text to the host would be refused, so a code of 0 shows
        // that the typing signal is exempt. Its JSON carries the businessID of a typing status,
        // and it is sent to online users only.
        im.engine.setRules({ freeMessages: 0 });
        const { a } = await pair();
        const created = await a.sdk.createCustomMessage(
          '{"businessID":"user_typing_status","typingStatus":1}',
        );
        const sent = await a.sdk.sendMessage({
          id: created.data?.id ?? '',
          receiver: host.userID,
          groupID: '',
          onlineUserOnly: true,
        });
        expect(sent.code).toBe(0);
      });
    });

    describe('login', () => {
      it.each([
        {
          name: 'a signature of another user',
          // The harness is passed in because im does not exist yet when this table is built. The
          // signature itself is properly issued, only for a different ID, so the service has to
          // compare the user it names with the one logging in.
          sig: (h: ImHarness, u: ImDirectoryUser) => h.engine.issueUserSig(`${u.userID}x`),
          code: ImCode.userSigInvalid,
        },
        {
          name: 'a tampered signature',
          // One character added to a signature that would otherwise be accepted.
          sig: (h: ImHarness, u: ImDirectoryUser) => `${h.engine.issueUserSig(u.userID)}x`,
          code: ImCode.userSigInvalid,
        },
        { name: 'garbage', sig: () => 'not-a-signature', code: ImCode.userSigInvalid },
        {
          name: 'an expired signature',
          // A lifetime of -1 makes the signature expired from the start, without waiting or faking
          // a clock. It gets its own code, so a caller can tell that a new signature would help.
          sig: (h: ImHarness, u: ImDirectoryUser) => h.engine.issueUserSig(u.userID, -1),
          code: ImCode.userSigExpired,
        },
      ])('refuses $name', async (c) => {
        const a = await im.client(user);
        // Calls sdk.login instead of the client's own login(), which takes no signature to try
        // out.
        const result = await a.sdk.login(user.userID, c.sig(im, user));
        expect(result.code).toBe(c.code);
        // Status 3 stands for logged out, the same value as after logout() further down; 1 is
        // logged in. The next call checks that the refused client cannot read anything.
        expect((await a.sdk.getLoginStatus()).data).toBe(3);
        expect((await a.sdk.getConversationList('0', 20)).code).toBe(ImCode.notLoggedIn);
      });

      it('answers a user the directory does not know as it answers a bad signature', async () => {
        const a = await im.client(user);
        // Both signatures for the stranger are issued by the engine, one valid and one expired, so
        // the missing directory entry is the only thing the two logins share.
        const valid = await a.sdk.login('stranger', im.engine.issueUserSig('stranger'));
        const expired = await a.sdk.login('stranger', im.engine.issueUserSig('stranger', -1));
        const wrong = await a.sdk.login(user.userID, 'not-a-signature');
        // Code and description must both equal the answer to a bad signature. That holds for the
        // expired one as well: an unknown user must not get userSigExpired, which would set the
        // answer apart.
        for (const result of [valid, expired]) {
          expect({ code: result.code, desc: result.desc }).toEqual({
            code: wrong.code,
            desc: wrong.desc,
          });
        }
      });

      it('kicks the first session out when the same user logs in again', async () => {
        const first = await im.client(user);
        await first.login();
        // The wait is set up before the login that triggers the event and awaited after it, so the
        // test does not depend on how quickly the first session is told.
        const kicked = first.log.next('onKickedOffline');
        const second = await im.client(user);
        expect((await second.login()).code).toBe(0);
        await kicked;
        expect((await first.sdk.getLoginStatus()).data).toBe(3);
        // The old client must be unable to go on, the new one must work, and the new one must not
        // receive the kick itself, which would happen if the event went to the user instead of the
        // session.
        expect((await first.sdk.getConversationList('0', 20)).code).toBe(ImCode.notLoggedIn);
        expect((await second.sdk.getConversationList('0', 20)).code).toBe(0);
        expect(second.log.named('onKickedOffline')).toEqual([]);
      });

      it('tells a session whose signature expires, and refuses it from then on', async () => {
        const { a } = await pair();
        const expired = a.log.next('onUserSigExpired');
        im.engine.expireSignature(user.userID);
        await expired;
        // The code differs from the kicked session's notLoggedIn, so the client can tell that it
        // needs a new signature. Logout still succeeds, so an expired session can be closed in the
        // normal way.
        expect((await a.sdk.getConversationList('0', 20)).code).toBe(ImCode.userSigExpired);
        expect((await a.sdk.logout()).code).toBe(0);
      });

      it('reports the login status and user, and statuses of at most 500 users', async () => {
        const { a } = await pair();
        expect((await a.sdk.getLoginStatus()).data).toBe(1);
        expect((await a.sdk.getLoginUser()).data).toBe(user.userID);
        // An unknown ID keeps its place in the status list, with statusType 0. getUsersInfo below
        // treats the same ID differently and leaves it out.
        const statuses = await a.sdk.getUserStatus([host.userID, 'nobody']);
        expect(statuses.data).toEqual([
          { userID: host.userID, statusType: 1, customStatus: '' },
          { userID: 'nobody', statusType: 0, customStatus: '' },
        ]);
        // 501 is the first count over the limit, and the whole call is refused instead of being
        // cut to 500.
        expect(
          (await a.sdk.getUserStatus(Array.from({ length: 501 }, (_, i) => `u${i}`))).code,
        ).toBe(ImCode.tooMany);
        expect((await a.sdk.getUsersInfo([host.userID, 'nobody'])).data).toEqual([
          expect.objectContaining({ userID: host.userID, nickName: '主播', role: 1 }),
        ]);
        await a.sdk.logout();
        expect((await a.sdk.getLoginStatus()).data).toBe(3);
      });
    });

    describe('profiles and friends', () => {
      it('tells friends when a user comes online and goes, and a user of a profile change', async () => {
        const { a } = await pair();
        // The remark under a is the first user's name for the second. From then on it takes
        // precedence over the nickname in showName, as the conversation check below expects.
        im.engine.addFriend(user.userID, host.userID, { a: '我的主播' });
        await a.settle();
        expect(a.log.named('onFriendListAdded').at(-1)?.args[0]).toEqual([
          expect.objectContaining({ userID: host.userID, friendRemark: '我的主播' }),
        ]);
        expect(
          (await a.sdk.getFriendsInfo([host.userID, 'nobody'])).data?.map((f) => f.userID),
        ).toEqual([host.userID]);
        expect((await a.sdk.getConversation(`c2c_${host.userID}`)).data?.showName).toBe('我的主播');

        const friend = await im.client(seedHost());
        // The friendship has to exist before the friend logs in, because only friends are told of
        // the change. After the logout the status is 2, unlike the 0 given for an unknown ID.
        im.engine.addFriend(user.userID, friend.user.userID);
        const online = a.log.next('onUserStatusChanged');
        await friend.login();
        expect((await online).args[0]).toEqual([
          { userID: friend.user.userID, statusType: 1, customStatus: '' },
        ]);
        const offline = a.log.next('onUserStatusChanged');
        await friend.sdk.logout();
        expect((await offline).args[0]).toEqual([
          { userID: friend.user.userID, statusType: 2, customStatus: '' },
        ]);

        // The directory changes first and the engine is notified second: the event has to carry
        // the new nickname, which is not there to be read in the opposite order.
        im.directory.update(user.userID, { nickName: '新名字' });
        const updated = a.log.next('onSelfInfoUpdated');
        im.engine.notifyUserChanged(user.userID);
        expect((await updated).args[0]).toMatchObject({ userID: user.userID, nickName: '新名字' });
      });
    });

    describe('reconnect', () => {
      it('restores the session after a lost connection and delivers what arrived meanwhile, once', async () => {
        const { a, b } = await pair();
        // The first login has already logged onConnectSuccess, and these marks keep it from being
        // taken for the reconnect. They are set before the drop, so a very quick reconnect is not
        // missed either.
        const markA = a.log.mark;
        const markB = b.log.mark;
        im.dropConnections();
        // Stored while B's socket is gone: B gets it when its session is restored.
        im.engine.inject(user.userID, host.userID, { kind: 'text', text: 'while away' });
        // a lost its connection as well and has to be back before it sends; the mark tells next()
        // where to begin looking.
        await a.log.next('onConnectSuccess', markA);
        const { result } = await sendText(a, host.userID, 'after');
        expect(result.code).toBe(0);
        // A function, so that each poll reads the log afresh. It keeps the order and any
        // duplicates, and both are part of what is being checked.
        const received = () =>
          texts(
            b.log.events
              .slice(markB)
              .filter((e) => e.name === 'onRecvNewMessage')
              .map((e) => e.args[0] as ImMessage),
          );
        // Waits until both texts are there in the order they were stored. The same check follows
        // after settle(), because a second copy of 'while away' could still arrive after the first
        // match.
        await vi.waitFor(() => expect(received()).toEqual(['while away', 'after']));
        await b.settle();
        expect(received()).toEqual(['while away', 'after']);
        expect((await b.sdk.getLoginStatus()).data).toBe(1);
        // One success from the first login and at least one from the reconnect; more are allowed,
        // since an attempt may be repeated.
        expect(b.log.named('onConnectSuccess').length).toBeGreaterThanOrEqual(2);
      });
    });

    describe('message changes', () => {
      it('tells both sides of a modification, the one who made it included', async () => {
        const { a, b } = await pair();
        const { result } = await sendText(a, host.userID, 'react to me');
        const message = result.data;
        if (!message) throw new Error('not sent');
        await b.settle();
        // b starts from its own copy of the message, in which the peer and isSelf are seen from
        // its side, and changes only the custom data.
        const [received] = (await history(b, user.userID)).messageList;
        const reaction = JSON.stringify({ messageReaction: { '128077': [host.userID] } });
        const modified = await b.sdk.modifyMessage({
          ...(received ?? message),
          cloudCustomData: reaction,
        });
        expect(modified.code).toBe(0);
        await a.settle();
        await b.settle();
        // at(-1) takes the latest modification. b made the change itself and still gets the event,
        // so a client can update its view from the event alone.
        expect(a.log.named('onRecvMessageModified').at(-1)?.args[0]).toMatchObject({
          msgID: message.msgID,
          cloudCustomData: reaction,
        });
        expect(b.log.named('onRecvMessageModified').at(-1)?.args[0]).toMatchObject({
          msgID: message.msgID,
          cloudCustomData: reaction,
        });
        // b did not write this message. Its change to the text is dropped and the message comes
        // back with the original text, although the same call by b could change the custom data
        // above.
        const notOwn = await b.sdk.modifyMessage({
          ...(received ?? message),
          textElem: { text: 'changed by peer' },
        });
        expect(notOwn.data?.textElem?.text).toBe('react to me');
      });

      it("tells both sides of a host's reaction set by the service, and refuses one on a revoked message", async () => {
        const { a, b } = await pair();
        const { result } = await sendText(a, host.userID, 'like me');
        const msgID = result.data?.msgID ?? '';
        const reaction = JSON.stringify({ messageReaction: { '10084': [host.userID] } });
        // This path goes through the engine, with no client call involved, and answers with a
        // boolean instead of a code. Both sides must still get the same event as for a client's
        // own change.
        expect(im.engine.modifyCloudCustomData(host.userID, msgID, reaction)).toBe(true);
        await a.settle();
        await b.settle();
        for (const client of [a, b]) {
          expect(client.log.named('onRecvMessageModified').at(-1)?.args[0]).toMatchObject({
            msgID,
            cloudCustomData: reaction,
          });
        }
        // The stranger takes no part in this conversation. The revocation comes last because
        // afterwards even the host's change has to be refused.
        expect(im.engine.modifyCloudCustomData('stranger', msgID, reaction)).toBe(false);
        im.engine.revoke(msgID);
        expect(im.engine.modifyCloudCustomData(host.userID, msgID, '{}')).toBe(false);
      });

      it('revokes a message on both sides and takes it out of the unread count', async () => {
        const { a, b } = await pair();
        const { result } = await sendText(a, host.userID, 'oops');
        await b.settle();
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(1);
        // Revoked by msgID through the engine. Both logs must then hold exactly one event carrying
        // just that ID, the sender's log included.
        expect(im.engine.revoke(result.data?.msgID ?? '')).toBe(true);
        await a.settle();
        await b.settle();
        expect(a.log.named('onRecvMessageRevoked').map((event) => event.args[0])).toEqual([
          result.data?.msgID,
        ]);
        expect(b.log.named('onRecvMessageRevoked').map((event) => event.args[0])).toEqual([
          result.data?.msgID,
        ]);
        // A revoked message stays in the history with its own status, so its place in the list
        // remains, but it no longer counts as unread: the total goes from 1 to 0.
        expect((await history(b, user.userID)).messageList[0]?.status).toBe(MessageStatus.revoked);
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
      });

      it('sends read receipts of single messages to their sender', async () => {
        const { a, b } = await pair();
        // This is the receipt of one message, asked for at send. It is separate from marking a
        // whole conversation as read, which the first case covers.
        const { result } = await sendText(a, host.userID, 'receipt please', {
          needReadReceipt: true,
        });
        const msgID = result.data?.msgID ?? '';
        // Asked before b confirms, so the later isPeerRead: true is shown to be a real change and
        // not the starting value.
        expect((await a.sdk.getMessageReadReceipts([msgID])).data?.[0]).toMatchObject({
          msgID,
          isPeerRead: false,
          unreadCount: 1,
        });
        await b.settle();
        expect((await b.sdk.sendMessageReadReceipts([msgID])).code).toBe(0);
        await a.settle();
        // userID is the reader, not the sender, and toEqual on the array allows one receipt only.
        // The query after it must agree with the event.
        expect(a.log.named('onRecvMessageReadReceipts').at(-1)?.args[0]).toEqual([
          expect.objectContaining({ msgID, userID: host.userID, isPeerRead: true, readCount: 1 }),
        ]);
        expect((await a.sdk.getMessageReadReceipts([msgID])).data?.[0]).toMatchObject({
          isPeerRead: true,
        });
      });

      it('deletes a message for one side only', async () => {
        const { a, b } = await pair();
        const { result } = await sendText(a, host.userID, 'delete me');
        await b.settle();
        // b never read the message, so deleting it also has to take it out of the unread total,
        // while the sender keeps a full copy.
        expect((await b.sdk.deleteMessageFromLocalStorage(result.data?.msgID ?? '')).code).toBe(0);
        expect((await history(b, user.userID)).messageList).toEqual([]);
        expect((await b.sdk.getTotalUnreadMessageCount()).data).toBe(0);
        expect(texts((await history(a, host.userID)).messageList)).toEqual(['delete me']);
      });
    });

    describe('device fields', () => {
      it('keeps the local id, local data and played mark on the device across reads', async () => {
        const { a, b } = await pair();
        // localCustomData travels in the send options, yet it has to appear when a reads its
        // history again, together with the local id from creation.
        const { id, result } = await sendText(a, host.userID, 'kept', {
          localCustomData: 'draft-7',
        });
        const msgID = result.data?.msgID ?? '';
        const [own] = (await history(a, host.userID)).messageList;
        expect(own).toMatchObject({ msgID, id, localCustomData: 'draft-7' });
        await b.settle();
        // The mark is set on b's device and must show in both ways of reading the message: by ID
        // and in a history page.
        expect((await b.sdk.setLocalCustomInt(msgID, 1)).code).toBe(0);
        expect((await b.sdk.findMessages([msgID])).data?.[0]).toMatchObject({ localCustomInt: 1 });
        expect((await history(b, user.userID)).messageList[0]?.localCustomInt).toBe(1);
        // The peer's device holds its own marks only: there the mark is still 0.
        expect((await a.sdk.findMessages([msgID])).data?.[0]?.localCustomInt).toBe(0);
      });
    });

    describe('gifts and injected messages', () => {
      it('delivers the gift message of a sent gift with tag 203, and an offline push when away', async () => {
        const b = await im.client(host);
        // b exists but has not logged in, so the entry is recorded as offline and carries the push
        // text. A gift is a stored message, unlike a typing signal, and waits in the history until
        // the host logs in.
        const gift = im.engine.deliverGift(user.userID, host.userID, {
          giftId: 7,
          giftName: '玫瑰',
          price: 9.9,
          svgImageUrl: '/static/gift/rose.zip',
        });
        const [entry] = im.engine.received(host.userID);
        expect(entry).toMatchObject({ online: false, offlinePush: { desc: '[礼物]' } });
        await b.login();
        const [stored] = (await history(b, user.userID)).messageList;
        expect(stored?.msgID).toBe(gift.msgID);
        // toEqual does not accept a missing key for null, so the fields without a value have to be
        // present as null in the JSON. If the message had no custom element, the '{}' would fail
        // this comparison and show the difference.
        expect(JSON.parse(stored?.customElem?.data ?? '{}')).toEqual({
          giftId: 7,
          giftName: '玫瑰',
          giftcount: null,
          recvNick: null,
          sendHead: null,
          imageUrl: null,
          svgImageUrl: '/static/gift/rose.zip',
          price: 9.9,
          tag: 203,
        });
      });

      it('injects typing signals online only and text from any user', async () => {
        const { b } = await pair();
        im.engine.inject(user.userID, host.userID, { kind: 'typing', typing: true });
        // The sender has no VIP and writes to a host, as in the refusal cases, but the text enters
        // through the engine and not through a client.
        im.engine.inject(user.userID, host.userID, { kind: 'text', text: 'from the control API' });
        await b.settle();
        // Taken by position, which works because the typing signal was injected first. Only the
        // text may be in the history that is read afterwards.
        const [typing, text] = b.log
          .named('onRecvNewMessage')
          .map((event) => event.args[0] as ImMessage);
        expect(JSON.parse(typing?.customElem?.data ?? '{}')).toMatchObject({
          businessID: 'user_typing_status',
          typingStatus: 1,
        });
        expect(text?.textElem?.text).toBe('from the control API');
        expect(texts((await history(b, user.userID)).messageList)).toEqual([
          'from the control API',
        ]);
      });
    });

    describe('media', () => {
      // Large enough for the cut at 50,000 bytes to fall well inside the file. The content only
      // passes for a PNG: the service finds no picture size in it, and a later case relies on
      // that.
      const imageBytes = fileBytes('png', 200_000);

      async function sendImage(a: ImTestClient) {
        // The file has to exist before the message is created, because creation fails with
        // fileNotFound for a missing path.
        await a.files.write('pictures/cat.png', imageBytes);
        const created = await a.sdk.createImageMessage('pictures/cat.png');
        expect(created.code).toBe(0);
        return a.sdk.sendMessage({
          id: created.data?.id ?? '',
          receiver: host.userID,
          groupID: '',
        });
      }

      function downloadEvents(client: ImTestClient, msgID: string) {
        // The executor runs at once, so the listener is requested before the caller starts the
        // download. The promise resolves on an error too; otherwise a failed transfer would leave
        // the test hanging instead of giving it an event to check.
        return new Promise<ImDownloadProgress[]>((resolve) => {
          const seen: ImDownloadProgress[] = [];
          void client.sdk.addAdvancedMsgListener({
            onMessageDownloadProgressCallback(progress) {
              // Progress is told apart by msgID alone, so two downloads of the same message must
              // run one after the other, as the loops below do.
              if (progress.msgID !== msgID) return;
              seen.push(progress);
              if (progress.isFinish || progress.isError) resolve(seen);
            },
          });
        });
      }

      it('uploads an image at send and downloads it with rising progress into the files', async () => {
        const { a, b } = await pair();
        const sent = await sendImage(a);
        expect(sent.code).toBe(0);
        const msgID = sent.data?.msgID ?? '';
        expect(sent.data?.imageElem?.path).toBe('pictures/cat.png');
        // One uploaded file is listed in three sizes, types 0, 1 and 2. The local path stays with
        // the sender; the receiver's copy is checked below to have none.
        expect(sent.data?.imageElem?.imageList.map((image) => image.type)).toEqual([0, 1, 2]);
        await b.settle();
        const [received] = b.log
          .named('onRecvNewMessage')
          .map((event) => event.args[0] as ImMessage);
        expect(received?.imageElem?.path).toBeUndefined();

        const events = downloadEvents(b, msgID);
        // A code of 0 does not carry the file: its path comes with the finish event, so the test
        // waits for the events after this call.
        expect(
          (await b.sdk.downloadMessage({ msgID, messageType: 3, imageType: 0, isSnapshot: false }))
            .code,
        ).toBe(0);
        const progress = await events;
        const finish = progress.at(-1);
        expect(finish).toMatchObject({ isFinish: true, isError: false, type: 0 });
        // The last event is the finish and is left out; the steps before it must not go backwards.
        // The sort works on a copy and by number, since the default order is textual and would put
        // 100 before 20.
        const sizes = progress.slice(0, -1).map((step) => step.currentSize);
        expect(sizes.length).toBeGreaterThan(0);
        expect(sizes).toEqual([...sizes].sort((x, y) => x - y));
        expect(sizes.at(-1)).toBe(imageBytes.length);
        expect(progress[0]?.totalSize).toBe(imageBytes.length);
        // Comparing the bytes, not just the length, catches chunks that were written twice or in
        // the wrong order.
        expect(await b.files.readBytes(finish?.path ?? '')).toEqual(imageBytes);
        const [again] = (await history(b, user.userID)).messageList;
        // The device remembers where the file went: a fresh history read gives the path from the
        // finish event as localUrl of type 0.
        expect(again?.imageElem?.imageList.find((image) => image.type === 0)?.localUrl).toBe(
          finish?.path,
        );
      });

      it.each([
        {
          kind: 'sound',
          // The paths used here must match the keys of files, which the test writes before it
          // calls create.
          create: (c: ImTestClient) => c.sdk.createSoundMessage('voice/hi.m4a', 3),
          files: { 'voice/hi.m4a': 4000 },
          downloads: [
            { messageType: 4, isSnapshot: false, local: (m: ImMessage) => m.soundElem?.localUrl },
          ],
          check: (m: ImMessage) =>
            expect(m.soundElem).toMatchObject({ duration: 3, dataSize: 4000 }),
        },
        {
          kind: 'video',
          // A video message has two files, the movie and its snapshot. Both downloads use
          // messageType 5 and differ only in isSnapshot, so each must fill its own local field.
          create: (c: ImTestClient) =>
            c.sdk.createVideoMessage('movies/a.mp4', 'mp4', 12, 'movies/a.jpg'),
          files: { 'movies/a.mp4': 9000, 'movies/a.jpg': 700 },
          downloads: [
            {
              messageType: 5,
              isSnapshot: true,
              local: (m: ImMessage) => m.videoElem?.localSnapshotUrl,
            },
            {
              messageType: 5,
              isSnapshot: false,
              local: (m: ImMessage) => m.videoElem?.localVideoUrl,
            },
          ],
          check: (m: ImMessage) =>
            expect(m.videoElem).toMatchObject({
              duration: 12,
              videoType: 'mp4',
              videoSize: 9000,
              snapshotSize: 700,
            }),
        },
        {
          kind: 'file',
          create: (c: ImTestClient) => c.sdk.createFileMessage('docs/report.pdf', 'report.pdf'),
          files: { 'docs/report.pdf': 1234 },
          downloads: [
            { messageType: 6, isSnapshot: false, local: (m: ImMessage) => m.fileElem?.localUrl },
          ],
          check: (m: ImMessage) =>
            expect(m.fileElem).toMatchObject({ fileName: 'report.pdf', fileSize: 1234 }),
        },
      ])('sends a $kind message and downloads each of its files', async (c) => {
        const { a, b } = await pair();
        for (const [path, size] of Object.entries(c.files))
          await a.files.write(path, fileBytes(kindOfPath(path), size));
        const created = await c.create(a);
        expect(created.code).toBe(0);
        const sent = await a.sdk.sendMessage({
          id: created.data?.id ?? '',
          receiver: host.userID,
          groupID: '',
        });
        expect(sent.code).toBe(0);
        const msgID = sent.data?.msgID ?? '';
        await b.settle();
        const [received] = (await history(b, user.userID)).messageList;
        if (!received) throw new Error('not received');
        // Runs on the receiver's copy, so the sizes were measured from the written files and
        // reached the other side: 4000 for the sound, 9000 and 700 for the video.
        c.check(received);
        // The spy still runs the real method, so files are written as usual; it only records the
        // options for the size check after the loop.
        const downloadTo = vi.spyOn(b.files, 'downloadTo');
        for (const download of c.downloads) {
          const events = downloadEvents(b, msgID);
          await b.sdk.downloadMessage({
            msgID,
            messageType: download.messageType,
            imageType: 0,
            isSnapshot: download.isSnapshot,
          });
          expect((await events).at(-1)).toMatchObject({
            isFinish: true,
            isSnapshot: download.isSnapshot,
          });
        }
        // A video may be up to 100 MB: more than the files' default cap.
        for (const [, , options] of downloadTo.mock.calls)
          expect(options?.maxBytes).toBeGreaterThan(100 * 1024 * 1024);
        // Read again because received was fetched before the downloads and has no local paths. The
        // exists() check then shows that the path leads to a file and is not just a filled field.
        const [again] = (await history(b, user.userID)).messageList;
        for (const download of c.downloads) {
          const local = again ? download.local(again) : undefined;
          expect(local).toBeTruthy();
          expect(await b.files.exists(local ?? '')).toBe(true);
        }
      });

      it("delivers a host's image, voice, video and file with real sizes and files that download whole", async () => {
        const { a } = await pair();
        for (const content of [
          { kind: 'image' },
          { kind: 'sound', duration: 2 },
          { kind: 'video', duration: 2 },
          { kind: 'file', fileName: '菜单.txt' },
        ] as const) {
          im.engine.inject(host.userID, user.userID, content);
        }
        await a.settle();
        // Taken by position, so the names follow the order of injection above; the events have to
        // arrive in that order.
        const [image, sound, video, file] = a.log
          .named('onRecvNewMessage')
          .map((event) => event.args[0] as ImMessage);
        // Unlike an upload from a client, a host's picture has three real files, each with its own
        // size and the same 3:4 shape.
        expect(
          image?.imageElem?.imageList.map(({ type, width, height }) => [type, width, height]),
        ).toEqual([
          [0, 960, 1280],
          [1, 720, 960],
          [2, 198, 264],
        ]);
        expect(sound?.soundElem).toMatchObject({ duration: 2 });
        expect(video?.videoElem).toMatchObject({
          duration: 2,
          videoType: 'webm',
          snapshotWidth: 320,
          snapshotHeight: 240,
        });
        expect(file?.fileElem).toMatchObject({ fileName: '菜单.txt' });

        // Each row gives the message, its messageType, the imageType, isSnapshot and the size the
        // message states. The image row asks for type 1 and therefore reads entry 1 of the list.
        const downloads: [ImMessage | undefined, number, number, boolean, number | undefined][] = [
          [image, 3, 1, false, image?.imageElem?.imageList[1]?.size],
          [sound, 4, 0, false, sound?.soundElem?.dataSize],
          [video, 5, 0, true, video?.videoElem?.snapshotSize],
          [video, 5, 0, false, video?.videoElem?.videoSize],
          [file, 6, 0, false, file?.fileElem?.fileSize],
        ];
        for (const [message, messageType, imageType, isSnapshot, size] of downloads) {
          const msgID = message?.msgID ?? '';
          const events = downloadEvents(a, msgID);
          await a.sdk.downloadMessage({ msgID, messageType, imageType, isSnapshot });
          const finish = (await events).at(-1);
          expect(finish).toMatchObject({ isFinish: true, isError: false });
          // Guards the length check below: a missing or zero size has to fail here and not match
          // an empty file by chance.
          expect(size).toBeGreaterThan(0);
          expect((await a.files.readBytes(finish?.path ?? '')).length).toBe(size);
        }
        // The message is read anew from the history, as the localUrl is known only after the
        // download above.
        const voice = await a.files.readBytes(
          (await history(a, host.userID)).messageList.find((m) => m.soundElem)?.soundElem
            ?.localUrl ?? '',
        );
        // WebM's EBML magic: a real recording, not filler bytes.
        expect([...voice.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
      });

      it('records the width and height of an uploaded picture, 0 for bytes that are none', async () => {
        const { a, b } = await pair();
        // The host's picture is used as a source of real image bytes: a downloads it first and
        // then sends it back as an upload of its own.
        im.engine.inject(host.userID, user.userID, { kind: 'image' });
        await a.settle();
        const [received] = a.log
          .named('onRecvNewMessage')
          .map((event) => event.args[0] as ImMessage);
        const msgID = received?.msgID ?? '';
        const events = downloadEvents(a, msgID);
        await a.sdk.downloadMessage({ msgID, messageType: 3, imageType: 0, isSnapshot: false });
        const picture = await a.files.readBytes((await events).at(-1)?.path ?? '');
        // The same path is written twice, so the second message must take the new bytes and not
        // those of the first. The real picture goes first, the filler second.
        for (const bytes of [picture, imageBytes]) {
          await a.files.write('pictures/mine.jpg', bytes);
          const created = await a.sdk.createImageMessage('pictures/mine.jpg');
          const sent = await a.sdk.sendMessage({
            id: created.data?.id ?? '',
            receiver: host.userID,
            groupID: '',
          });
          expect(sent.code).toBe(0);
        }
        await b.settle();
        // History comes newest first, so the filler sent last is the first entry. Its picture has
        // the size 0 by 0, but the send was still accepted.
        const [noPicture, mine] = (await history(b, user.userID)).messageList;
        expect(mine?.imageElem?.imageList.map(({ width, height }) => [width, height])).toEqual([
          [960, 1280],
          [960, 1280],
          [960, 1280],
        ]);
        expect(noPicture?.imageElem?.imageList[0]).toMatchObject({ width: 0, height: 0 });
      });

      it('reports a cut transfer as an error and keeps no file', async () => {
        const { a, b } = await pair();
        const sent = await sendImage(a);
        const msgID = sent.data?.msgID ?? '';
        // Set after the upload, so that only the download is affected: it breaks off after 50,000
        // of 200,000 bytes.
        im.engine.media.cutDownloads(50_000);
        const events = downloadEvents(b, msgID);
        await b.sdk.downloadMessage({ msgID, messageType: 3, imageType: 1, isSnapshot: false });
        const finish = (await events).at(-1);
        expect(finish).toMatchObject({
          isError: true,
          isFinish: false,
          errorCode: ImCode.downloadFailed,
        });
        // b has written nothing else in this test, so an empty list means that the part already
        // received was removed. The message must not point to a local file either.
        expect(b.files.filePaths()).toEqual([]);
        const [again] = (await history(b, user.userID)).messageList;
        expect(
          again?.imageElem?.imageList.find((image) => image.type === 1)?.localUrl,
        ).toBeUndefined();
      });

      it("refuses to create a media message for a missing file, and to attach another user's upload", async () => {
        const { a } = await pair();
        expect((await a.sdk.createImageMessage('')).code).toBe(ImCode.fileNotFound);
        expect((await a.sdk.createSoundMessage('voice/missing.m4a', 3)).code).toBe(
          ImCode.fileNotFound,
        );
        // Stored under another owner's ID. The message below is otherwise permitted, being a first
        // one from the user to the host, so the refusal has to come from the owner of the upload.
        const upload = im.engine.media.put('someone-else', new Uint8Array([1, 2, 3]), 'image/png');
        // Goes to the engine directly, because here the message has to name an existing upload by
        // its uuid, whereas the client calls above start from a path in their own files.
        const refused = im.engine.sendMessage(user.userID, {
          message: { elemType: 3, mediaUuid: upload.uuid },
          receiver: host.userID,
          groupID: '',
          priority: 2,
          onlineUserOnly: false,
          cloudCustomData: '',
          needReadReceipt: false,
          isExcludedFromUnreadCount: false,
          isExcludedFromLastMessage: false,
          isSupportMessageExtension: false,
        });
        expect(refused.code).toBe(ImCode.invalidParameters);
      });
    });
  });
}
