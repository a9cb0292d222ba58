import { registry } from '@/platform/registry';
import { TovoGenderSelectController } from './TovoGenderSelectController';
import { TovoLoginController } from './TovoLoginController';

// The sign-in routes' bindings load with their pages, so the sign-in code stays out of the
// first screen's load.

export function TovoLoginBinding(): void {
  registry.lazyPut(TovoLoginController, () => new TovoLoginController());
}

/** `goHome` is the home frame's way back to the first "/home", which start-up hands in. */
export function TovoGenderSelectBinding(goHome: () => void): void {
  registry.lazyPut(TovoGenderSelectController, () => new TovoGenderSelectController({ goHome }));
}
