import { Registry } from './Registry';

export { defaultFrameScheduler, type FrameScheduler } from './frame';
export {
  createToken,
  type Lifecycle,
  type RegisterOptions,
  Registry,
  type RegistryKey,
  type RegistryOptions,
  Token,
} from './Registry';

/** The app's registry of controllers and services. */
export const registry = new Registry();
