import { createPermissionService, type PermissionService } from '@/platform/device';
import { type Navigator, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { showConfirmDialog, showPermissionRationale } from '@/ui/dialog';
import {
  type PermissionHelperServices,
  PermissionHelperServicesToken,
  type PermissionPrompts,
} from './services';

/** The flow's prompts as the app's dialogs: the rationale card and the confirm dialog. */
export function dialogPermissionPrompts(navigator: Navigator = nav): PermissionPrompts {
  return {
    showRationale: (reason) => showPermissionRationale(reason, { navigator }),
    showSettingsPrompt: ({ title, message, confirmText, closeOnTap, onConfirm }) => {
      showConfirmDialog({ title, message, confirmText, closeOnTap, onConfirm }, { navigator });
    },
  };
}

export interface PermissionHelperServicesOptions {
  /** The Android SDK level from the device information read at start-up; 0 or undefined when unknown. */
  readonly sdkInt: () => number | undefined;
  readonly permissions?: PermissionService;
  readonly navigator?: Navigator;
}

/** What start-up registers under `PermissionHelperServicesToken`: the host's permissions and the app's dialogs. */
export function createPermissionHelperServices({
  sdkInt,
  permissions = createPermissionService(),
  navigator = nav,
}: PermissionHelperServicesOptions): PermissionHelperServices {
  return {
    permissions,
    prompts: dialogPermissionPrompts(navigator),
    // 0 is what the device information reads before (or without) an answer.
    sdkInt: () => sdkInt() || undefined,
  };
}

/**
 * The services start-up registered. Where it has not run (a view test), the host's permissions
 * and the app's dialogs with the SDK level unknown are registered here: the album then counts
 * as the photos permission, which the camera plugin maps to storage on older Android.
 */
export function permissionHelperServices(): PermissionHelperServices {
  return (
    registry.tryFind(PermissionHelperServicesToken) ??
    registry.put(
      PermissionHelperServicesToken,
      createPermissionHelperServices({ sdkInt: () => undefined }),
      { permanent: true },
    )
  );
}
