import type { TovoUser } from '@/models';
import { translateRouteText } from '@/platform/nav';
import { LoggedNetworkImage, PackagedImage, PressableArea } from '@/ui/basic';
import { FEMALE_ICON, LOCATION_ICON, MALE_ICON, USER_CARD_BG_IMAGE } from './homeAssets';
import styles from './TovoMainUserCard.module.css';
import { mainUserCardFacts } from './userCardRules';

export interface TovoMainUserCardProps {
  user: TovoUser;
  onTap: (user: TovoUser) => void;
}

/** A cell of the home grid: the host's photo with the online badge, name, chips and intro. */
export function TovoMainUserCard({ user, onTap }: TovoMainUserCardProps) {
  const facts = mainUserCardFacts(user);
  const background = (
    <PackagedImage path={USER_CARD_BG_IMAGE} fit="cover" style={{ width: "100%", height: "100%" }} />
  );
  return (
    <PressableArea compact className={styles.card} ariaLabel={facts.nick} onTap={() => onTap(user)}>
      <div className={styles.photo}>
        {facts.photo === null ? (
          background
        ) : (
          <LoggedNetworkImage source={facts.photo} fit="cover" placeholder={background} errorView={background} />
        )}
      </div>
      {facts.online && (
        <span className={styles.badge} data-testid="online-badge">
          <span className={styles.dot} />
          <span className={styles.badgeText}>{translateRouteText('在线')}</span>
        </span>
      )}
      <span className={styles.bottom}>
        <span className={styles.nick}>{facts.nick}</span>
        <span className={styles.chips}>
          {facts.gender && (
            <span className={`${styles.chip} ${styles[facts.gender.kind]}`} data-testid="gender-chip">
              <PackagedImage path={facts.gender.kind === 'male' ? MALE_ICON : FEMALE_ICON} width={10} height={10} />
              <span className={styles.chipGap} />
              {facts.gender.age}
            </span>
          )}
          {facts.city !== null && (
            <span className={`${styles.chip} ${styles.city}`} data-testid="city-chip">
              <PackagedImage path={LOCATION_ICON} width={10} height={10} />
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
