import {
  SEED_COMMENTS,
  SEED_FOLLOWS,
  SEED_GIFT_WALL,
  SEED_LABELS,
  SEED_MOMENTS,
  SEED_PEOPLE,
  type SeedUser,
} from '../seed';
import { StateKey } from '../state';

/** A person of the sandbox: a seeded host or user, or someone who signed in here. */
export interface Person extends Omit<SeedUser, 'nick'> {
  nick: string | null;
  /** False for a fresh sign-in until "/user/create" has run. */
  hasProfile: boolean;
  wechatOpenId: string | null;
  /** End of the VIP membership, epoch ms; none without one. */
  vipUntil: number | null;
  /** The avatar uploaded here, as a path under the sandbox's origin; none keeps the seeded one. */
  headPath: string | null;
}

export interface Moment {
  id: number;
  digitId: string;
  content: string;
  /** Names under /static/photo/ ("p3"), or paths of uploaded files ("/api/uploads/4"). */
  pictures: string[];
  createdAt: number;
  hearts: Set<string>;
}

export interface Comment {
  id: number;
  dynamicId: number;
  from: string;
  to: string | null;
  commentIdTo: number | null;
  content: string;
  createdAt: number;
  likes: Set<string>;
}

export interface Order {
  orderNum: string;
  owner: string;
  productName: string;
  orderType: 1 | 2;
  /** Priced by the sandbox, in yuan. */
  amount: number;
  paid: boolean;
  completed: boolean;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The REST sandbox's tables, made from the seed; `POST /__sandbox/reset` makes them anew. */
export class RestWorld {
  readonly people = new Map<string, Person>();
  /** "follower>followed". */
  readonly follows = new Set<string>();
  /** "blocker>blocked" for users, "blocker#momentId" for single moments. */
  readonly blocks = new Set<string>();
  readonly moments = new Map<number, Moment>();
  readonly comments: Comment[] = [];
  /** digitId → gift id → count, in the order first received. */
  readonly giftWall = new Map<string, Map<number, number>>();
  readonly coins = new Map<string, number>();
  readonly orders = new Map<string, Order>();
  readonly reports: Array<{ from: string; target: string; message: string }> = [];
  private nextPerson = 300001;
  private nextMoment = 1000;
  private nextComment = 1000;
  private nextOrder = 1;

  constructor(readonly now: () => number = Date.now) {
    const start = now();
    for (const seed of SEED_PEOPLE) {
      this.people.set(seed.digitId, {
        ...seed,
        hasProfile: true,
        wechatOpenId: null,
        vipUntil: seed.vip ? start + 180 * DAY : null,
        headPath: null,
      });
      this.coins.set(seed.digitId, seed.coin);
    }
    for (const [from, to] of SEED_FOLLOWS) this.follows.add(`${from}>${to}`);
    for (const seed of SEED_MOMENTS) {
      this.moments.set(seed.id, {
        id: seed.id,
        digitId: seed.digitId,
        content: seed.content,
        pictures: [...seed.pictures],
        createdAt: start - seed.minutesAgo * MINUTE,
        hearts: new Set(seed.hearts),
      });
    }
    for (const seed of SEED_COMMENTS) {
      this.comments.push({
        ...seed,
        createdAt: start - seed.minutesAgo * MINUTE,
        likes: new Set(seed.likes),
      });
    }
    for (const [digitId, giftId, count] of SEED_GIFT_WALL) this.receiveGift(digitId, giftId, count);
  }

  /** A new person without a profile, for a phone or WeChat account seen for the first time. */
  addPerson(account: { phone?: string; wechatOpenId?: string }): Person {
    const digitId = String(this.nextPerson);
    this.nextPerson += 1;
    const person: Person = {
      id: Number(digitId),
      digitId,
      nick: null,
      gender: 'male',
      birth: '2000-01-01',
      city: '',
      profession: '',
      intro: '',
      host: false,
      vip: false,
      rest: false,
      phone: account.phone ?? null,
      labels: [],
      photos: [],
      coin: 0,
      hasProfile: false,
      wechatOpenId: account.wechatOpenId ?? null,
      vipUntil: null,
      headPath: null,
    };
    this.people.set(digitId, person);
    this.coins.set(digitId, 0);
    return person;
  }

  personByPhone(phone: string): Person | undefined {
    return [...this.people.values()].find((person) => person.phone === phone);
  }

  personByOpenId(openId: string): Person | undefined {
    return [...this.people.values()].find((person) => person.wechatOpenId === openId);
  }

  isVip(person: Person): boolean {
    return person.vipUntil !== null && person.vipUntil > this.now();
  }

  isFollowing(from: string | undefined, to: string): boolean {
    return from !== undefined && this.follows.has(`${from}>${to}`);
  }

  followerCount(digitId: string): number {
    return [...this.follows].filter((pair) => pair.endsWith(`>${digitId}`)).length;
  }

  followingCount(digitId: string): number {
    return [...this.follows].filter((pair) => pair.startsWith(`${digitId}>`)).length;
  }

  /** Whether the viewer has hidden this user (blocked them or all their moments). */
  hides(viewer: string | undefined, digitId: string): boolean {
    return viewer !== undefined && this.blocks.has(`${viewer}>${digitId}`);
  }

  hidesMoment(viewer: string | undefined, moment: Moment): boolean {
    return (
      viewer !== undefined &&
      (this.hides(viewer, moment.digitId) || this.blocks.has(`${viewer}#${moment.id}`))
    );
  }

  /** Ids of the seeded labels with these names, in the order given; unknown names are skipped. */
  labelIds(names: readonly string[]): number[] {
    return names.flatMap((name) => {
      const label = SEED_LABELS.find((candidate) => candidate.name === name);
      return label ? [label.id] : [];
    });
  }

  addMoment(digitId: string, content: string, pictures: readonly string[] = []): Moment {
    const moment: Moment = {
      id: this.nextMoment,
      digitId,
      content,
      pictures: [...pictures],
      createdAt: this.now(),
      hearts: new Set(),
    };
    this.nextMoment += 1;
    this.moments.set(moment.id, moment);
    return moment;
  }

  addComment(fields: Omit<Comment, 'id' | 'createdAt' | 'likes'>): Comment {
    const comment: Comment = {
      ...fields,
      id: this.nextComment,
      createdAt: this.now(),
      likes: new Set(),
    };
    this.nextComment += 1;
    this.comments.push(comment);
    return comment;
  }

  receiveGift(digitId: string, giftId: number, count: number): void {
    const wall = this.giftWall.get(digitId) ?? new Map<number, number>();
    wall.set(giftId, (wall.get(giftId) ?? 0) + count);
    this.giftWall.set(digitId, wall);
  }

  addOrder(fields: Omit<Order, 'orderNum' | 'paid' | 'completed'>): Order {
    const orderNum = `MV${this.now()}${String(this.nextOrder).padStart(4, '0')}`;
    this.nextOrder += 1;
    const order: Order = { ...fields, orderNum, paid: false, completed: false };
    this.orders.set(orderNum, order);
    return order;
  }
}

export const restWorldKey = new StateKey('restWorld', () => new RestWorld());

/** One page of a list; pages count from 0, a negative page or size gives nothing. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  if (page < 0 || size <= 0) return [];
  const limit = Math.min(size, 100);
  return items.slice(page * limit, (page + 1) * limit);
}
