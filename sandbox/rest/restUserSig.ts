// The one import of the user-signature scheme: becomes '../im/userSig' once the IM engine is here.
import { issueUserSig, userSigSecret } from './userSigStandIn';

/** A signature for the IM login of `userId`, as "/chat/user-sig" hands it out. */
export function userSigFor(userId: string): string {
  return issueUserSig(userId, { secret: userSigSecret() });
}
