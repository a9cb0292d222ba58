import type { PermissionService } from '@/platform/device';
import { createToken } from '@/platform/registry';

/** A shown prompt that the flow closes itself. */
export interface PermissionPromptHandle {
  /** Closes the prompt if it is still shown; nothing otherwise. */
  close(): void;
}

/** The confirm dialog that sends the user to the system settings. */
export interface SettingsPrompt {
  readonly title: string;
  readonly message: string;
  readonly confirmText: string;
  /** Closes on either button before running its action. */
  readonly closeOnTap: true;
  readonly onConfirm: () => void;
}

/** The dialogs the permission flow shows; none of them is waited for. */
export interface PermissionPrompts {
  /** The card at the top of the screen that explains the system's request under way. */
  showRationale(reason: string): PermissionPromptHandle;
  showSettingsPrompt(prompt: SettingsPrompt): void;
}

export interface PermissionHelperServices {
  readonly permissions: PermissionService;
  readonly prompts: PermissionPrompts;
  /** The Android SDK level read from the device at start-up; undefined off Android. */
  readonly sdkInt: () => number | undefined;
  readonly log?: (message: string) => void;
}

/** Where start-up registers the helper's services (`createPermissionHelperServices`). */
export const PermissionHelperServicesToken = createToken<PermissionHelperServices>(
  'PermissionHelperServices',
);
