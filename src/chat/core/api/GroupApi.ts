/*
 * Passes group calls on to the SDK, where a non-zero code also becomes a kit error through the
 * base class. Some methods hand back the whole result, so that callers can read its code, while
 * the group lookup gives only the data. Listener calls skip that handling.
 */
import {
  GroupMemberFilter,
  type ImGroupApplicationResult,
  type ImGroupInfoResult,
  type ImGroupListener,
  type ImGroupMemberInfo,
  type ImGroupMemberPage,
  type ImResult,
} from '@/platform/im';
import { KitApi } from './KitApi';

/** The kit's wrapper of the SDK's group operations. */
export class GroupApi extends KitApi {
  /** One page of all members from `nextSeq`, 100 at a time. */
  getGroupMemberList(groupID: string, nextSeq: string): Promise<ImResult<ImGroupMemberPage>> {
    // The offset stays 0 for each page; a caller moves on by passing another `nextSeq`.
    return this.result(
      this.sdk.getGroupMemberList({
        groupID,
        filter: GroupMemberFilter.all,
        nextSeq,
        count: 100,
        offset: 0,
      }),
    );
  }

  getGroupsInfo(groupIDList: string[]): Promise<ImGroupInfoResult[] | undefined> {
    // A refused lookup gives undefined, which callers can tell from an empty list.
    return this.dataOrNone(this.sdk.getGroupsInfo(groupIDList));
  }

  getGroupMembersInfo(
    groupID: string,
    memberList: string[],
  ): Promise<ImResult<ImGroupMemberInfo[]>> {
    return this.result(this.sdk.getGroupMembersInfo(groupID, memberList));
  }

  getGroupApplicationList(): Promise<ImResult<ImGroupApplicationResult>> {
    return this.result(this.sdk.getGroupApplicationList());
  }

  addGroupListener(listener: ImGroupListener): Promise<void> {
    return this.sdk.addGroupListener(listener);
  }

  removeGroupListener(listener: ImGroupListener): Promise<void> {
    return this.sdk.removeGroupListener(listener);
  }
}
