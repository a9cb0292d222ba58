/** Who may use the IM service; the REST sandbox's seed supplies it. */
export type ImRole = 'host' | 'user' | 'service';

export interface ImDirectoryUser {
  userID: string;
  nickName: string;
  faceUrl: string;
  role: ImRole;
  vip: boolean;
}

export interface ImDirectory {
  get(userID: string): ImDirectoryUser | undefined;
}

/** A directory kept in memory; tests and the stand-alone server fill it with the builders below. */
export class MemoryImDirectory implements ImDirectory {
  /**
   * Keyed by userID, so putting the same ID again replaces the user; all() follows insertion
   * order.
   */
  private readonly users = new Map<string, ImDirectoryUser>();

  constructor(users: Iterable<ImDirectoryUser> = []) {
    for (const user of users) this.put(user);
  }

  get(userID: string): ImDirectoryUser | undefined {
    return this.users.get(userID);
  }

  /**
   * Stores a shallow copy but returns the argument, so editing the returned object does not change
   * the directory; use update.
   */
  put(user: ImDirectoryUser): ImDirectoryUser {
    this.users.set(user.userID, { ...user });
    return user;
  }

  update(
    userID: string,
    change: Partial<Omit<ImDirectoryUser, 'userID'>>,
  ): ImDirectoryUser | undefined {
    const user = this.users.get(userID);
    if (!user) return undefined;
    // A new object, so users handed out by get earlier keep their old values. A field given as
    // undefined overwrites the stored one.
    const next = { ...user, ...change };
    this.users.set(userID, next);
    return next;
  }

  all(): ImDirectoryUser[] {
    return [...this.users.values()];
  }
}

/**
 * Shared by the three builders and never reset, so generated IDs keep rising across roles.
 */
let counter = 0;

function seedUserOf(
  role: ImRole,
  prefix: string,
  given: Partial<ImDirectoryUser>,
): ImDirectoryUser {
  // Advances even when a userID is given. The first seedHost() yields host100001, nickname host-1;
  // nothing is put in a directory here.
  counter += 1;
  const userID = given.userID ?? `${prefix}${100000 + counter}`;
  return {
    userID,
    nickName: given.nickName ?? `${prefix}-${counter}`,
    faceUrl: given.faceUrl ?? `/static/avatar/${userID}.png`,
    role,
    vip: given.vip ?? false,
  };
}

export function seedHost(given: Partial<Omit<ImDirectoryUser, 'role'>> = {}): ImDirectoryUser {
  return seedUserOf('host', 'host', given);
}

export function seedUser(given: Partial<Omit<ImDirectoryUser, 'role'>> = {}): ImDirectoryUser {
  return seedUserOf('user', 'user', given);
}

export function seedService(given: Partial<Omit<ImDirectoryUser, 'role'>> = {}): ImDirectoryUser {
  return seedUserOf('service', 'service', given);
}
