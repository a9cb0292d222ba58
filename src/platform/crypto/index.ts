export { type PinDigestOptions, pbkdf2Sha256, randomBytes, sameBytes } from './pinDigest';
