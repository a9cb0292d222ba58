import { TovoHomeFrameController } from '@/app/TovoHomeFrameController';
import { registry } from '@/platform/registry';
import { TovoGenderSelectController } from './TovoGenderSelectController';
import { TovoLoginController } from './TovoLoginController';

// The sign-in routes' bindings load with their pages, so the sign-in code stays out of the
// first screen's load.

export function TovoLoginBinding(): void {
  registry.lazyPut(TovoLoginController, () => new TovoLoginController());
}

export function TovoGenderSelectBinding(): void {
  registry.lazyPut(
    TovoGenderSelectController,
    () =>
      new TovoGenderSelectController({
        goHome: () => registry.find(TovoHomeFrameController).backToHome(),
      }),
  );
}
