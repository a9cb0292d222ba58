import { createToken } from '@/platform/registry';

/** What the about page shows of the app: the values start-up read from the platform. */
export interface AboutInfo {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly storeChannel: string;
  readonly companyName: string;
  readonly filingNumber: string;
}

export const AboutInfoToken = createToken<AboutInfo>('AboutInfo');

/** "v" + version + "+" + build. */
export function versionLine(info: Pick<AboutInfo, 'appVersion' | 'buildNumber'>): string {
  return `v${info.appVersion}+${info.buildNumber}`;
}
