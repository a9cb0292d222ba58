/*
 * Draws the teenager mode intro and hands both ways out to the functions in `tngEntry`. Going back
 * stores the mode as off and closes the page; the button gives the page up for the lock page in
 * state "1", where the password is set. The page itself never turns the mode on.
 */
import { useState } from 'react';
import { nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TovoAppBar, TovoGradientButton } from '@/ui/page';
import { TovoSettingsService } from '../TovoSettingsService';
import styles from './teenMode.module.css';
import { leaveTngIntro, startTngSetup } from './tngEntry';

/** What teenager mode does, and the way to turn it on. */
export function TovoTngIntroPage() {
  // The initializer runs on the first render only, so later renders reuse the same preferences
  // without another registry lookup. The settings service is looked up here, before the back arrow
  // needs it.
  const [prefs] = useState(() => registry.find(TovoSettingsService).preferences);
  return (
    <div className={styles.page}>
      <div className={styles.background}>
        {TovoImages.tngBg.image({ width: 390, fit: 'cover' })}
      </div>
      <div className={styles.bar}>
        <TovoAppBar background={<span />} onBack={() => leaveTngIntro(prefs, nav)} />
      </div>
      <div className={styles.column}>
        {TovoImages.tngGuard.image({ height: 115, width: 115 })}
        <div style={{ height: 20 }} />
        {TovoImages.tngTextNotOpen.image({ height: 22, width: 150 })}
        <div style={{ height: 40 }} />
        <p className={styles.line} style={{ fontSize: 14, margin: 0 }}>
          1. 开启青少年模式， 将限制使用APP中的功能；
        </p>
        <div style={{ height: 10 }} />
        <p className={styles.line} style={{ fontSize: 13, margin: 0, paddingLeft: 41 }}>
          2. 开启青少年模式需要先设置独立密码， 如忘记密码可联系客服重置密码。
        </p>
        <div style={{ height: 40 }} />
        <button type="button" className={styles.button} onClick={() => startTngSetup(nav)}>
          <TovoGradientButton label="开启青少年模式" />
        </button>
      </div>
    </div>
  );
}
