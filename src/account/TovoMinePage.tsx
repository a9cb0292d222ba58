/*
 * Draws the mine tab as a refreshable list of three sections over a background, with a settings
 * button beside the list. One controller is looked up on the first render and passed down to the
 * parts, which read the account state through it and hand taps back to it as routes or a
 * service-chat request. The parts that read account state while rendering are MobX observers, so a
 * sign-in, a refresh or a VIP change redraws them without the page passing new props. The page
 * keeps no account data of its own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ROUTE_PATHS } from '@/config';
import type { TovoUser } from '@/models';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea, TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { ForwardArrow, TovoAvatar } from '@/ui/page';
import { TovoRefreshList } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { vipExpiryText } from './mine/mineRules';
import { TovoMineControllerToken } from './mineTab';
import type { TovoMineController } from './TovoMineController';
import styles from './TovoMinePage.module.css';

const GOLD = '#E9A93A';
const BROWN = '#8A4B00';
const DARK = '#333333';
const GREY = '#999999';
/**
 * The array is both the list's data and the source of the `Section` type, and its order is the
 * order on screen. A new entry also needs a case in the page's `render`.
 */
const SECTIONS = ['header', 'wallet', 'menu'] as const;
type Section = (typeof SECTIONS)[number];
/**
 * Kept outside the component so that the list gets the same object on each render.
 */
const LIST_PADDING = { top: 120, bottom: 20 };
// The home frame's tab bar floats 20 above the bottom edge and is 53 high.
const TAB_BAR_ROOM = 'calc(env(safe-area-inset-bottom, 0px) + 73px)';
/**
 * The gradient doesn't depend on any state, so it is built once when the module loads.
 */
const RECHARGE_FILL = linearGradient(TovoGradient.recharge, 'toRight');

/**
 * Without a gender the badge element stays in the row, transparent and without an icon. A gender
 * other than "male" takes the female icon and colours.
 */
function GenderBadge({ gender }: { gender: TovoUser['gender'] | undefined }) {
  const male = gender === 'male';
  const icon = gender
    ? (male ? TovoImages.maleIcon : TovoImages.femaleIcon).image({
        width: 10,
        height: 10,
        color: male ? '#318DFF' : '#FF3095',
      })
    : null;
  return (
    <span
      className={styles.badge}
      style={{ backgroundColor: gender ? (male ? '#D8ECFF' : '#FFE0EE') : 'transparent' }}
    >
      {icon}
    </span>
  );
}

/**
 * Reading `signedIn` during render is what ties this observer to the account, so the card switches
 * between login and user details when the sign-in state changes. The signed-out branch returns
 * before the user is read.
 */
const MineHeader = observer(function MineHeader({ mine }: { mine: TovoMineController }) {
  if (!mine.signedIn) {
    return (
      <PressableArea
        compact
        className={styles.loginCard}
        onTap={() => mine.open(ROUTE_PATHS.login)}
      >
        <TovoAvatar size={68} />
        <TextLabel text={tovoText('login_immediately')} size={22} bold color={DARK} />
      </PressableArea>
    );
  }
  // With no user at all the card shows an empty avatar and empty texts.
  const user = mine.account.currentUser;
  // The comparison with `true` turns a missing user, null and undefined into a plain false, so the
  // colour choices and the tag below have just two cases.
  const vip = user?.isVip === true;
  return (
    <div className={styles.userCard} style={{ borderColor: vip ? GOLD : '#FFFFFF' }}>
      <div className={styles.userRow}>
        <TovoAvatar
          url={user?.headThumbnailUrl ?? undefined}
          size={68}
          onTap={() => mine.openOwnDetail()}
        />
        <div className={styles.userColumn}>
          <div className={styles.nameRow}>
            <TextLabel
              text={user?.nick ?? ''}
              size={17}
              bold
              color={vip ? GOLD : DARK}
              maxLines={1}
            />
            <GenderBadge gender={user?.gender ?? undefined} />
            {vip && TovoImages.vipTag.image({ height: 15, width: 38 })}
          </div>
          <div className={styles.idRow}>
            <span
              className={styles.idChip}
              style={{ backgroundColor: vip ? GOLD : '#E6E6E6', color: vip ? '#FFFFFF' : DARK }}
            >
              ID
            </span>
            <TextLabel text={user?.digitId ?? ''} size={12} color={vip ? BROWN : GREY} />
          </div>
        </div>
      </div>
      <div className={styles.counters}>
        <Counter value={user?.myFollows} caption={tovoText('follow')} />
        <Counter value={user?.follows} caption={tovoText('fans')} />
      </div>
    </div>
  );
});

/**
 * Null and undefined both read "0", so a user who hasn't loaded yet looks the same as one with no
 * follows.
 */
function Counter({ value, caption }: { value: number | null | undefined; caption: string }) {
  return (
    <div className={styles.counter}>
      <TextLabel text={String(value ?? 0)} size={17} color={DARK} />
      <TextLabel text={caption} size={11} color={GREY} />
    </div>
  );
}

/**
 * There is no sign-in check here: signed out, the card still shows the non-VIP banner and a
 * balance of "0". For a VIP whose end date is missing or unreadable, `vipExpiryText` gives an
 * empty text and only the caption before it remains. The banner opens the VIP page in both states,
 * and only the button in the wallet box is pressable, not the box itself.
 */
const WalletCard = observer(function WalletCard({ mine }: { mine: TovoMineController }) {
  const user = mine.account.currentUser;
  const vip = user?.isVip === true;
  // The banner image, the label for screen readers, the texts and the arrow colour all follow the
  // same `vip` flag, so they can't disagree within one render.
  const banner = vip ? TovoImages.mineVipBanner : TovoImages.mineUnvipBanner;
  return (
    <div className={styles.wallet}>
      <PressableArea
        compact
        className={styles.banner}
        ariaLabel={vip ? 'VIP' : '开通VIP'}
        style={assetDecorationImage(banner.path, 'fill')}
        onTap={() => mine.open(ROUTE_PATHS.vipDetail)}
      >
        {TovoImages.mineVipIcon.image({ width: 24, height: 24 })}
        {vip ? (
          <>
            <TextLabel text="VIP" size={13} bold color={BROWN} />
            <TextLabel text={`有效期至: ${vipExpiryText(user?.vipDate)}`} size={11} color={BROWN} />
          </>
        ) : (
          <>
            <TextLabel text="开通VIP" size={13} bold color="#FFFFFF" />
            <TextLabel text="超多特权｜尊享体验" size={11} color="rgba(255,255,255,0.8)" />
          </>
        )}
        <ForwardArrow height={10} color={vip ? BROWN : '#FFFFFF'} />
      </PressableArea>
      <div className={styles.walletBox}>
        <div className={styles.walletRow}>
          <TextLabel text="我的钱包" size={14} bold color={DARK} />
          <ForwardArrow height={10} />
        </div>
        <div className={styles.walletRow}>
          <div className={styles.balance}>
            {TovoImages.coin.image({ width: 21, height: 21 })}
            <TextLabel text={mine.balanceText} size={17} bold color={DARK} />
          </div>
          <PressableArea
            compact
            className={styles.recharge}
            style={{ backgroundImage: RECHARGE_FILL }}
            onTap={() => mine.open(ROUTE_PATHS.recharge)}
          >
            <TextLabel text="去充值" size={12} bold color="#FFFFFF" />
          </PressableArea>
        </div>
      </div>
    </div>
  );
});

/** One row of the menu card: icon, title and a forward arrow; the whole row taps. */
export function mineMenuRow(icon: ReactNode, title: string, onTap: () => void): ReactNode {
  // The title doubles as the React key. It matters once rows are placed in an array, and the
  // titles in one array must then differ from each other.
  return (
    <PressableArea compact className={styles.menuRow} onTap={onTap} key={title}>
      {icon}
      <TextLabel text={title} size={14} bold color={DARK} />
      <span className={styles.spacer} />
      <ForwardArrow />
    </PressableArea>
  );
}

/**
 * Not an observer, because nothing observable is read while rendering: the controller is used only
 * inside the tap handlers. The contact row discards a promise, which is acceptable since
 * `contactService` catches and logs a failure of the chat opener.
 */
function MenuCard({ mine }: { mine: TovoMineController }) {
  return (
    <div className={styles.menu}>
      {mineMenuRow(
        TovoImages.mineProfile.image({ width: 25, height: 25 }),
        tovoText('profile_setting'),
        () => mine.open(ROUTE_PATHS.profileSetting),
      )}
      {mineMenuRow(
        TovoImages.mineKefu.image({ width: 25, height: 25 }),
        tovoText('contact_kefu'),
        () => void mine.contactService(),
      )}
      {mineMenuRow(
        TovoImages.mineAbout.image({ width: 25, height: 25 }),
        tovoText('about_us'),
        () => mine.open(ROUTE_PATHS.aboutUs),
      )}
    </div>
  );
}

/**
 * As an observer of its own, the background can change with the VIP state without redrawing the
 * page or the list. A missing user gets the ordinary image.
 */
const Background = observer(function Background({ mine }: { mine: TovoMineController }) {
  const image = mine.account.currentUser?.isVip ? TovoImages.mineBgVip : TovoImages.mineBg;
  return <div className={styles.background}>{image.image({ fit: 'cover' })}</div>;
});

/** The mine tab (and "/mine"): who is signed in, the wallet and VIP state, and the menu. */
export function TovoMinePage() {
  // The initializer function makes the registry lookup part of the first render only. Later
  // renders keep that controller, even if the registry were to hold another one by then.
  const [mine] = useState(() => registry.find(TovoMineControllerToken));
  // This only picks a component and reads no account state itself, so the page doesn't need to be
  // an observer. A section without a case would give undefined, which React renders as nothing.
  const render = (section: Section): ReactNode => {
    switch (section) {
      case 'header':
        return <MineHeader mine={mine} />;
      case 'wallet':
        return <WalletCard mine={mine} />;
      case 'menu':
        return <MenuCard mine={mine} />;
    }
  };
  return (
    <div className={styles.page}>
      <Background mine={mine} />
      <div className={styles.list}>
        <TovoRefreshList
          data={SECTIONS}
          mainAxisSpacing={10}
          padding={LIST_PADDING}
          endSpace={TAB_BAR_ROOM}
          ariaLabel="mine"
          onRefresh={async () => {
            // The refresh is started and not awaited, so the list's promise resolves right away.
            // New data arrives later through the observers, and the end of the pull doesn't mean
            // that the account is up to date.
            mine.refreshMine();
            return 'none';
          }}
          renderItem={render}
        />
      </div>
      <PressableArea
        compact
        className={styles.setting}
        ariaLabel={tovoText('setting')}
        onTap={() => mine.open(ROUTE_PATHS.setting)}
      >
        {TovoImages.mineSetting.image({ width: 22, height: 22 })}
      </PressableArea>
    </div>
  );
}
