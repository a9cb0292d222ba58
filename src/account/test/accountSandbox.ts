import { createSandbox, type Sandbox } from '@sandbox/createSandbox';
import { restModules } from '@sandbox/rest';
import { EMPTY_CLIENT_VALUES, TovoApi, TovoApiClient, type TovoTokenValues } from '@/net';
import { type SeenRequest, spyModule } from '@/net/test/sandboxApi';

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
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  let tokens: TovoTokenValues = { pendingToken: null, loginToken: null };
  const sandbox = await createSandbox({ port: 0, modules: [spyModule(seen), ...restModules] });
  const api = new TovoApi({
    client: new TovoApiClient({
      apiBase: `${sandbox.url}/api`,
      sources: {
        clientInfo: () => EMPTY_CLIENT_VALUES,
        tokens: () => tokens,
        storeChannel: 'HUAWEI',
      },
    }),
    toast: (text) => {
      toasts.push(text);
    },
  });
  return {
    sandbox,
    seen,
    toasts,
    api,
    readTokensFrom: (next) => {
      tokens = next;
    },
  };
}
