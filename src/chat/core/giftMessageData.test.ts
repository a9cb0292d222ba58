/*
 * Checks how custom message data is sorted into gifts and plain messages, and how gift data is
 * read and written back. Unusable data must never throw out of the reader; it ends as a plain
 * message with the error handed to a callback, which the helper below collects.
 */
import { describe, expect, it } from 'vitest';
import { ElemType } from '@/platform/im';
import { customMessageTypeText, GiftMessageData, readCustomMessage } from './giftMessageData';
import type { KitMessage } from './kitTypes';

/**
 * Undefined data leaves out the whole custom element, which the reader treats as an empty text.
 */
const customMessage = (data: string | undefined): KitMessage => ({
  msgID: 'm1',
  elemType: ElemType.custom,
  customElem: data === undefined ? undefined : { data, desc: '', extension: '' },
});

function read(data: string | undefined) {
  const errors: string[] = [];
  const content = readCustomMessage(customMessage(data), (_text, error) =>
    errors.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  );
  return { kind: content.kind, errors };
}

describe('a custom message by its tag', () => {
  // The number 203 makes a gift, but the text "203" is refused. Both print alike in the error
  // message.
  it.each([
    { tag: 203, kind: 'gift', errors: [] },
    { tag: -1, kind: 'custom', errors: [] },
    {
      tag: '203',
      kind: 'custom',
      errors: ['ArgumentError: `203` is not one of the supported values: -1, 203'],
    },
    {
      tag: 7,
      kind: 'custom',
      errors: ['ArgumentError: `7` is not one of the supported values: -1, 203'],
    },
  ])('tag $tag is a $kind message', ({ tag, kind, errors }) => {
    expect(read(JSON.stringify({ giftName: '玫瑰', tag }))).toEqual({ kind, errors });
  });

  it('an empty object is a plain custom message, without an error', () => {
    expect(read('{}')).toEqual({ kind: 'custom', errors: [] });
  });

  // These fail at different steps: the first two in JSON parsing, the array because it is no
  // object, and the price while the fields are read.
  it.each([
    ['no custom element', undefined],
    ['text that is no JSON', 'typing…'],
    ['a JSON array', '[203]'],
    ['a price given as text', JSON.stringify({ tag: 203, price: '9.9' })],
  ])('%s is a custom message with an error logged', (_case, data) => {
    const result = read(data);
    expect(result.kind).toBe('custom');
    expect(result.errors).toHaveLength(1);
  });
});

describe('GiftMessageData', () => {
  it('reads numbers of either kind and writes all nine keys in order', () => {
    const data = GiftMessageData.fromJson({ giftId: 3, giftName: '爱心', price: 9.9, tag: 203 });
    expect(data.price).toBe(9.9);
    // Entries are compared instead of the object because `toEqual` ignores key order.
    expect(Object.entries(data.toJson())).toEqual([
      ['giftId', 3],
      ['giftName', '爱心'],
      ['giftcount', null],
      ['recvNick', null],
      ['sendHead', null],
      ['imageUrl', null],
      ['svgImageUrl', null],
      ['price', 9.9],
      ['tag', 203],
    ]);
  });

  // A missing tag is held as a member name and turned back into its number on writing.
  it('writes an untagged record with the wire value -1', () => {
    expect(GiftMessageData.fromJson({}).toJson().tag).toBe(-1);
    expect(customMessageTypeText('gift')).toBe('CustomMessageType.gift');
  });
});
