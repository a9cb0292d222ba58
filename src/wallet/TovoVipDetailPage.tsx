/*
 * Builds the VIP page around the controller found in the registry. The page component reads no
 * observable itself; three small observers do, for the status card, the cards and the button text,
 * so a change of membership redraws those and leaves the rest alone. A press on the button goes to
 * `onVipButton()`, which chooses between buying and the renew sheet.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { scaleToDesignWidth } from '@/ui/layout';
import { TovoAppBar, TovoAsyncButton } from '@/ui/page';
import { PaidServiceAgreementLine } from './PaidServiceAgreementLine';
import styles from './TovoVip.module.css';
import { TovoVipCards } from './TovoVipCards';
import { TovoVipController } from './TovoVipController';
import { VipButtonFace } from './TovoVipRenewSheet';

/**
 * The titles also serve as React keys in the list below, so they must differ from one another. An
 * empty subtitle still renders its label.
 */
const POWERS = [
  { image: TovoImages.vipPowerChat, title: '每日私聊信息', subtitle: '不限次' },
  { image: TovoImages.vipPowerCoin, title: '免费送币', subtitle: '100币/月' },
  { image: TovoImages.vipPowerTag, title: 'VIP专属标志', subtitle: '' },
];

/**
 * Gives undefined when no address is found, which drops the background style.
 */
const urlOf = (path: string) => {
  const url = packagedAssetUrl(path);
  return url ? `url("${url}")` : undefined;
};

const StatusCard = observer(function StatusCard({ controller }: { controller: TovoVipController }) {
  // Null and an empty day differ: a non-member gets null and no line at all, while a member whose
  // date is missing or unreadable still sees '有效期至: ' with nothing after it.
  const expiry = controller.vipExpiryText();
  return (
    <section
      className={styles.statusCard}
      style={{ height: scaleToDesignWidth(275), backgroundImage: urlOf(TovoImages.vipBg.path) }}
      aria-label="会员状态"
    >
      <div style={{ height: scaleToDesignWidth(96), flex: 'none' }} />
      {(controller.isVip() ? TovoImages.vipEnabled : TovoImages.vipDisabled).image({
        height: 87.5,
        width: 100,
      })}
      <div style={{ height: 20 }} />
      <TextLabel text={controller.vipStatusText()} size={15} color="#FFFFFF" bold />
      <div style={{ height: 14 }} />
      {expiry === null ? null : <TextLabel text={expiry} size={12} color="#F3D9A4" />}
    </section>
  );
});

/**
 * A member sees no cards on the page, since the renew sheet shows them to members. When the
 * account turns into a member's, this observer removes them without a reload.
 */
const Cards = observer(function Cards({ controller }: { controller: TovoVipController }) {
  return controller.isVip() ? null : <TovoVipCards controller={controller} />;
});

/**
 * Kept apart from the page so that the text can change from '立即开通' to '立即续费' while the surrounding
 * async button stays mounted.
 */
const ButtonText = observer(function ButtonText({ controller }: { controller: TovoVipController }) {
  return <VipButtonFace text={controller.vipButtonText()} />;
});

/** The VIP page: the membership, the privileges, the cards and the buy or renew button. */
export function TovoVipDetailPage() {
  // Read once: the route's binding registered it; it leaves with the route.
  const [controller] = useState(() => registry.find(TovoVipController));
  // The controller is not closed here: its lifetime belongs to the registry, unlike a controller
  // that a component makes for itself.
  return (
    <div className={styles.page}>
      <TovoAppBar
        titleView={<TextLabel text="会员中心" size={17} color="#FFFFFF" bold />}
        backIcon={TovoImages.vipBack.image({ width: 20, height: 20 })}
        background={<StatusCard controller={controller} />}
      />
      <div
        className={styles.power}
        style={{
          width: scaleToDesignWidth(345),
          height: scaleToDesignWidth(165),
          backgroundImage: urlOf(TovoImages.vipPowerBg.path),
        }}
      >
        {POWERS.map((power) => (
          <div key={power.title} className={styles.powerItem}>
            {power.image.image({ width: 55, height: 55 })}
            <TextLabel text={power.title} size={12} color="#F3D9A4" />
            <TextLabel
              text={power.subtitle}
              size={10}
              color="#A9A6C4"
              className={styles.powerSubtitle}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <Cards controller={controller} />
      <div style={{ height: 13 }} />
      <div className={styles.buttonRow}>
        <TovoAsyncButton action={() => controller.onVipButton()}>
          <ButtonText controller={controller} />
        </TovoAsyncButton>
      </div>
      <div style={{ height: 10 }} />
      <PaidServiceAgreementLine />
    </div>
  );
}
