import { Fragment } from 'react';
import type { ModalHandle, Navigator } from '@/platform/nav';
import type { MColor } from '../common/color';
import { type MBorderRadius, radiusCss, radiusTop } from '../common/geometry';
import { MLabel } from '../text/MLabel';
import { MPressableBackground } from './MPressableBackground';
import styles from './MSheet.module.css';
import { MSheetAction } from './MSheetAction';

export const CANCEL_TEXT = '取消';

export interface MActionSheetLook {
  actionColor?: MColor;
  actionFontSize?: number;
  cancelColor?: MColor;
  cancelFontSize?: number;
  actionBackground?: MColor;
  pressedActionBackground?: MColor;
  /** Of the action list; default 8 at the two top corners. */
  cornerRadius?: MBorderRadius;
  /** Above the cancel row; default 5. */
  cancelGap?: number;
  cancelCornerRadius?: number;
  /** Around the whole; default 0. */
  outerPadding?: number;
}

export interface MActionSheetProps extends MActionSheetLook {
  actions: readonly string[];
  /** Gets the index of the tapped action; decides what follows (usually closes the sheet first). */
  onSelect: (index: number) => void;
  /** The cancel row was tapped. */
  onCancel: () => void;
}

/** A list of text actions on a blurred, top-rounded sheet, and a cancel row below it. */
export function MActionSheet({
  actions,
  onSelect,
  onCancel,
  actionColor = 0xff000000,
  actionFontSize = 14,
  cancelColor = 0xff666666,
  cancelFontSize = 14,
  actionBackground = 0xffffffff,
  pressedActionBackground = 0xffe5e5e5,
  cornerRadius = radiusTop(8),
  cancelGap = 5,
  cancelCornerRadius = 0,
  outerPadding = 0,
}: MActionSheetProps) {
  return (
    <section
      className={styles.actionSheet}
      aria-label="Alert"
      style={{ ['--m-sheet-padding' as string]: `${outerPadding}px` }}
    >
      <div className={styles.actions} style={{ borderRadius: radiusCss(cornerRadius) }}>
        {actions.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the index is what the callback reports
          <Fragment key={index}>
            {index > 0 && <div className={styles.divider} />}
            <MSheetAction
              label={<MLabel text={text} color={actionColor} fontSize={actionFontSize} />}
              background={actionBackground}
              pressedBackground={pressedActionBackground}
              onPress={() => onSelect(index)}
            />
          </Fragment>
        ))}
      </div>
      <div style={{ height: cancelGap, flex: 'none' }} />
      <MPressableBackground cornerRadius={cancelCornerRadius}>
        <MSheetAction
          label={<MLabel text={CANCEL_TEXT} color={cancelColor} fontSize={cancelFontSize} />}
          onPress={onCancel}
        />
      </MPressableBackground>
    </section>
  );
}

/** The navigator's part of opening a sheet. */
export type SheetNavigator = Pick<Navigator, 'openBottomSheet'>;

export interface ShowMActionSheetOptions extends MActionSheetLook {
  actions: readonly string[];
  /** Gets the tapped index and the sheet, which it may close. */
  onSelect: (index: number, sheet: ModalHandle<void>) => void;
}

/** Opens an action sheet as a navigator entry: back and the barrier close it, as "取消" does. */
export function showMActionSheet(
  navigator: SheetNavigator,
  options: ShowMActionSheetOptions,
): ModalHandle<void> {
  const { actions, onSelect, ...look } = options;
  return navigator.openBottomSheet<void>({
    render: (handle) => (
      <MActionSheet
        {...look}
        actions={actions}
        onSelect={(index) => onSelect(index, handle)}
        onCancel={() => handle.close()}
      />
    ),
  });
}
