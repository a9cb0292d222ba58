import type { ImSdk } from '@/platform/im';
import { createToken } from '@/platform/registry';

/** The registry key of the app's IM SDK instance; tests register one over the in-process engine. */
export const ImSdkToken = createToken<ImSdk>('ImSdk');
