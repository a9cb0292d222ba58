import type { PermissionStatus } from '@/platform/device';
import { permissionStatusText } from '@/platform/device';
import { logMessage } from '@/platform/log';
import { tovoText } from '@/ui/strings';
import { permissionHelperServices } from './permissionServices';
import type { PermissionHelperServices, PermissionPromptHandle } from './services';
import {
  permissionKindForPhotos,
  TOVO_PERMISSION_KINDS,
  type TovoPermissionKind,
  tovoPermissionKindText,
} from './TovoPermissionKind';

const GO_TO_SETTINGS = '去设置';

/** Access is usable when granted, and also when the user granted part of the album ("limited"). */
export function isAccessGranted(status: PermissionStatus | undefined): boolean {
  return status === 'granted' || status === 'limited';
}

/** The runtime-permission flow for one kind: made per use, not kept. */
export class TovoPermissionHelper {
  constructor(
    readonly kind: TovoPermissionKind,
    private readonly services: PermissionHelperServices = permissionHelperServices(),
  ) {}

  /** A helper for reading pictures: storage below Android 13, photos from 13 on. */
  static forPhotos(
    services: PermissionHelperServices = permissionHelperServices(),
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
      title: tovoText('warm_alert_title'),
      message: `为了正常使用功能，请在系统设置中开启${this.info.displayName}权限`,
      confirmText: GO_TO_SETTINGS,
      closeOnTap: true,
      onConfirm: () => void permissions.openAppSettings(),
    });
  }
}
