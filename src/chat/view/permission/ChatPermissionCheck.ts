import type { PermissionService } from '@/platform/device';
import type { Preferences } from '@/platform/storage';
import { buildPermissionPromptText, permissionOfIndex } from './chatPermissionTexts';

/** The settings dialog's buttons; undefined when it was dismissed. */
export type SettingsDialogAnswer = 'later' | 'openSettings' | undefined;

/** What the check shows on screen. */
export interface ChatPermissionPrompts {
  /** Puts the reason banner over the app; the returned function takes it away. */
  showReasonBanner(index: number, appName: string): () => void;
  /** The dialog with "以后再说" and "去开启". */
  showSettingsDialog(text: string): Promise<SettingsDialogAnswer>;
}

export interface ChatPermissionServices {
  permissions: PermissionService;
  preferences: Pick<Preferences, 'getBool' | 'setBool'>;
  prompts: ChatPermissionPrompts;
  /** The app's display name. */
  appName: () => string;
}

/** The stored flag of an index: true once the kit has asked for it the first time. */
export function permissionAskedKey(index: number): string {
  return `permission${index}`;
}

/**
 * The chat kit's own permission check: the first ask of a permission shows its reason banner
 * while the system asks; later asks of a missing permission only offer the system settings.
 */
export class ChatPermissionCheck {
  /** The one reason banner on screen. */
  private removeBanner: (() => void) | undefined;

  constructor(private readonly services: ChatPermissionServices) {}

  /** True when the permission may be used. */
  async requestChatPermission(index: number): Promise<boolean> {
    const permission = permissionOfIndex(index);
    if (!permission) return false;
    const { permissions } = this.services;
    const status = await permissions.status(permission);
    if (status === 'granted' || status === 'limited') return true;
    const decision = await this.showChatPermissionDialog(index);
    if (decision !== undefined) return decision;
    let answer: string | undefined;
    try {
      answer = (await permissions.request([permission])).get(permission);
    } finally {
      this.hideReasonBanner();
    }
    return answer === 'granted';
  }

  /**
   * The decision step. The first time: stores the flag, shows the banner and gives undefined,
   * so the system is asked. Later: the settings dialog, and false whatever the user taps.
   */
  async showChatPermissionDialog(index: number): Promise<boolean | undefined> {
    const key = permissionAskedKey(index);
    const { preferences, prompts, permissions, appName } = this.services;
    if ((await preferences.getBool(key)) !== true) {
      await preferences.setBool(key, true);
      this.showPermissionReasonBanner(index);
      return undefined;
    }
    const answer = await prompts.showSettingsDialog(buildPermissionPromptText(appName(), index));
    if (answer === 'openSettings') await permissions.openAppSettings();
    return false;
  }

  showPermissionReasonBanner(index: number): void {
    this.hideReasonBanner();
    this.removeBanner = this.services.prompts.showReasonBanner(index, this.services.appName());
  }

  private hideReasonBanner(): void {
    this.removeBanner?.();
    this.removeBanner = undefined;
  }
}
