import type { ReactNode } from 'react';
import type { TovoUser } from '@/models';
import { TovoImages } from '@/ui/assetImages';
import { PackagedImage, PressableArea } from '@/ui/basic';
import styles from './TovoUserDetail.module.css';
import { constellationIconPath } from './userDetailRules';

/** A pill with an icon and a text. */
export function TovoUserChip({
  icon,
  text,
  color,
  textColor = '#353C47',
  testId,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  textColor?: string;
  testId?: string;
}) {
  return (
    <span
      className={styles.chip}
      style={{ background: color, color: textColor }}
      data-testid={testId}
    >
      <span className={styles.chipIcon}>{icon}</span>
      <span className={styles.chipText}>{text}</span>
    </span>
  );
}

/** The gender icon of a profile: female for a female user, male otherwise (unknown included). */
export function genderIcon(user: Pick<TovoUser, 'gender'>, size: number): ReactNode {
  const image = user.gender === 'female' ? TovoImages.femaleIcon : TovoImages.maleIcon;
  return image.image({ width: size, height: size });
}

export interface TovoUserChipColors {
  city: string;
  male: string;
  female: string;
  zodiac: string;
  /** The text on the gender chip, which must read on its colour. */
  genderText: string;
}

/** The detail page's chips: a pink one for a female user, a blue one otherwise. */
export const DETAIL_CHIP_COLORS: TovoUserChipColors = {
  city: '#DBFFF5',
  male: '#5AB4FF',
  female: '#FF7EC1',
  zodiac: '#FFF4E4',
  genderText: '#FFFFFF',
};

/**
 * City, gender and age, zodiac sign and VIP tag of a user: the city and gender chips show even
 * without city or age; the sign only when it is known; the VIP tag for VIP users.
 */
export function TovoUserChips({
  user,
  colors = DETAIL_CHIP_COLORS,
  iconSize = 15,
  vipHeight = 18,
  onOpenVip,
}: {
  user: TovoUser;
  colors?: TovoUserChipColors;
  iconSize?: number;
  vipHeight?: number;
  onOpenVip: () => void;
}) {
  const female = user.gender === 'female';
  return (
    <div className={styles.chips}>
      <TovoUserChip
        icon={TovoImages.locationIcon.image({
          width: iconSize,
          height: iconSize,
          color: '#46D7B7',
        })}
        text={user.city ?? ''}
        color={colors.city}
        testId="city-chip"
      />
      <TovoUserChip
        icon={genderIcon(user, iconSize)}
        text={user.age === null ? '' : String(user.age)}
        color={female ? colors.female : colors.male}
        textColor={colors.genderText}
        testId={female ? 'female-chip' : 'male-chip'}
      />
      {user.constellation !== null && user.constellation !== '' && (
        <TovoUserChip
          icon={
            <PackagedImage
              path={constellationIconPath(user.constellation)}
              width={iconSize}
              height={iconSize}
            />
          }
          text={user.constellation}
          color={colors.zodiac}
          testId="zodiac-chip"
        />
      )}
      {user.isVip === true && (
        <PressableArea compact ariaLabel="VIP" onTap={onOpenVip}>
          {TovoImages.vipTag.image({ height: vipHeight, width: vipHeight * 2.5 })}
        </PressableArea>
      )}
    </div>
  );
}
