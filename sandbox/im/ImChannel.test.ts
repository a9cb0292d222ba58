// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImCode } from '@/platform/im/codes';
import { MemoryImDirectory, seedUser } from './directory';
import { ImChannel } from './ImChannel';
import { ImEngine } from './ImEngine';

/** A channel on a fresh engine, logged in as a seeded user, with the frames it wrote. */
function loggedInChannel() {
  const user = seedUser();
  const engine = new ImEngine({
    directory: new MemoryImDirectory([user]),
    secret: 'test-secret',
  });
  const written: unknown[] = [];
  // The channel writes its answers synchronously, so when `receive` returns the frame is already
  // in `written` and `request` can look it up without waiting.
  const channel = new ImChannel(engine, (text) => written.push(JSON.parse(text)));
  let id = 0;
  // Ids count up from 1 and the login takes the first, so `find` picks this call's answer and not
  // an earlier one or a pushed event.
  const request = (op: string, args: Record<string, unknown> = {}) => {
    id += 1;
    channel.receive(JSON.stringify({ type: 'req', id, op, args }));
    return written.find(
      (frame): frame is { type: 'res'; code: number; desc: string } =>
        typeof frame === 'object' &&
        frame !== null &&
        Reflect.get(frame, 'type') === 'res' &&
        Reflect.get(frame, 'id') === id,
    );
  };
  const login = request('login', {
    userID: user.userID,
    userSig: engine.issueUserSig(user.userID),
  });
  return { request, login };
}

describe('ImChannel operations', () => {
  // All but the last are names that plain objects inherit, so a lookup that followed the prototype
  // chain would find something for them and go on to run it.
  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf', 'noSuchThing'])(
    '"%s" is an unknown operation',
    (op) => {
      const { request, login } = loggedInChannel();
      expect(login?.code).toBe(0);
      expect(request(op)).toMatchObject({
        code: ImCode.invalidParameters,
        desc: `unknown operation ${op}`,
      });
    },
  );

  it('a known operation still runs', () => {
    const { request } = loggedInChannel();
    expect(request('getTotalUnreadMessageCount')).toMatchObject({ code: 0, data: 0 });
  });
});
