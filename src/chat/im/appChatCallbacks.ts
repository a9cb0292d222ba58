import { ROUTE_PATHS } from '@/config';

/** What the callbacks need of the navigator. */
export interface CallbackNavigator {
  toNamed(location: string, options?: { parameters?: Record<string, string> }): Promise<unknown>;
}

/**
 * The app's callbacks that every chat entry hands to `openChat` (the user detail page, the
 * message tab): the VIP page, the report page and the peer's detail page.
 */
export function appChatCallbacks(navigator: CallbackNavigator) {
  return {
    openVipDetail(): void {
      void navigator.toNamed(ROUTE_PATHS.vipDetail);
    },
    openTipOff(user: string, nick: string): void {
      void navigator.toNamed(ROUTE_PATHS.tipOffList, { parameters: { user, nick } });
    },
    /** The chat passes the peer's name too; the detail page needs only the id. */
    openUserDetail(digitId: string, _name?: string): void {
      void navigator.toNamed(ROUTE_PATHS.userDetail, { parameters: { digitId } });
    },
  };
}

export type AppChatCallbacks = ReturnType<typeof appChatCallbacks>;
