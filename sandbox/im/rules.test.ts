/*
 * Runs `refusalOf` on plain values, without an engine or a socket. Each table row gives the two
 * users, the count of earlier messages and the text, and names the refusal code expected, or
 * undefined where the message may pass. Several rows break or touch two rules at once, which pins
 * the order of the checks: first who may talk to whom, then the pass for online-only signals, then
 * the free messages, then the word list.
 */
import { describe, expect, it } from 'vitest';
import { ImCode } from '@/platform/im/codes';
import { seedHost, seedService, seedUser } from './directory';
import { DEFAULT_RULES, refusalOf, type SendCheck } from './rules';

/**
 * The limit is set here so the counts in the rows don't hang on the default. "WeChat" in mixed
 * case against the text "my wechat id" shows that both sides are lowercased.
 */
const rules = { ...DEFAULT_RULES, freeMessages: 3, words: ['加微信', 'WeChat', ''] };
/**
 * Spread first in each row, so the row's own fields win. It leaves out the sender and receiver,
 * which every row must choose.
 */
const base = { sentBefore: 0, text: 'hi', onlineOnly: false };

describe('refusalOf', () => {
  // The count holds messages already accepted: with 2 before, the third still passes, and with 3
  // the fourth is refused. A host's typing signal to another host is refused although signals skip
  // the quota, because the roles are compared first.
  it.each<{ name: string; check: SendCheck; code: number | undefined }>([
    {
      name: 'user within the free messages',
      check: { ...base, sender: seedUser(), receiver: seedHost(), sentBefore: 2 },
      code: undefined,
    },
    {
      name: 'user at the free limit',
      check: { ...base, sender: seedUser(), receiver: seedHost(), sentBefore: 3 },
      code: ImCode.unpaidChat,
    },
    {
      name: 'VIP user past the limit',
      check: { ...base, sender: seedUser({ vip: true }), receiver: seedHost(), sentBefore: 50 },
      code: undefined,
    },
    {
      name: 'host to user, any number',
      check: { ...base, sender: seedHost(), receiver: seedUser(), sentBefore: 50 },
      code: undefined,
    },
    {
      name: 'host to host',
      check: { ...base, sender: seedHost(), receiver: seedHost() },
      code: ImCode.hostToHost,
    },
    {
      name: 'user to user, VIP or not',
      check: { ...base, sender: seedUser({ vip: true }), receiver: seedUser() },
      code: ImCode.userToUser,
    },
    {
      name: 'typing signal of a user past the limit',
      check: { ...base, sender: seedUser(), receiver: seedHost(), sentBefore: 9, onlineOnly: true },
      code: undefined,
    },
    {
      name: 'typing signal host to host',
      check: { ...base, sender: seedHost(), receiver: seedHost(), onlineOnly: true },
      code: ImCode.hostToHost,
    },
    {
      name: 'user to a service account past the limit',
      check: { ...base, sender: seedUser(), receiver: seedService(), sentBefore: 9 },
      code: undefined,
    },
    {
      name: 'listed word',
      check: { ...base, sender: seedHost(), receiver: seedUser(), text: '先加微信' },
      code: ImCode.wordFiltered,
    },
    {
      name: 'listed word in other case',
      check: { ...base, sender: seedHost(), receiver: seedUser(), text: 'my wechat id' },
      code: ImCode.wordFiltered,
    },
    {
      name: 'listed word to a service account',
      check: { ...base, sender: seedUser(), receiver: seedService(), text: '加微信' },
      code: ImCode.wordFiltered,
    },
    {
      name: 'no text (a picture)',
      check: { ...base, sender: seedHost(), receiver: seedUser(), text: undefined },
      code: undefined,
    },
    {
      name: 'quota before the word list',
      check: { ...base, sender: seedUser(), receiver: seedHost(), sentBefore: 3, text: '加微信' },
      code: ImCode.unpaidChat,
    },
  ])('$name → $code', ({ check, code }) => {
    // An accepted message has no refusal object, so its code reads as undefined and matches the
    // rows that expect that.
    expect(refusalOf(check, rules)?.code).toBe(code);
  });

  it('answers the code the rule names once the free messages are used', () => {
    // The same check as the row at the free limit; only the rule's code differs, so the answer
    // must come from the rules.
    const check = { ...base, sender: seedUser(), receiver: seedHost(), sentBefore: 3 };
    expect(refusalOf(check, { ...rules, unpaidCode: ImCode.unpaidChatVipOnly })?.code).toBe(
      ImCode.unpaidChatVipOnly,
    );
  });
});
