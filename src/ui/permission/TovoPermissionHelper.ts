import type { PermissionService, PermissionStatus } from '@/platform/device';
import { permissionStatusText } from '@/platform/device';
import { createToken, registry } from '@/platform/registry';
import { logMessage } from '@/ui/appLogger';
import {
  permissionKindForPhotos,
  TOVO_PERMISSION_KINDS,
  type TovoPermissionKind,
  tovoPermissionKindText,
} from './TovoPermissionKind';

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

/** Where the app registers the helper's services at start-up. */
export const PermissionHelperServicesToken = createToken<PermissionHelperServices>(
  'PermissionHelperServices',
);

const WARM_ALERT_TITLE = '温馨提示';
const GO_TO_SETTINGS = '去设置';

/** Access is usable when granted, and also when the user granted part of the album ("limited"). */
export function isAccessGranted(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

/** The runtime-permission flow for one kind: made per use, not kept. */
export class TovoPermissionHelper {
  constructor(
    readonly kind: TovoPermissionKind,
    private readonly services: PermissionHelperServices = registry.find(
      PermissionHelperServicesToken,
    ),
  ) {}

  /** A helper for reading pictures: storage below Android 13, photos from 13 on. */
  static forPhotos(
    services: PermissionHelperServices = registry.find(PermissionHelperServicesToken),
  ): TovoPermissionHelper {
    return new TovoPermissionHelper(permissionKindForPhotos(services.sdkInt()), services);
  }

  private get info() {
    return TOVO_PERMISSION_KINDS[this.kind];
  }

  /** True when access is granted at the end; never rejects. */
  async request(): Promise<boolean> {
    const { permissions } = this.services;
    const log = this.services.log ?? logMessage;
    try {
      const status = await permissions.status(this.info.permission);
      log(`${tovoPermissionKindText(this.kind)} - ${permissionStatusText(status)}`);
      if (isAccessGranted(status)) return true;
      if (status === 'permanentlyDenied') {
        this.showSettingsPrompt();
        return false;
      }
      const rationale = this.showRationale();
      try {
        const answer = await permissions.request([this.info.permission]);
        return isAccessGranted(answer.get(this.info.permission) ?? 'denied');
      } finally {
        // Only the card this flow opened: the user may have closed it already, and
        // whatever dialog is on top by now is someone else's.
        rationale.close();
      }
    } catch (error) {
      log(`${tovoPermissionKindText(this.kind)} - ${String(error)}`);
      return false;
    }
  }

  /** Shows why the app asks, while the system dialog is up; does not wait. */
  showRationale(): PermissionPromptHandle {
    return this.services.prompts.showRationale(this.info.reason);
  }

  /** Offers the system settings after a permanent denial; does not wait. */
  showSettingsPrompt(): void {
    const { permissions, prompts } = this.services;
    prompts.showSettingsPrompt({
      title: WARM_ALERT_TITLE,
      message: `为了正常使用功能，请在系统设置中开启${this.info.displayName}权限`,
      confirmText: GO_TO_SETTINGS,
      closeOnTap: true,
      onConfirm: () => void permissions.openAppSettings(),
    });
  }
}
