import { type JsonObject, readText } from './json';

/** The token pair of "/user/sms-login" and "/user/wx-login-new". Never logged. */
export class TovoAuthToken {
  constructor(
    /** The login token: pending first, then stored. */
    readonly accessToken: string | null = null,
    /** Kept with the pair; not sent anywhere. */
    readonly refreshToken: string | null = null,
  ) {}

  static fromJson(json: Record<string, unknown>): TovoAuthToken {
    return new TovoAuthToken(readText(json, 'access_token'), readText(json, 'refresh_token'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }
}
