import { type JsonObject, readText } from './json';

export interface TovoImUserStatusFields {
  FaceUrl: string | null;
  Nick: string | null;
  Status: string | null;
  /** IM user id of the service account. */
  UserID: string | null;
}

/** One service account of "/im/list"; members are spelled as the server spells the keys. */
export class TovoImUserStatus implements TovoImUserStatusFields {
  FaceUrl: string | null;
  Nick: string | null;
  Status: string | null;
  UserID: string | null;

  constructor(fields: Partial<TovoImUserStatusFields> = {}) {
    this.FaceUrl = fields.FaceUrl ?? null;
    this.Nick = fields.Nick ?? null;
    this.Status = fields.Status ?? null;
    this.UserID = fields.UserID ?? null;
  }

  static fromJson(json: Record<string, unknown>): TovoImUserStatus {
    return new TovoImUserStatus({
      FaceUrl: readText(json, 'FaceUrl'),
      Nick: readText(json, 'Nick'),
      Status: readText(json, 'Status'),
      UserID: readText(json, 'UserID'),
    });
  }

  toJson(): JsonObject {
    return { FaceUrl: this.FaceUrl, Nick: this.Nick, Status: this.Status, UserID: this.UserID };
  }
}
