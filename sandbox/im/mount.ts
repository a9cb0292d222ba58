import type { RestModule } from '../rest/types';
import type { SandboxState } from '../state';
import { StateKey } from '../state';
import { type ImDirectory, MemoryImDirectory } from './directory';
import { ImEngine } from './ImEngine';
import { restDirectory } from './restDirectory';
import { imControlRoutes, imMediaRoutes } from './routes';
import { imSocketHandler } from './socket';

/**
 * IM users besides the REST world's people: tests add theirs in the sandbox's `seed`
 * (`state.get(imUsersKey).put(seedHost())`).
 */
export const imUsersKey = new StateKey('imUsers', () => new MemoryImDirectory());

const engines = new WeakMap<SandboxState, ImEngine>();

/** The IM engine of a sandbox, for REST routes ("/chat/user-sig", "/gift/send-gift") and tests. */
export function imEngineOf(state: SandboxState): ImEngine {
  const engine = engines.get(state);
  if (!engine) throw new Error('The IM module is not mounted on this sandbox');
  return engine;
}

export interface ImModuleOptions {
  /**
   * Who may log in; read afresh on every look-up, so a reset brings the seed's users back. By
   * default the REST world's people and service accounts, then `imUsersKey`.
   */
  directory?: (state: SandboxState) => ImDirectory;
}

/**
 * Mounts the IM service on the sandbox: the WebSocket at "/im", media under "/api/im/...",
 * control routes under "/__sandbox/im/...". A sandbox reset forgets every message and session.
 */
export function imModule(options: ImModuleOptions = {}): RestModule {
  return ({ rootApi, control, state, absolute, attachWebSocket, onReset }) => {
    const directoryOf =
      options.directory ?? ((s: SandboxState) => restDirectory(s, absolute, s.get(imUsersKey)));
    const engine = new ImEngine({ directory: { get: (userID) => directoryOf(state).get(userID) } });
    engines.set(state, engine);
    rootApi.route('/', imMediaRoutes(engine));
    control.route('/im', imControlRoutes(engine));
    attachWebSocket('/im', imSocketHandler(engine));
    onReset(() => engine.reset());
  };
}

export const mountIm: RestModule = imModule();
