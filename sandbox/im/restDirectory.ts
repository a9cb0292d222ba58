import { type Absolute, avatarOf } from '../rest/shapes';
import { restWorldKey } from '../rest/world';
import { SEED_ASSISTANT, SEED_SERVICE_ACCOUNTS } from '../seed';
import type { SandboxState } from '../state';
import type { ImDirectory, ImDirectoryUser } from './directory';

/**
 * The IM users of the sandbox: the REST world's hosts and users (VIP as the world says now) and
 * the service accounts of "/im/list", the assistant "assistor"; `extra` serves users that tests
 * add.
 */
export function restDirectory(
  state: SandboxState,
  url: Absolute,
  extra?: ImDirectory,
): ImDirectory {
  return {
    get(userID: string): ImDirectoryUser | undefined {
      const world = state.get(restWorldKey);
      const person = world.people.get(userID);
      if (person) {
        return {
          userID,
          nickName: person.nick ?? userID,
          // The same address the REST answers show: an IM service stores whole addresses.
          faceUrl: avatarOf(person, url),
          role: person.host ? 'host' : 'user',
          vip: world.isVip(person),
        };
      }
      const service = SEED_SERVICE_ACCOUNTS.find((account) => account.UserID === userID);
      if (service) {
        return {
          userID,
          nickName: service.Nick,
          faceUrl: url(service.FaceUrl),
          role: 'service',
          vip: false,
        };
      }
      if (userID === SEED_ASSISTANT.userID)
        return {
          ...SEED_ASSISTANT,
          faceUrl: url(SEED_ASSISTANT.faceUrl),
          role: 'service',
          vip: false,
        };
      return extra?.get(userID);
    },
  };
}
