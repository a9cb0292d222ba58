/*
 * Renders a fixed screen from one info object: icon, name and version, two rows that open the
 * agreements, and the operator's details. The texts come either from the string table or from that
 * object, and the page has no state that changes after mounting.
 */
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea, TextLabel } from '@/ui/basic';
import { ForwardArrow, TovoAppBar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { AboutInfoToken, versionLine } from './aboutInfo';
import styles from './settings.module.css';
import { openPrivacyPolicy, openUserAgreement } from './web/agreements';

/**
 * The title is both the visible text and the accessible name, so the two cannot drift apart.
 */
function LinkRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <PressableArea compact className={styles.linkRow} ariaLabel={title} onTap={onTap}>
      <TextLabel text={title} size={13} color="#333333" />
      <ForwardArrow height={12} />
    </PressableArea>
  );
}

/** "/aboutUS": the app's name and version, the agreements and the operator. */
export function TovoAboutPage() {
  // The initializer function runs at mount and not on later renders; calling find directly in the
  // body would repeat the look-up at each render.
  const [info] = useState(() => registry.find(AboutInfoToken));
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('about_us')} />
      <div className={styles.about}>
        {TovoImages.appIcon.image({ width: 88, height: 88 })}
        <div style={{ height: 15 }} />
        <TextLabel text="Miruvo" size={15} bold color="#333333" />
        <TextLabel text={versionLine(info)} size={12} color="#999999" />
        <div style={{ height: 20 }} />
        <LinkRow title={tovoText('user_agreement')} onTap={openUserAgreement} />
        <LinkRow title={tovoText('privacy_policy')} onTap={openPrivacyPolicy} />
        <div style={{ height: 40 }} />
        <TextLabel text={info.companyName} size={13} bold color="#333333" />
        <TextLabel text={info.filingNumber} size={13} bold color="#333333" />
        <TextLabel text={info.storeChannel} size={12} color="#999999" />
      </div>
    </div>
  );
}
