import { PelkAPIMethod, TovoApiRequest, TovoPageRequest } from '../TovoApiRequest';

// Module prefixes: sign-in and the own account ("/user", "/chat") under "/auth", everything else
// under "/social". The server routes on the path after the prefix, so either reaches it.

/** A POST request under "/auth". */
export abstract class TovoAuthRequest extends TovoApiRequest {
  readonly modulePrefix = '/auth';
  readonly method: PelkAPIMethod = PelkAPIMethod.post;
}

/** A POST request under "/social". */
export abstract class TovoSocialRequest extends TovoApiRequest {
  readonly modulePrefix = '/social';
  readonly method: PelkAPIMethod = PelkAPIMethod.post;
}

/** A paged POST request under "/social". */
export abstract class TovoSocialPageRequest extends TovoPageRequest {
  readonly modulePrefix = '/social';
  readonly method: PelkAPIMethod = PelkAPIMethod.post;
}
