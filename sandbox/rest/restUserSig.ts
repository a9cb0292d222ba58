// The one import of the user-signature scheme: the IM engine checks what this issues.
import { issueUserSig, userSigSecret } from '../im/userSig';

/** A signature for the IM login of `userId`, as "/chat/user-sig" hands it out. */
export function userSigFor(userId: string): string {
  return issueUserSig(userId, { secret: userSigSecret() });
}
