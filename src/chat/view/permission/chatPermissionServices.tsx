import { type Navigator, nav } from '@/platform/nav';
import { createToken, type Registry } from '@/platform/registry';
import { CapacitorPreferences } from '@/platform/storage';
import { permissionHelperServices } from '@/ui/permission';
import {
  ChatPermissionCheck,
  type ChatPermissionPrompts,
  type SettingsDialogAnswer,
} from './ChatPermissionCheck';
import { ChatPermissionDialog } from './ChatPermissionDialog';
import { PermissionReasonBanner } from './PermissionReasonBanner';

/** The chat kit's one permission check (its reason banner slot is app-wide). */
export const ChatPermissionCheckToken = createToken<ChatPermissionCheck>('ChatPermissionCheck');

const BANNER_OVERLAY = 'chatPermissionReasonBanner';

/** The banner as an overlay of the navigator, the dialog as one of its dialogs. */
export function navigatorPermissionPrompts(navigator: Navigator = nav): ChatPermissionPrompts {
  return {
    showReasonBanner(index, appName) {
      return navigator.registerOverlay(BANNER_OVERLAY, () => (
        <PermissionReasonBanner index={index} appName={appName} />
      ));
    },
    showSettingsDialog(text) {
      const handle = navigator.openDialog<SettingsDialogAnswer>({
        render: (dialog) => (
          <ChatPermissionDialog text={text} onClose={(answer) => dialog.close(answer)} />
        ),
      });
      return handle.result;
    },
  };
}

/** The app's name as the prompts show it. */
const APP_NAME = 'Miruvo';

/**
 * The registered check; made here on first use over the host's permissions (those of the app's
 * own permission helper), its preferences and the app's navigator.
 */
export function chatPermissionCheckIn(
  registry: Pick<Registry, 'tryFind' | 'put'>,
): ChatPermissionCheck {
  return (
    registry.tryFind(ChatPermissionCheckToken) ??
    registry.put(
      ChatPermissionCheckToken,
      new ChatPermissionCheck({
        permissions: permissionHelperServices().permissions,
        preferences: new CapacitorPreferences(),
        prompts: navigatorPermissionPrompts(),
        appName: () => APP_NAME,
      }),
      { permanent: true },
    )
  );
}

/** The device's Android SDK level; undefined off Android. */
export function androidSdkLevel(): number | undefined {
  return permissionHelperServices().sdkInt();
}
