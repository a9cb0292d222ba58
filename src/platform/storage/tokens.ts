import { createToken } from '@/platform/registry';
import type { Files } from './files';

/** The app's files, registered at start-up. */
export const FilesToken = createToken<Files>('Files');
