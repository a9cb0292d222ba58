/*
 * Assembles the settings and feedback controllers from the app's services, giving them toasts,
 * texts, navigation and dialogs as plain functions. The account controller and settings service
 * come out of the registry when the settings controller is created.
 */
import { callApi, callApiQuietly } from '@/net';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { showConfirmDialog } from '@/ui/dialog';
import { tovoText } from '@/ui/strings';
import { showToast } from '@/ui/toast';
import { TovoAccountController } from './TovoAccountController';
import { TovoFeedbackController } from './TovoFeedbackController';
import { type SettingConfirm, TovoSettingController } from './TovoSettingController';
import { TovoSettingsService } from './TovoSettingsService';
import { openTngFromSettings } from './teenMode/tngEntry';

/** A confirm dialog that settles true on its confirm button, false on cancel or a barrier tap. */
function confirmByDialog(question: SettingConfirm): Promise<boolean> {
  return new Promise((resolve) => {
    const handle = showConfirmDialog({
      title: question.title,
      message: question.message,
      confirmText: question.confirmText,
      closeOnTap: true,
      onCancel: () => resolve(false),
      onConfirm: () => resolve(true),
    });
    // Covers a dialog that closes without either button. A promise keeps its first result, so this
    // late `false` changes nothing once `onConfirm` has resolved true.
    void handle.result.then(() => resolve(false));
  });
}

export function createSettingController(): TovoSettingController {
  // Kept in a constant because the controller and `openTng` must work on the same service.
  const settings = registry.find(TovoSettingsService);
  return new TovoSettingController({
    account: registry.find(TovoAccountController),
    settings,
    api: { callApi, callApiQuietly },
    toast: (text) => void showToast(text),
    text: (key) => tovoText(key),
    confirm: confirmByDialog,
    open: (path) => void nav.toNamed(path),
    // `preferences` is read when this runs, not when the controller is built.
    openTng: () => openTngFromSettings(settings.preferences, nav),
  });
}

export function createFeedbackController(): TovoFeedbackController {
  return new TovoFeedbackController({
    clock: clockIn(registry),
    toast: (text) => void showToast(text),
    back: () => nav.back(),
  });
}
