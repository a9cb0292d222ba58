/*
 * Turns text frames from one client into calls on the engine and the results back into frames.
 * `receive` parses a frame, `run` handles login and logout itself and looks other operations up in
 * `OPS`, and the answer goes out under the request's id. The engine reaches back through `handle`,
 * whose pushes queue up while a request runs. The connection must log in before the operations in
 * the table will run, and the transport must call `closed` when it ends.
 */
import { HistoryGetType, ImCode } from '@/platform/im/codes';
import { Fields, WireError } from '@/platform/im/json';
import { readOutgoingSend, readRequestFrame } from '@/platform/im/protocol';
import { readMessage } from '@/platform/im/records';
import { type ImResult, ok } from '@/platform/im/types';
import type { ImEngine, Session } from './ImEngine';

/**
 * One client connection: reads request frames, runs them on the engine and writes the answers.
 * Events the engine pushes to this connection while a request runs are written after its answer,
 * so a client always learns the outcome of its own request first.
 */
export class ImChannel {
  private session: Session | undefined;
  private busy = false;
  /**
   * Event frames held back while `busy` is set, in the order they were pushed.
   */
  private deferred: string[] = [];
  private open = true;

  constructor(
    private readonly engine: ImEngine,
    private readonly write: (text: string) => void,
    private readonly closeSocket: () => void = () => undefined,
  ) {}

  /** Handles one frame of text from the client. */
  receive(text: string): void {
    if (!this.open) return;
    let id: number;
    let op: string;
    let args: Fields;
    try {
      const frame = readRequestFrame(text);
      // A failure in either step drops the frame without a word and leaves the connection open.
      id = frame.id;
      op = frame.op;
      args = Fields.of(frame.args, op);
    } catch {
      // Not a request we can answer: nothing to correlate it with.
      return;
    }
    // Set before the engine runs because its pushes to this client happen inside the call: a sent
    // message pushes the sender's conversation change before `sendMessage` returns.
    this.busy = true;
    let result: ImResult<unknown>;
    try {
      result = this.run(op, args);
    } catch (error) {
      // Bad arguments surface as `WireError` and are the client's fault; anything else thrown
      // becomes a protocol error. Either way the client gets an answer and the exception stops
      // here.
      result =
        error instanceof WireError
          ? { code: ImCode.invalidParameters, desc: error.message }
          : { code: ImCode.protocol, desc: error instanceof Error ? error.message : String(error) };
    }
    // `data` is left out only when undefined, so an unread total of 0 is still sent.
    this.send({
      type: 'res',
      id,
      code: result.code,
      desc: result.desc,
      ...(result.data === undefined ? {} : { data: result.data }),
    });
    this.busy = false;
    const pending = this.deferred;
    this.deferred = [];
    for (const frame of pending) this.sendText(frame);
  }

  /** The connection closed. */
  closed(): void {
    // Closed first, so that nothing the engine pushes during `disconnect` is written to a dead
    // socket.
    this.open = false;
    if (this.session) this.engine.disconnect(this.session);
    this.session = undefined;
  }

  /**
   * One object for the life of the channel: the engine compares it by identity to tell a new login
   * on this connection from one on another.
   */
  private readonly handle: Session['channel'] = {
    push: (name, data, cursor) => {
      const frame = JSON.stringify({
        type: 'evt',
        name,
        data,
        ...(cursor === undefined ? {} : { cursor }),
      });
      if (this.busy) this.deferred.push(frame);
      else this.sendText(frame);
    },
    // The engine drops the session on its side; without this the channel would go on running
    // requests for a user who was kicked out or replaced.
    detach: () => {
      this.session = undefined;
    },
    close: () => this.closeSocket(),
  };

  private send(frame: unknown): void {
    this.sendText(JSON.stringify(frame));
  }

  private sendText(text: string): void {
    if (this.open) this.write(text);
  }

  private run(op: string, args: Fields): ImResult<unknown> {
    if (op === 'login') {
      // A login first ends the session this connection has, so a refused login leaves it logged
      // out.
      const resume = args.optNum('resume');
      if (this.session) {
        this.engine.logout(this.session);
        this.session = undefined;
      }
      const { result, session } = this.engine.login(
        this.handle,
        args.str('userID'),
        args.str('userSig'),
        resume,
      );
      this.session = session;
      return result;
    }
    if (op === 'logout') {
      if (this.session) this.engine.logout(this.session);
      this.session = undefined;
      return ok();
    }
    // Own keys only: "toString" and the like must not reach Object.prototype.
    const handler = Object.hasOwn(OPS, op) ? OPS[op] : undefined;
    if (!handler) return { code: ImCode.invalidParameters, desc: `unknown operation ${op}` };
    const session = this.session;
    if (!session) return { code: ImCode.notLoggedIn, desc: '未登录' };
    // An expired session stays attached, so the client hears the reason for the refusal until it
    // logs in again or logs out.
    if (session.expired) return { code: ImCode.userSigExpired, desc: 'userSig 已过期' };
    return handler.call(this.engine, args, session);
  }
}

const groupMissing = (): ImResult<never> => ({ code: ImCode.groupNotFound, desc: '群组不存在' });

/**
 * Keys are the operation names on the wire and `this` is the engine. The acting user comes from
 * the session, not from the arguments; `args.str('userID')` names the other side. An argument
 * reader that throws `WireError` ends up as `invalidParameters` in `receive`.
 */
const OPS: Record<string, (this: ImEngine, args: Fields, session: Session) => ImResult<unknown>> = {
  getUsersInfo(args) {
    return ok(this.usersInfo(args.strList('userIDList')));
  },
  getConversationList(args, { userID }) {
    return this.conversationList(userID, args.str('nextSeq'), args.int('count'));
  },
  getConversation(args, { userID }) {
    return this.conversation(userID, args.str('conversationID'));
  },
  getTotalUnreadMessageCount(_args, { userID }) {
    return ok(this.totalUnread(userID));
  },
  deleteConversation(args, { userID }) {
    return this.deleteConversation(userID, args.str('conversationID'));
  },
  pinConversation(args, { userID }) {
    return this.pinConversation(userID, args.str('conversationID'), args.bool('isPinned'));
  },
  clearC2CHistoryMessage(args, { userID }) {
    return this.clearHistory(userID, args.str('userID'));
  },
  clearGroupHistoryMessage: groupMissing,
  sendMessage(args, { userID }) {
    return this.sendMessage(userID, readOutgoingSend(args.raw('send')));
  },
  getHistoryMessageListV2(args, { userID }) {
    const groupID = args.optStr('groupID');
    if (groupID) return groupMissing();
    const getType = args.int('getType');
    if (getType !== HistoryGetType.cloudOlder && getType !== HistoryGetType.cloudNewer) {
      return { code: ImCode.invalidParameters, desc: `getType ${getType} 无效` };
    }
    return this.history(userID, {
      older: getType === HistoryGetType.cloudOlder,
      userID: args.str('userID'),
      count: args.int('count'),
      lastMsgID: args.optStr('lastMsgID') || undefined,
      lastMsgSeq: args.optNum('lastMsgSeq'),
      types: args.listOr('messageTypeList', (value, what) =>
        Fields.of({ value }, what).int('value'),
      ),
    });
  },
  markC2CMessageAsRead(args, { userID }) {
    return this.markRead(userID, args.str('userID'));
  },
  markGroupMessageAsRead() {
    return { code: ImCode.groupInvalid, desc: '群组无效' };
  },
  sendMessageReadReceipts(args, { userID }) {
    return this.sendReceipts(userID, args.strList('messageIDList'));
  },
  getMessageReadReceipts(args, { userID }) {
    return this.receipts(userID, args.strList('messageIDList'));
  },
  findMessages(args, { userID }) {
    return ok(this.findMessages(userID, args.strList('messageIDList')));
  },
  getMessageOnlineUrl(args, { userID }) {
    const [message] = this.findMessages(userID, [args.str('msgID')]);
    return message ? ok(message) : { code: ImCode.notFound, desc: '消息不存在' };
  },
  modifyMessage(args, { userID }) {
    return this.modifyMessage(userID, readMessage(args.raw('message')));
  },
  deleteMessage(args, { userID }) {
    return this.deleteForUser(userID, args.str('msgID'));
  },
  getFriendsInfo(args, { userID }) {
    return ok(this.friendList(userID, args.strList('userIDList')));
  },
  getUserStatus(args) {
    return this.userStatuses(args.strList('userIDList'));
  },
  getFriendList(_args, { userID }) {
    return ok(this.friendList(userID));
  },
  getBlackList() {
    return ok([]);
  },
  getFriendApplicationList() {
    return ok({ unreadCount: 0, friendApplicationList: [] });
  },
  getGroupMemberList: groupMissing,
  // One refusal per asked id, so the answer lines up with the question.
  getGroupsInfo(args) {
    return ok(
      args
        .strList('groupIDList')
        .map(() => ({ resultCode: ImCode.groupNotFound, resultMessage: '群组不存在' })),
    );
  },
  getGroupMembersInfo: groupMissing,
  getGroupApplicationList() {
    return ok({ unreadCount: 0, groupApplicationList: [] });
  },
};
