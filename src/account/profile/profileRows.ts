import { intlFormat } from 'date-fns';
import type { TovoUser } from '@/models';
import type { TovoTextKey } from '@/ui/strings';

/** The rows of the profile page, in their order, each with its title key. */
export const TovoUserProfileSettingType = {
  avatar: 'avatar',
  nickname: 'nickname',
  gender: 'gender',
  birthday: 'birthday',
  city: 'city',
  profession: 'profession',
  personalizedTags: 'personalizedTags',
  personalizedSignature: 'personalizedSignature',
} as const;

export type TovoUserProfileSettingType =
  (typeof TovoUserProfileSettingType)[keyof typeof TovoUserProfileSettingType];

export const PROFILE_ROWS: readonly TovoUserProfileSettingType[] = Object.values(
  TovoUserProfileSettingType,
);

const ROW_TITLE_KEYS: Record<TovoUserProfileSettingType, TovoTextKey> = {
  avatar: 'avatar',
  nickname: 'nickname',
  gender: 'gender',
  birthday: 'birthday',
  city: 'city',
  profession: 'profession',
  personalizedTags: 'personalized_tags',
  personalizedSignature: 'personalized_signature',
};

/** The translation key of a row's title. */
export function profileRowTitleKey(type: TovoUserProfileSettingType): TovoTextKey {
  return ROW_TITLE_KEYS[type];
}

/** The fields the page edits; `edits` holds those the user changed during this visit. */
export type ProfileEditFields = Pick<
  TovoUser,
  'nick' | 'birth' | 'city' | 'profession' | 'intro' | 'labels'
>;

/** The value a field shows: the edited one when set, else the signed-in user's, else none. */
export function effectiveField<K extends keyof ProfileEditFields>(
  key: K,
  edits: ProfileEditFields,
  user: TovoUser | null,
): ProfileEditFields[K] | null {
  return edits[key] ?? user?.[key] ?? null;
}

/** The locale's "yMMMMd" (year, full month name, day): "2000年1月1日", "January 1, 2000". */
export function birthdayText(date: Date, locale: string | undefined): string {
  return intlFormat(
    date,
    { year: 'numeric', month: 'long', day: 'numeric' },
    { locale: (locale ?? 'zh').replace('_', '-') },
  );
}

export interface ProfileRowTexts {
  male: string;
  female: string;
  tagsSet: string;
  locale: string | undefined;
}

/** What a row shows on its right (the avatar row: the picture's address). */
export function profileRowText(
  type: TovoUserProfileSettingType,
  edits: ProfileEditFields,
  user: TovoUser | null,
  texts: ProfileRowTexts,
): string | null {
  switch (type) {
    case 'avatar':
      return user?.headThumbnailUrl ?? null;
    case 'nickname':
      return effectiveField('nick', edits, user);
    case 'gender':
      if (!user?.gender) return null;
      return user.gender === 'male' ? texts.male : texts.female;
    case 'birthday': {
      const birth = effectiveField('birth', edits, user);
      return birth === null ? null : birthdayText(birth, texts.locale);
    }
    case 'city':
      return effectiveField('city', edits, user);
    case 'profession':
      return effectiveField('profession', edits, user);
    case 'personalizedTags': {
      const labels = effectiveField('labels', edits, user);
      return labels && labels.length > 0 ? texts.tagsSet : null;
    }
    case 'personalizedSignature':
      return effectiveField('intro', edits, user);
  }
}
