import type { TovoRegisterType } from '@/net';

/** How the user signs in; `wire` is the registerType the server knows it by. */
export const TovoAuthType = {
  phone: { name: 'phone', wire: 'phone' },
  wechat: { name: 'wechat', wire: 'weixin' },
} as const satisfies Record<string, { name: string; wire: TovoRegisterType }>;

export type TovoAuthType = (typeof TovoAuthType)[keyof typeof TovoAuthType];

/** "TovoAuthType.phone" and "TovoAuthType.wechat". */
export function tovoAuthTypeText(type: TovoAuthType): string {
  return `TovoAuthType.${type.name}`;
}

/** The outcome of a sign-in, in its declared order. */
export const TovoLoginResult = {
  success: { name: 'success', index: 0 },
  userNotExist: { name: 'userNotExist', index: 1 },
  failed: { name: 'failed', index: 2 },
  error: { name: 'error', index: 3 },
} as const;

export type TovoLoginResult = (typeof TovoLoginResult)[keyof typeof TovoLoginResult];

/** "TovoLoginResult.success" and so on. */
export function tovoLoginResultText(result: TovoLoginResult): string {
  return `TovoLoginResult.${result.name}`;
}

const PHONE_PATTERN = /^1\d{10}$/;

/** A mainland mobile number: a 1 and exactly ten more digits, nothing else. */
export function isValidPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** Exactly six characters; what they are is the server's business. */
export function isValidSmsCode(text: string): boolean {
  return text.length === 6;
}
