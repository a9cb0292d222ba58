/*
 * Draws the settings page as six rows with dividers between them, all acting through one
 * controller from the registry. settingRow builds both kinds of row, tappable and static, and the
 * list puts them in order. The switch and the list are separate observers, so each redraws for the
 * values it reads itself: the switch for the recommendation setting, the list for the sign-in
 * state.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { ROUTE_PATHS } from '@/config';
import { registry } from '@/platform/registry';
import { PressableArea, TextLabel } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import styles from './settings.module.css';
import { TovoSettingController } from './TovoSettingController';

/** One row: the title on the left, the trailing view (or an empty grey text) on the right. */
export function settingRow(title: string, trailing?: ReactNode, onTap?: () => void): ReactNode {
  // Only a null or undefined trailing view is replaced by the empty text.
  const content = (
    <>
      <TextLabel text={title} size={14} bold color="#333333" />
      {trailing ?? <TextLabel text="" size={14} color="#999999" />}
    </>
  );
  // With no onTap the row is a plain div. The recommendation row relies on this: its switch is a
  // button of its own and would otherwise sit inside a second pressable area.
  if (!onTap) return <div className={styles.staticRow}>{content}</div>;
  return (
    <PressableArea compact className={styles.row} ariaLabel={title} onTap={onTap}>
      {content}
    </PressableArea>
  );
}

const RecommendSwitch = observer(function RecommendSwitch({
  controller,
}: {
  controller: TovoSettingController;
}) {
  // The value drawn is also the one the click negates, so a tap asks for the opposite of what the
  // user sees.
  const on = controller.recommendOpened;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label="个性化推荐"
      className={styles.switch}
      onClick={() => controller.setPersonalizedRecommend(!on)}
    >
      <span className={styles.knob} />
    </button>
  );
});

const SettingRows = observer(function SettingRows({
  controller,
}: {
  controller: TovoSettingController;
}) {
  // Built during the render so that signedIn is read inside this observer. The last row changes
  // only its label with that value; its tap calls confirmLogout either way, which opens the login
  // page when nobody is signed in.
  const rows: ReactNode[] = [
    settingRow('个性化推荐', <RecommendSwitch controller={controller} />),
    settingRow(tovoText('feedback'), undefined, () => controller.open(ROUTE_PATHS.feedback)),
    settingRow(tovoText('about_us'), undefined, () => controller.open(ROUTE_PATHS.aboutUs)),
    settingRow('青少年模式', undefined, () => void controller.openTng()),
    settingRow(
      tovoText('sign_off_account'),
      undefined,
      () => void controller.confirmDeleteAccount(),
    ),
    settingRow(
      controller.signedIn ? tovoText('logout') : tovoText('login_immediately'),
      undefined,
      () => void controller.confirmLogout(),
    ),
  ];
  return (
    <div className={styles.rows}>
      {rows.map((row, index) => (
        // The six rows are fixed in number and order.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
});

/** "/setting": the recommendation switch, the links and the account actions. */
export function TovoSettingPage() {
  const [controller] = useState(() => registry.find(TovoSettingController));
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('setting')} />
      <SettingRows controller={controller} />
    </div>
  );
}
