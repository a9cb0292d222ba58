/*
 * Draws the last step of a new user's sign-in: two gender tiles, a nickname field and the button
 * that registers. The choices live in the controller, not in React state: the tiles and the field
 * write to it through its actions and are redrawn when the value they read changes. The page
 * itself isn't an observer and only hands the controller down, so typing a nickname redraws the
 * field without the tiles. The button passes no values, as the controller reads its own gender and
 * nickname when it registers.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TovoGender } from '@/models';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { InputBox, PackagedImage, PressableArea, TextLabel } from '@/ui/basic';
import { TovoAppBar, TovoAsyncButton, TovoGradientButton } from '@/ui/page';
import { tovoText } from '@/ui/strings';
import type { TovoAssetImage } from '@/ui/TovoAssetImage';
import { TovoGenderSelectController } from './TovoGenderSelectController';
import styles from './TovoGenderSelectPage.module.css';

interface ControllerProps {
  controller: TovoGenderSelectController;
}

interface GenderTile {
  gender: TovoGender;
  /**
   * A function, so the text is looked up at each render and not once when the module loads.
   */
  label: () => string;
  icon: TovoAssetImage;
  selectedIcon: TovoAssetImage;
}

const TILES: readonly GenderTile[] = [
  {
    gender: 'male',
    label: () => tovoText('boy'),
    icon: TovoImages.male,
    selectedIcon: TovoImages.maleSelected,
  },
  {
    gender: 'female',
    label: () => tovoText('girl'),
    icon: TovoImages.female,
    selectedIcon: TovoImages.femaleSelected,
  },
];

const GenderTiles = observer(function GenderTiles({ controller }: ControllerProps) {
  return (
    <div className={styles.tiles}>
      {TILES.map((tile) => {
        // The controller starts with 'male', so at first the boy tile gets the selected icon, the
        // darker text and the "已选" suffix in its spoken label, and the girl tile the plain ones.
        // Tapping the girl tile sets 'female' and swaps the two.
        const chosen = controller.gender === tile.gender;
        return (
          <PressableArea
            key={tile.gender}
            compact
            ariaLabel={chosen ? `${tile.label()} 已选` : tile.label()}
            onTap={() => controller.setGender(tile.gender)}
          >
            <div className={styles.tile}>
              {(chosen ? tile.selectedIcon : tile.icon).image({ width: 64, height: 64 })}
              <TextLabel
                text={tile.label()}
                size={15}
                bold
                color={chosen ? '#353C47' : '#76747C'}
              />
            </div>
          </PressableArea>
        );
      })}
    </div>
  );
});

/**
 * The text shown comes from the controller and each edit goes back through `setNickname`. Without
 * `observer` the changed nickname would not cause a new render.
 */
const NicknameField = observer(function NicknameField({ controller }: ControllerProps) {
  return (
    <InputBox
      className={styles.field}
      value={controller.nickname}
      onChange={(text) => controller.setNickname(text)}
      placeholder={tovoText('please_input_nickname')}
      padding={{ left: 20, right: 20 }}
      fillColor="#FEF5FF"
      textColor="#353C47"
      textSize={13}
      placeholderColor="#B2B2B2"
      placeholderSize={12}
      bold
      maxLines={1}
    />
  );
});

/** The new user's gender and nickname; the start button registers. */
export function TovoGenderSelectPage() {
  // Read once: the controller leaves with the route while the page still plays its exit.
  const [controller] = useState(() => registry.find(TovoGenderSelectController));
  // The button's action leads home only when the registration succeeds; after a refusal the page
  // stays, with the gender and nickname still in the controller for another try.
  return (
    <div className={styles.page}>
      <PackagedImage path={TovoImages.loginTopBackground.path} className={styles.background} />
      <TovoAppBar background={<div className={styles.barSpace} />} />
      <div className={styles.column}>
        <TextLabel text={tovoText('gender_select_desc')} size={19} color="#353C47" />
        <GenderTiles controller={controller} />
        <NicknameField controller={controller} />
        <div className={styles.startButton}>
          <TovoAsyncButton action={() => controller.genderStartChat()}>
            <TovoGradientButton
              label={tovoText('open_chat')}
              style={{ flex: '1 1 auto', width: 'auto', height: 50, borderRadius: 25 }}
            />
          </TovoAsyncButton>
        </div>
      </div>
    </div>
  );
}
