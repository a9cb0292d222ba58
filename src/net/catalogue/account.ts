import { convertNullable, TovoEpochMillisConverter, type TovoGender } from '@/models/converters';
import { PelkAPIMethod, type TovoParams } from '../TovoApiRequest';
import { TovoAuthRequest } from './base';

/** The IM user signature; decoded with `TovoStringDecoder`. */
export class TovoUserSigRequest extends TovoAuthRequest {
  readonly path = '/chat/user-sig';
  constructor(override readonly method: PelkAPIMethod = PelkAPIMethod.get) {
    super();
  }
}

/** The signed-in user's own profile; decoded with `TovoModelDecoder` of `TovoUser`. */
export class TovoOwnProfileRequest extends TovoAuthRequest {
  readonly path = '/user/profile';
  constructor(override readonly method: PelkAPIMethod = PelkAPIMethod.get) {
    super();
  }
}

/** Another user's profile; decoded with `TovoModelDecoder` of `TovoUser`. */
export class TovoUserInfoRequest extends TovoAuthRequest {
  readonly path = '/user/profile';
  constructor(readonly digitId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { digitId: this.digitId };
  }
}

/** The wallet configuration; decoded with `TovoModelDecoder` of `TovoWalletConfig`. */
export class TovoAssetRequest extends TovoAuthRequest {
  readonly path = '/user/asset';
}

export type TovoRegisterType = 'phone' | 'weixin';

export interface TovoCreateUserFields {
  phone: string | null;
  nick: string | null;
  gender: TovoGender | null;
  deviceId: string | null;
  ipAddress: string | null;
  registerType: TovoRegisterType | null;
}

/** Registration of a new user; success is an answer with "code" 0 (`TovoRawDecoder`). */
export class TovoCreateUserRequest extends TovoAuthRequest {
  readonly path = '/user/create';
  readonly phone: string | null;
  readonly nick: string | null;
  readonly gender: TovoGender | null;
  readonly deviceId: string | null;
  readonly ipAddress: string | null;
  readonly registerType: TovoRegisterType | null;

  constructor(fields: Partial<TovoCreateUserFields> = {}) {
    super();
    this.phone = fields.phone ?? null;
    this.nick = fields.nick ?? null;
    this.gender = fields.gender ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.ipAddress = fields.ipAddress ?? null;
    this.registerType = fields.registerType ?? null;
  }

  override get params(): TovoParams {
    return {
      phone: this.phone,
      nick: this.nick,
      gender: convertNullable(this.gender, (gender) => (gender === 'male' ? 1 : 0)),
      deviceId: this.deviceId,
      ipAddress: this.ipAddress,
      registerType: this.registerType,
    };
  }
}

/** Asks for an SMS code; decoded with `TovoBoolDecoder`. */
export class TovoPhoneCodeRequest extends TovoAuthRequest {
  readonly path = '/user/phone-code';
  constructor(readonly phone: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { phone: this.phone, type: '1' };
  }
}

/** Whether the token's user has a profile; decoded with `TovoBoolDecoder`, sent without toast. */
export class TovoUserExistRequest extends TovoAuthRequest {
  readonly path = '/user/exist';
  constructor(override readonly method: PelkAPIMethod = PelkAPIMethod.get) {
    super();
  }
}

export interface TovoSmsLoginFields {
  phone: string | null;
  code: string | null;
  token: string | null;
  deviceId: string | null;
  ipAddress: string | null;
}

/** Phone sign-in; decoded with `TovoModelDecoder` of `TovoAuthToken`. */
export class TovoSmsLoginRequest extends TovoAuthRequest {
  readonly path = '/user/sms-login';
  readonly phone: string | null;
  readonly code: string | null;
  readonly token: string | null;
  readonly deviceId: string | null;
  readonly ipAddress: string | null;

  constructor(fields: Partial<TovoSmsLoginFields> = {}) {
    super();
    this.phone = fields.phone ?? null;
    this.code = fields.code ?? null;
    this.token = fields.token ?? null;
    this.deviceId = fields.deviceId ?? null;
    this.ipAddress = fields.ipAddress ?? null;
  }

  override get params(): TovoParams {
    return {
      phone: this.phone,
      code: this.code,
      token: this.token,
      deviceId: this.deviceId,
      ipAddress: this.ipAddress,
    };
  }
}

/** WeChat sign-in with the authorization code; decoded with `TovoModelDecoder` of `TovoAuthToken`. */
export class TovoWechatLoginRequest extends TovoAuthRequest {
  readonly path = '/user/wx-login-new';
  constructor(readonly code: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { code: this.code };
  }
}

/** What a profile review request asks the server to review. */
export const TovoProfileReviewType = {
  profile: { name: 'profile', wire: 1 },
} as const;
export type TovoProfileReviewType =
  (typeof TovoProfileReviewType)[keyof typeof TovoProfileReviewType];

/** Puts the profile up for review; sent with `callApiQuietly`. */
export class TovoIdentityReviewRequest extends TovoAuthRequest {
  readonly path = '/user/request-identity';
  constructor(readonly reviewType: TovoProfileReviewType = TovoProfileReviewType.profile) {
    super();
  }
  override get params(): TovoParams {
    return { type: this.reviewType.wire };
  }
}

export interface TovoUpdateProfileFields {
  intro: string | null;
  nick: string | null;
  birth: Date | null;
  /** Names of the selected labels. */
  labels: readonly string[] | null;
  city: string | null;
  profession: string | null;
}

/** Saves the profile (also carries the avatar upload); decoded with `TovoBoolDecoder`. */
export class TovoUpdateProfileRequest extends TovoAuthRequest {
  readonly path = '/user/update-profile';
  readonly intro: string | null;
  readonly nick: string | null;
  readonly birth: Date | null;
  readonly labels: readonly string[] | null;
  readonly city: string | null;
  readonly profession: string | null;

  constructor(fields: Partial<TovoUpdateProfileFields> = {}) {
    super();
    this.intro = fields.intro ?? null;
    this.nick = fields.nick ?? null;
    this.birth = fields.birth ?? null;
    this.labels = fields.labels ?? null;
    this.city = fields.city ?? null;
    this.profession = fields.profession ?? null;
  }

  override get params(): TovoParams {
    return {
      intro: this.intro,
      nick: this.nick,
      // Epoch milliseconds as decimal text.
      birth: convertNullable(this.birth, (birth) => String(TovoEpochMillisConverter.toJson(birth))),
      labels: this.labels,
      city: this.city,
      profession: this.profession,
      update_type: '0',
    };
  }
}

/** Deletes the own account; decoded with `TovoBoolDecoder`. */
export class TovoDeleteAccountRequest extends TovoAuthRequest {
  readonly path = '/user/delUser';
}
