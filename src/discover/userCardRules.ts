import type { TovoUser } from '@/models';

/** What a host card shows, decided from the user alone. */
export interface MainUserCardFacts {
  /** The first photo thumbnail; none: the packaged card background. */
  photo: string | null;
  /** The "在线" badge: shown unless the user is resting. */
  online: boolean;
  /** The gender chip, shown when the age is known; a user without gender counts as male. */
  gender: { kind: 'male' | 'female'; age: number } | null;
  /** The city chip, shown when the city is not empty. */
  city: string | null;
  nick: string;
  intro: string;
}

export function mainUserCardFacts(user: TovoUser): MainUserCardFacts {
  const photo = user.photoThumbnailUrlList?.[0];
  return {
    photo: photo ? photo : null,
    online: user.rest !== true,
    gender:
      user.age === null
        ? null
        : { kind: user.gender === 'female' ? 'female' : 'male', age: user.age },
    city: user.city ? user.city : null,
    nick: user.nick ?? '',
    intro: user.intro ?? '',
  };
}
