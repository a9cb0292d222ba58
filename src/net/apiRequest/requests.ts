import { TovoGift, TovoUserProfile } from '@/models';
import { APIRequest, type APIRequestOptions } from './APIRequest';

/** The full profile of one user or host. */
export class TovoAnchorProfileRequest extends APIRequest<TovoUserProfile> {
  readonly path = '/comm/anchor-profile';
  protected readonly label = 'TovoAnchorProfileRequest';
  readonly read = TovoUserProfile.fromJson;

  constructor(
    readonly digitId: string,
    options?: APIRequestOptions,
  ) {
    super(options);
  }

  override get query(): Readonly<Record<string, string>> {
    return { digitId: this.digitId };
  }
}

/** The gift catalogue, in the order the server sends it. */
export class TovoGiftListRequest extends APIRequest<TovoGift> {
  readonly path = '/comm/gift-list';
  protected readonly label = 'TovoGiftListRequest';
  readonly read = TovoGift.fromJson;
}
