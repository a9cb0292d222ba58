import type { Sandbox } from '@sandbox/createSandbox';
import type { TovoApi, TovoTokenValues } from '@/net';
import { type SeenRequest, startApiFixture } from '@/net/test/sandboxApi';

// Node only (the sandbox listens on a loopback port): tests that use it run in the node environment.

export interface AccountSandbox {
  sandbox: Sandbox;
  seen: SeenRequest[];
  toasts: string[];
  api: TovoApi;
  /** Points the request core at a token store (each test makes its own). */
  readTokensFrom(tokens: TovoTokenValues): void;
}

/** The REST sandbox on a free loopback port and a request core that reads the given tokens. */
export async function startAccountSandbox(): Promise<AccountSandbox> {
  const fixture = await startApiFixture();
  return {
    sandbox: fixture.sandbox,
    seen: fixture.seen,
    toasts: fixture.toasts,
    api: fixture.api(),
    readTokensFrom: (tokens) => {
      // The request core reads the fixture's tokens at each request.
      fixture.tokens = tokens;
    },
  };
}
