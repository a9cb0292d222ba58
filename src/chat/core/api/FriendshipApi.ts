import type {
  ImFriendApplicationResult,
  ImFriendInfo,
  ImFriendshipListener,
  ImResult,
  ImUserFullInfo,
  ImUserStatus,
  LoginStatus,
} from '@/platform/im';
import { KitApi } from './KitApi';

/** The kit's wrapper of the SDK's user and friendship operations. */
export class FriendshipApi extends KitApi {
  /** The login status as the SDK reports it (data 1 logged in, 2 logging in, 3 logged out). */
  getLoginStatus(): Promise<ImResult<LoginStatus>> {
    return this.result(this.sdk.getLoginStatus());
  }

  getFriendsInfo(userIDList: string[]): Promise<ImFriendInfo[] | undefined> {
    return this.dataOrNone(this.sdk.getFriendsInfo(userIDList));
  }

  getUsersInfo(userIDList: string[]): Promise<ImUserFullInfo[] | undefined> {
    return this.dataOrNone(this.sdk.getUsersInfo(userIDList));
  }

  /** An empty list on failure or when the SDK gives none. */
  async getUserStatus(userIDList: string[]): Promise<ImUserStatus[]> {
    return (await this.dataOrNone(this.sdk.getUserStatus(userIDList))) ?? [];
  }

  getFriendList(): Promise<ImFriendInfo[] | undefined> {
    return this.dataOrNone(this.sdk.getFriendList());
  }

  getBlackList(): Promise<ImFriendInfo[] | undefined> {
    return this.dataOrNone(this.sdk.getBlackList());
  }

  getFriendApplicationList(): Promise<ImFriendApplicationResult | undefined> {
    return this.dataOrNone(this.sdk.getFriendApplicationList());
  }

  addFriendListener(listener: ImFriendshipListener): Promise<void> {
    return this.sdk.addFriendListener(listener);
  }

  removeFriendListener(listener: ImFriendshipListener): Promise<void> {
    return this.sdk.removeFriendListener(listener);
  }
}
