/*
 * Exercises KitMessageList through its public methods, comparing the visible order with what the
 * `msgID` and `id` lookups answer after each kind of change. The cases mix entries from both
 * internal sides, since an index is computed from a rank on one side and the length of the other.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { KitMessage } from '../kitTypes';
import { KitMessageList } from './KitMessageList';

const m = (msgID: string, id?: string, text = msgID): KitMessage => ({
  elemType: 1,
  msgID,
  id,
  textElem: { text },
});
const ids = (list: KitMessageList) => list.toArray().map((message) => message.msgID);

describe('KitMessageList', () => {
  it('keeps newest first across both ends', () => {
    const list = KitMessageList.of([m('3'), m('2')]);
    list.prepend(m('4'));
    list.appendOlder([m('1'), m('0')]);
    list.prependAll([m('6'), m('5')]);
    expect(ids(list)).toEqual(['6', '5', '4', '3', '2', '1', '0']);
    expect(list.length).toBe(7);
    // Three entries were added in front, so index 3 is the first one on the older side, and index
    // 7 lies past the end.
    expect([0, 3, 6, 7].map((i) => list.at(i)?.msgID)).toEqual(['6', '3', '0', undefined]);
  });

  it('finds the newest entry by msgID or id wherever it sits', () => {
    const list = KitMessageList.of([m('b', 'local-b'), m('a')]);
    list.prepend(m('c', 'local-c'));
    list.appendOlder([m('a')]);
    // 'a' sits at indexes 2 and 3; the lookup must give the newer of them.
    expect(list.indexOfMsgID('a')).toBe(2);
    expect(list.indexOfId('local-c')).toBe(0);
    expect(list.indexOfId('local-b')).toBe(1);
    expect(list.indexOfMsgID('none')).toBe(-1);
  });

  it('replaces every entry of a msgID and re-indexes what it replaced', () => {
    const list = KitMessageList.of([m('a', 'x'), m('b'), m('a', 'y')]);
    expect(list.replaceByMsgID(m('a', 'z', 'edited'))).toBe(2);
    expect(list.toArray().map((e) => e.textElem?.text)).toEqual(['edited', 'b', 'edited']);
    // The old `id` must leave the index along with the message that carried it.
    expect(list.indexOfId('x')).toBe(-1);
    expect(list.indexOfId('z')).toBe(0);
    list.replaceAt(1, m('q'));
    expect(list.indexOfMsgID('b')).toBe(-1);
    expect(list.indexOfMsgID('q')).toBe(1);
  });

  it('removes and trims, keeping the index right', () => {
    const list = KitMessageList.of([m('4'), m('3'), m('2'), m('1')]);
    list.prepend(m('5'));
    expect(list.removeWhere((e) => e.msgID === '3')).toBe(1);
    expect(ids(list)).toEqual(['5', '4', '2', '1']);
    list.keepNewest(2);
    expect(ids(list)).toEqual(['5', '4']);
    expect(list.indexOfMsgID('1')).toBe(-1);
    // Trimming moved '5' and '4' to the older side with ranks -1 and -2; with one newer entry,
    // rank -2 becomes index 1 + 2 - 1 = 2.
    list.prepend(m('6'));
    expect(list.indexOfMsgID('4')).toBe(2);
  });

  it('tells its readers about every change', () => {
    const list = KitMessageList.of([]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(list.length));
    list.prepend(m('a'));
    list.replaceByMsgID(m('a', 'new'));
    list.replaceByMsgID(m('missing'));
    stop();
    // The autorun records 0 at once, then 1 for the prepend and 1 again for the replacement,
    // although the length stayed the same. The unknown `msgID` replaces nothing and so wakes
    // nobody.
    expect(seen).toEqual([0, 1, 1]);
  });
});
