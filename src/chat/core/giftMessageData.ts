import { isJsonObject, type JsonObject, readNumber, readText } from '@/models/json';
import type { KitMessage } from './kitTypes';

/** The kinds of the app's custom messages, by their wire value. */
export const CustomMessageType = {
  unkown: -1,
  gift: 203,
} as const;
export type CustomMessageType = keyof typeof CustomMessageType;

const SUPPORTED_TAGS = Object.values(CustomMessageType);

/** "CustomMessageType." + the member's name. */
export function customMessageTypeText(type: CustomMessageType): string {
  return `CustomMessageType.${type}`;
}

/** A tag the app does not know; its message is the text the kit logs. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

function readTag(json: Record<string, unknown>): CustomMessageType {
  const value = json.tag;
  if (value === undefined || value === null) return 'unkown';
  if (value === CustomMessageType.gift) return 'gift';
  if (value === CustomMessageType.unkown) return 'unkown';
  // A JSON text "203" is refused like any other value.
  throw new ArgumentError(
    `\`${typeof value === 'string' ? value : JSON.stringify(value)}\` is not one of the supported values: ${SUPPORTED_TAGS.join(', ')}`,
  );
}

export interface GiftMessageFields {
  giftId: number | null;
  giftName: string | null;
  /** Spelled with a lower-case c, as it travels. */
  giftcount: number | null;
  recvNick: string | null;
  sendHead: string | null;
  imageUrl: string | null;
  /** The gift's animation archive (a zip file, not an SVG picture). */
  svgImageUrl: string | null;
  price: number | null;
  tag: CustomMessageType;
}

/** The custom data of a gift message, as the IM service delivers it. */
export class GiftMessageData implements GiftMessageFields {
  readonly giftId: number | null;
  readonly giftName: string | null;
  readonly giftcount: number | null;
  readonly recvNick: string | null;
  readonly sendHead: string | null;
  readonly imageUrl: string | null;
  readonly svgImageUrl: string | null;
  readonly price: number | null;
  readonly tag: CustomMessageType;

  constructor(fields: Partial<GiftMessageFields> = {}) {
    this.giftId = fields.giftId ?? null;
    this.giftName = fields.giftName ?? null;
    this.giftcount = fields.giftcount ?? null;
    this.recvNick = fields.recvNick ?? null;
    this.sendHead = fields.sendHead ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.svgImageUrl = fields.svgImageUrl ?? null;
    this.price = fields.price ?? null;
    this.tag = fields.tag ?? 'unkown';
  }

  /** Fails for a value of the wrong JSON kind, and with `ArgumentError` for an unknown tag. */
  static fromJson(json: Record<string, unknown>): GiftMessageData {
    return new GiftMessageData({
      giftId: readNumber(json, 'giftId'),
      giftName: readText(json, 'giftName'),
      giftcount: readNumber(json, 'giftcount'),
      recvNick: readText(json, 'recvNick'),
      sendHead: readText(json, 'sendHead'),
      imageUrl: readText(json, 'imageUrl'),
      svgImageUrl: readText(json, 'svgImageUrl'),
      price: readNumber(json, 'price'),
      tag: readTag(json),
    });
  }

  /** All nine keys in order, none values included; the tag as its wire value. */
  toJson(): JsonObject {
    return {
      giftId: this.giftId,
      giftName: this.giftName,
      giftcount: this.giftcount,
      recvNick: this.recvNick,
      sendHead: this.sendHead,
      imageUrl: this.imageUrl,
      svgImageUrl: this.svgImageUrl,
      price: this.price,
      tag: CustomMessageType[this.tag],
    };
  }
}

/** What a custom message shows: its gift, or the kit's "[自定义消息]" placeholder. */
export type CustomMessageContent =
  { kind: 'gift'; data: GiftMessageData } | { kind: 'custom'; error?: unknown };

/**
 * Reads a custom message's data as gift data. Data that is no JSON object or has an unknown tag
 * is reported through `onError` (the kit's error log); an untagged one is a plain custom message.
 */
export function readCustomMessage(
  message: KitMessage,
  onError: (text: string, error: unknown) => void,
): CustomMessageContent {
  const text = message.customElem?.data ?? '';
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError(`custom data is no JSON object: ${text}`);
    const data = GiftMessageData.fromJson(json);
    return data.tag === 'gift' ? { kind: 'gift', data } : { kind: 'custom' };
  } catch (error) {
    onError(`Custom message ${message.msgID ?? ''} is no gift: ${String(error)}`, error);
    return { kind: 'custom', error };
  }
}
