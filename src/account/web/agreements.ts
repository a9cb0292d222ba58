import { appSettings, type TovoSettings } from '@/config';
import { logMessage } from '@/platform/log';
// Deep import: the web view itself stays out of the first load.
import { appOrigin } from '@/platform/web/origin';
import type { InAppWebPageOptions } from './InAppWebController';
import { openInAppWebPage } from './inAppWebRoute';

export const USER_AGREEMENT_PATH = '/xieyi/user-Android.html';
export const PRIVACY_POLICY_PATH = '/xieyi/privacy-Android.html';
export const VIP_AGREEMENT_PATH = '/xieyi/VIP-Android.html';

/** The agreement page at `path` on the agreement host (the app's own origin by default). */
export function agreementAddress(
  path: string,
  settings: Pick<TovoSettings, 'agreementBase'> = appSettings(),
  origin: string = appOrigin(),
): string {
  return new URL(path, settings.agreementBase === '' ? origin : settings.agreementBase).href;
}

// The agreement links show the page's title and its progress line.
const AGREEMENT_PAGE: InAppWebPageOptions = { showTitle: true, showProgress: true };

function openAgreement(path: string): void {
  const settings = appSettings();
  // Settings that allow no request open no page either: the line says why.
  if (settings.refusal !== null) {
    logMessage(settings.refusal, 'error');
    return;
  }
  void openInAppWebPage(agreementAddress(path, settings), AGREEMENT_PAGE);
}

export function openUserAgreement(): void {
  openAgreement(USER_AGREEMENT_PATH);
}

export function openPrivacyPolicy(): void {
  openAgreement(PRIVACY_POLICY_PATH);
}

export function openVipAgreement(): void {
  openAgreement(VIP_AGREEMENT_PATH);
}
