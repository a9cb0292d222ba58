/** The custom data of typing signals and the message feature that announces support for them. */

export const TYPING_BUSINESS_ID = 'user_typing_status';
export const TYPING_USER_ACTION = 14;
export const TYPING_ACTION_TYPING = 'EIMAMSG_InputStatus_Ing';
export const TYPING_ACTION_ENDED = 'EIMAMSG_InputStatus_End';

/** The `cloudCustomData` by which a sender says it understands typing signals. */
export const MESSAGE_FEATURE_TEXT = JSON.stringify({
  messageFeature: { needTyping: 1, version: 1 },
});

/** The custom data of one typing signal, keys in the order the peers expect. */
export function typingStatusText(isTyping: boolean): string {
  return JSON.stringify({
    businessID: TYPING_BUSINESS_ID,
    typingStatus: isTyping ? 1 : 0,
    userAction: TYPING_USER_ACTION,
    version: 0,
    actionParam: isTyping ? TYPING_ACTION_TYPING : TYPING_ACTION_ENDED,
  });
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** True when `cloudCustomData` carries a message feature with "needTyping" 1. */
export function announcesTyping(cloudCustomData: string): boolean {
  const feature = parseObject(cloudCustomData)?.messageFeature;
  if (typeof feature !== 'object' || feature === null || Array.isArray(feature)) return false;
  return (feature as Record<string, unknown>).needTyping === 1;
}

/**
 * Reads a custom message's data as a typing signal: none when it isn't one; otherwise the state
 * it sets (1 typing, 0 not), or none when it carries no usable value.
 */
export function readTypingSignal(data: string): { state: number | undefined } | undefined {
  if (data === '') return undefined;
  const json = parseObject(data);
  if (!json || json.businessID !== TYPING_BUSINESS_ID) return undefined;
  const status = json.typingStatus;
  if (typeof status === 'number' && Number.isInteger(status)) return { state: status };
  if (json.userAction === TYPING_USER_ACTION && json.actionParam !== undefined) {
    return { state: json.actionParam === TYPING_ACTION_TYPING ? 1 : 0 };
  }
  return { state: undefined };
}
