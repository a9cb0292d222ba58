/*
 * Pins down how a send result settles in a conversation's list and how pending entries are
 * dropped, on a bare `MessageLists` without a store or an SDK. The cases build a result with
 * `sent`, apply it, then read back the list, the pending entries or the calls of the refusal
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { peerText as text } from '@/chat/test/peerMessages';
import { type ImMessage, type ImResult, MessageStatus } from '@/platform/im';
import type { KitMessage } from '../kitTypes';
import { MessageLists } from './MessageLists';

const msgIDs = (lists: MessageLists, key = 'peer') =>
  lists
    .of(key)
    ?.toArray()
    .map((message) => message.msgID);

describe('a send result', () => {
  const sent = (msgID: string, code = 0, extra: Partial<ImMessage> = {}): ImResult<KitMessage> => ({
    code,
    desc: '',
    data: text(msgID, { isSelf: true, status: code === 0 ? 2 : 3, ...extra }),
  });

  // In row two the listed entry has another id, so the lookup of `l1` misses and `m1` is found by
  // `msgID`. In row three both lookups miss and the message is prepended.
  it.each([
    ['by its local id', [text('', { id: 'l1', msgID: undefined }), text('m0')], ['m1', 'm0']],
    ['by msgID when the id is gone', [text('m1', { id: 'other' }), text('m0')], ['m1', 'm0']],
    ['in front when neither is listed', [text('m0')], ['m1', 'm0']],
  ])('puts the sent message in place %s', (_case, list, expected) => {
    const lists = new MessageLists(() => 'fresh');
    lists.set('peer', list);
    lists.addPending('peer', text('', { id: 'l1' }));
    lists.applySendResult(sent('m1'), 'peer', 'l1', undefined);
    expect(msgIDs(lists)).toEqual(expected);
    expect(lists.pendingOf('peer')).toEqual([]);
  });

  it('a result without its message turns the pending entry failed', () => {
    const lists = new MessageLists(() => 'fresh');
    lists.set('peer', [text('', { id: 'l1', status: 1 })]);
    // Without `data` there is no message to put in place, so the entry found by `l1` is copied
    // with the failed status instead of its status 1.
    lists.applySendResult({ code: 7005, desc: 'network' }, 'peer', 'l1', undefined);
    expect(lists.of('peer')?.at(0)?.status).toBe(MessageStatus.failed);
  });

  it.each([
    [80001, ['bad word']],
    [80002, ['bad word']],
    [242002, []],
  ])('code %i passes the text to the refusal callback: %j', (code, texts) => {
    // Every row's result carries the same text, so the empty list for 242002 comes from the code
    // alone.
    const lists = new MessageLists(() => 'fresh');
    const refused: string[] = [];
    const result = sent('m1', code, { textElem: { text: 'bad word' } });
    lists.applySendResult(result, 'peer', 'l1', (t) => refused.push(t));
    expect(refused).toEqual(texts);
  });
});

describe('pending messages', () => {
  it('drops one by its local id, or all of a conversation', () => {
    const lists = new MessageLists(() => 'fresh');
    lists.addPending('peer', text('', { id: 'l1' }));
    lists.addPending('peer', text('', { id: 'l2' }));
    lists.addPending('other', text('', { id: 'l3' }));
    // With an id the array is filtered and `l2` stays; without one the key itself is deleted.
    lists.dropPending('peer', 'l1');
    expect(lists.pendingOf('peer').map((m) => m.id)).toEqual(['l2']);
    lists.dropPending('peer');
    expect(lists.pendingOf('peer')).toEqual([]);
    expect(lists.pendingOf('other')).toHaveLength(1);
  });
});
