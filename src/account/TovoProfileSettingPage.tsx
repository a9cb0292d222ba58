/*
 * Draws the profile as a list of tappable rows above a save button, both driven by one controller
 * taken from the registry. PROFILE_ROWS fixes which rows appear and in what order. Each row asks
 * the controller for its value and title by type, and hands a tap back under that same type. The
 * page component is not an observer, so a profile edit redraws the row list and leaves the bar and
 * the save button alone.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { registry } from '@/platform/registry';
import { PressableArea, TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import { ForwardArrow, TovoAppBar, TovoAvatar } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import { PROFILE_ROWS, type TovoUserProfileSettingType } from './profile/profileRows';
import styles from './profile/TovoProfileSettingPage.module.css';
import { TovoProfileEditController } from './TovoProfileEditController';

const SAVE_FILL = linearGradient(TovoGradient.loginBtn, 'toRight');
// The avatar and gender rows carry no arrow.
const NO_ARROW: ReadonlySet<TovoUserProfileSettingType> = new Set(['avatar', 'gender']);

/**
 * A plain component, not an observer: MobX does not track what it reads here. It gets fresh values
 * because it is redrawn along with ProfileRows, so wrapping it in memo would leave old values on
 * screen.
 */
function ProfileRow({
  controller,
  type,
}: {
  controller: TovoProfileEditController;
  type: TovoUserProfileSettingType;
}) {
  const value = controller.profileRowValue(type);
  const title = controller.profileRowLabel(type);
  let end: ReactNode;
  if (type === 'avatar') {
    // The row's own tap uploads: the picture inside it is part of the row.
    end = <TovoAvatar url={value ?? undefined} size={40} />;
  } else {
    // Only null counts as unset and shows the "setting" text in pale grey. An empty string passes
    // the ?? and is drawn as it is, in the dark colour.
    end = (
      <TextLabel
        className={styles.value}
        text={value ?? tovoText('setting')}
        size={14}
        color={value === null ? '#BBBBBB' : '#333333'}
        maxLines={1}
        overflow="ellipsis"
        align="end"
      />
    );
  }
  return (
    <PressableArea
      compact
      className={styles.row}
      ariaLabel={title}
      onTap={() => controller.onProfileRowTap(type)}
    >
      <TextLabel text={title} size={14} bold color="#555555" />
      <span className={styles.end}>
        {end}
        {!NO_ARROW.has(type) && <ForwardArrow />}
      </span>
    </PressableArea>
  );
}

/**
 * Reading editVersion while drawing is what subscribes the list to the controller. Without that
 * read, nothing here would tell MobX to redraw the rows.
 */
const ProfileRows = observer(function ProfileRows({
  controller,
}: {
  controller: TovoProfileEditController;
}) {
  // The list redraws on every edit and whenever the signed-in user changes.
  return (
    <div className={styles.rows} data-version={controller.editVersion}>
      {PROFILE_ROWS.map((type, index) => (
        <Fragment key={type}>
          {index > 0 && <div className={styles.divider} />}
          <ProfileRow controller={controller} type={type} />
        </Fragment>
      ))}
    </div>
  );
});

/** "/profileSetting": the profile's rows and the save button. */
export function TovoProfileSettingPage() {
  // The initialiser form looks the controller up on mount and keeps that instance across redraws.
  const [controller] = useState(() => registry.find(TovoProfileEditController));
  return (
    <div className={styles.page}>
      <TovoAppBar title={tovoText('profile_setting')} />
      <div className={styles.section}>
        <span className={styles.accent} />
        <TextLabel text={tovoText('basic_profile')} size={15} bold color="#333333" />
      </div>
      <ProfileRows controller={controller} />
      <PressableArea
        compact
        className={styles.save}
        style={{ backgroundImage: SAVE_FILL }}
        onTap={() => void controller.saveProfile()}
      >
        <TextLabel text={tovoText('save')} size={17} bold color="#FFFFFF" />
      </PressableArea>
      <div className={styles.bottomGap} />
    </div>
  );
}
