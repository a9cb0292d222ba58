import { appSettings, type TovoSettings } from '@/config';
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

export function openUserAgreement(): void {
  void openInAppWebPage(agreementAddress(USER_AGREEMENT_PATH), AGREEMENT_PAGE);
}

export function openPrivacyPolicy(): void {
  void openInAppWebPage(agreementAddress(PRIVACY_POLICY_PATH), AGREEMENT_PAGE);
}

export function openVipAgreement(): void {
  void openInAppWebPage(agreementAddress(VIP_AGREEMENT_PATH), AGREEMENT_PAGE);
}
