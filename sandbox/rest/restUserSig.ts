// The one import of the user-signature scheme: switch to '../im/userSig' once the IM engine has it.
export { issueUserSig } from './userSigStandIn';
