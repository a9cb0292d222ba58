/*
 * Draws one host as a pressable card. The decisions about missing data are made beforehand by the
 * card rules; the markup only tests the resulting facts and skips the parts that are null or
 * false. A tap hands back the whole user, not the derived facts, so the owner of the list can act
 * on the model.
 */
import type { TovoUser } from '@/models';
import { TovoImages } from '@/ui/assetImages';
import { LoggedNetworkImage, PackagedImage, PressableArea } from '@/ui/basic';
import { linearGradient } from '@/ui/gradient';
import { tovoText } from '@/ui/strings';
import styles from './TovoMainUserCard.module.css';
import { mainUserCardFacts } from './userCardRules';

export interface TovoMainUserCardProps {
  user: TovoUser;
  /**
   * Receives the user as an argument, so the grid can share one handler among its cards.
   */
  onTap: (user: TovoUser) => void;
}

/**
 * Makes the packaged background cover the photo area in the same way wherever it is used.
 */
const FILL = { width: '100%', height: '100%' };

/** A cell of the home grid: the host's photo with the online badge, name, chips and intro. */
export function TovoMainUserCard({ user, onTap }: TovoMainUserCardProps) {
  // Gender is null or an object holding kind and age, so the truthiness test below still draws a
  // chip for age 0. City is null when empty, which is why a plain null test is enough there.
  const facts = mainUserCardFacts(user);
  // One element serves three cases: a host without a photo, the placeholder and the error view.
  // The card therefore keeps the same look whether the photo is absent, pending or failed.
  const background = <PackagedImage path={TovoImages.detailBg.path} fit="cover" style={FILL} />;
  return (
    <PressableArea compact className={styles.card} ariaLabel={facts.nick} onTap={() => onTap(user)}>
      <span className={styles.photo}>
        {facts.photo === null ? (
          background
        ) : (
          <LoggedNetworkImage
            source={facts.photo}
            fit="cover"
            placeholder={background}
            errorView={background}
          />
        )}
      </span>
      {facts.online && (
        <span className={styles.badge} data-testid="online-badge">
          <span className={styles.dot} />
          <span className={styles.badgeText}>{tovoText('online')}</span>
        </span>
      )}
      <span
        className={styles.bottom}
        style={{ background: linearGradient('mainGridBottom', 'toBottom') }}
      >
        <span className={styles.nick}>{facts.nick}</span>
        <span className={styles.chips}>
          {facts.gender && (
            <span
              className={styles.chip}
              style={{ background: linearGradient(facts.gender.kind, 'toRight') }}
              data-testid="gender-chip"
              data-gender={facts.gender.kind}
            >
              {(facts.gender.kind === 'male' ? TovoImages.maleIcon : TovoImages.femaleIcon).image({
                width: 10,
                height: 10,
              })}
              <span className={styles.chipGap} />
              {facts.gender.age}
            </span>
          )}
          {facts.city !== null && (
            <span
              className={`${styles.chip} ${styles.city}`}
              style={{ background: linearGradient('labelCity', 'toRight') }}
              data-testid="city-chip"
            >
              {TovoImages.locationIcon.image({ width: 10, height: 10 })}
              <span className={styles.chipGap} />
              {facts.city}
            </span>
          )}
        </span>
        <span className={styles.intro}>{facts.intro}</span>
      </span>
    </PressableArea>
  );
}
