/*
 * Builds a test harness around a real sandbox server, whose IM module looks users up in the
 * directory that `harnessOver` passes in.
 */
import { createSandbox } from '../createSandbox';
import { imEngineOf, imModule } from './mount';
import { harnessOver, type ImHarness, type Transport, wsSocketFactory } from './testing';

/** The engine mounted on the sandbox, reached over WebSocket and HTTP on a loopback port. */
export function sandboxHarness(): Promise<ImHarness> {
  return harnessOver('sandbox', async (directory) => {
    const sandbox = await createSandbox({ modules: [imModule({ directory: () => directory })] });
    const engine = imEngineOf(sandbox.state);
    // Replacing the first "http" gives the "ws" address of the same server.
    const transport: Transport = {
      socketFactory: wsSocketFactory,
      url: `${sandbox.url.replace('http', 'ws')}/im`,
      httpBaseUrl: `${sandbox.url}/`,
      fetch: (url, init) => fetch(url, init),
      // Terminates sockets without a closing handshake, as a lost network would.
      drop: () => {
        for (const client of sandbox.websockets.clients) client.terminate();
      },
      close: () => sandbox.close(),
    };
    return { engine, transport };
  });
}
