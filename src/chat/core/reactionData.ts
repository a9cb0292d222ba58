import type { ImGroupTipsMember } from '@/platform/im';
import type { KitMessage, KitUserProfile } from './kitTypes';
import { memberDisplayName } from './texts/messageAbstract';

/**
 * The reply reference and the emoji reactions a message carries in its `cloudCustomData`.
 * `reactions` maps an emoji's code point (decimal text) to the reacting user IDs, latest first.
 */
export interface MessageReactionData {
  reply: Record<string, unknown> | undefined;
  reactions: Record<string, string[]>;
}

/** A user a reaction name may come from; the names may be missing. */
export type ReactionMember = ImGroupTipsMember;

const REPLY_KEY = 'messageReply';
const REACTION_KEY = 'messageReaction';

function emptyData(): MessageReactionData {
  return { reply: undefined, reactions: {} };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text ? text : '{}');
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function readReactions(value: unknown): Record<string, string[]> | undefined {
  if (value === undefined) return {};
  if (!isObject(value)) return undefined;
  const reactions: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list) || !list.every((id) => typeof id === 'string')) return undefined;
    reactions[key] = [...list];
  }
  return reactions;
}

/** Reads `cloudCustomData`; missing, unreadable or mistyped data reads as empty. */
export function readReactionData(cloudCustomData: string | undefined): MessageReactionData {
  const json = parseObject(cloudCustomData);
  if (!json) return emptyData();
  const reply = json[REPLY_KEY];
  if (reply !== undefined && !isObject(reply)) return emptyData();
  const reactions = readReactions(json[REACTION_KEY]);
  if (!reactions) return emptyData();
  return { reply, reactions };
}

/**
 * The `cloudCustomData` text of `data`: "messageReply" first (only with a reply), then
 * "messageReaction". The other keys of `over` (the text it replaces) are kept, so the message
 * feature and whatever else the message carried survive a reaction.
 */
export function writeReactionData(data: MessageReactionData, over?: string): string {
  const others = { ...(parseObject(over) ?? {}) };
  delete others[REPLY_KEY];
  delete others[REACTION_KEY];
  return JSON.stringify({
    ...(data.reply ? { [REPLY_KEY]: data.reply } : {}),
    [REACTION_KEY]: data.reactions,
    ...others,
  });
}

/**
 * The data with `userID`'s reaction for the emoji `index` toggled: its first occurrence removed,
 * or the ID put in front. An emptied list stays as an empty entry.
 */
export function toggledReactionData(
  data: MessageReactionData,
  index: number,
  userID: string,
): MessageReactionData {
  const key = String(index);
  const list = [...(data.reactions[key] ?? [])];
  const at = list.indexOf(userID);
  if (at >= 0) list.splice(at, 1);
  else list.unshift(userID);
  return { reply: data.reply, reactions: { ...data.reactions, [key]: list } };
}

/** True when the message carries at least one reaction with a user in its list. */
export function hasReactions(message: Pick<KitMessage, 'cloudCustomData'>): boolean {
  const { reactions } = readReactionData(message.cloudCustomData);
  return Object.values(reactions).some((list) => list.length > 0);
}

function isCodePoint(value: number): boolean {
  return Number.isInteger(value) && value > 0 && value <= 0x10ffff;
}

/** The emoji code points that have users, in the map's order; keys that name no character are left out. */
export function reactionEmojiList(data: MessageReactionData): number[] {
  const emoji: number[] = [];
  for (const [key, list] of Object.entries(data.reactions)) {
    const codePoint = /^\d+$/.test(key) ? Number(key) : Number.NaN;
    if (list.length > 0 && isCodePoint(codePoint)) emoji.push(codePoint);
  }
  return emoji;
}

/** The character of an emoji's code point. */
export function emojiText(codePoint: number): string {
  return isCodePoint(codePoint) ? String.fromCodePoint(codePoint) : '';
}

/**
 * The name shown for a reacting user: the member's display name; for one who is no member, the
 * chat's known name for the ID, else the ID itself.
 */
export function reactingUserName(
  userID: string,
  members: readonly ReactionMember[],
  userNames: Pick<ReadonlyMap<string, string>, 'get'>,
): string {
  const member = members.find((entry) => entry.userID === userID);
  // Friend remark, name card, nickname, user ID: the first not empty.
  if (member) return memberDisplayName(member);
  return userNames.get(userID) || userID;
}

/** The reacting IDs whose names the chat should know: not empty and with no member record. */
export function idsWithoutMember(
  userIDs: readonly string[],
  members: readonly ReactionMember[],
): string[] {
  return userIDs.filter(
    (id) => id !== '' && !members.some((member) => member.userID && member.userID === id),
  );
}

export interface ReactionMemberSource {
  isGroup: boolean;
  groupMembers: readonly ReactionMember[] | undefined;
  ownProfile: Pick<KitUserProfile, 'userID' | 'nickName' | 'faceUrl'> | undefined;
  peerInfo: ReactionMember | undefined;
  conversationKey: string;
}

/**
 * The members reaction names come from: a group's loaded members; in a one-to-one chat the user
 * (empty ID while the profile is unknown) and the peer (its ID alone while its profile is unknown).
 */
export function reactionMembers(source: ReactionMemberSource): ReactionMember[] {
  if (source.isGroup) return [...(source.groupMembers ?? [])];
  const own = source.ownProfile;
  return [
    { userID: own?.userID ?? '', nickName: own?.nickName, faceUrl: own?.faceUrl },
    source.peerInfo ?? { userID: source.conversationKey },
  ];
}
