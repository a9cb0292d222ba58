/*
 * Draws the fish pond screen and passes the hook button's tap to the pond controller. Users reach
 * the screen through the controller's slots: when a slot's user changes, the fish observing that
 * slot redraws by itself, and its position and size come from the fixed layout with the same
 * number. A tap goes the other way, into `hookFish`, which checks the login, picks a user and
 * shows the catch through its own services, so no dialog state is held here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PackagedImage, PressableArea } from '@/ui/basic';
import { scaleToDesignWidth as s } from '@/ui/layout';
import { TovoAvatar } from '@/ui/page';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { FISH_DRAW_ORDER, FISH_SLOTS, type FishSlotLayout } from './fishPondRules';
import { TovoFishPondControllerToken } from './fishPondTab';
import styles from './TovoFishPond.module.css';
import type { TovoFishSlot } from './TovoFishPondController';

/**
 * Being an observer of its own, a fish tracks `slot.user` itself, so a new user in one slot
 * redraws that fish and not the whole pond.
 */
const Fish = observer(function Fish({
  slot,
  layout,
}: {
  slot: TovoFishSlot;
  layout: FishSlotLayout;
}) {
  const user = slot.user;
  // A slot stays null until the home list has filled it, so the pond can show fewer fish at first.
  if (user === null) return null;
  return (
    <div
      className={styles.fish}
      data-testid={`fish-${slot.index}`}
      style={{ left: s(layout.left), bottom: s(layout.bottom) }}
    >
      <PackagedImage
        path={`assets/main/fish_hook/p${slot.index}.png`}
        width={s(layout.width)}
        height={s(layout.height)}
      />
      <div
        className={styles.nameTag}
        style={{ left: s(layout.tagLeft), top: s(layout.tagTop), width: s(77.5), height: s(20) }}
      >
        <div style={{ width: 2, flex: 'none' }} />
        <TovoAvatar url={user.headThumbnailUrl ?? undefined} size={18} />
        <div style={{ width: 5, flex: 'none' }} />
        <span className={styles.nameText}>{user.nick || '用户昵称'}</span>
      </div>
    </div>
  );
});

/** The pond: six fish, a bobbing float and the hook button that catches a random host. */
export const TovoFishPondPage = observer(function TovoFishPondPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [pond] = useState(() => registry.find(TovoFishPondControllerToken));
  return (
    <div className={styles.page}>
      <div className={styles.bg}>{TovoImages.fishPondBg.image({ fit: 'cover' })}</div>
      <div className={styles.wood}>
        {TovoImages.fishPondWood.image({ width: s(243), height: s(55.5) })}
      </div>
      <PressableArea
        compact
        ariaLabel="甩竿"
        className={styles.hookButton}
        style={{
          right: s(10),
          bottom: s(102),
          ...assetDecorationImage(TovoImages.fishHookButton.path, 'fill'),
        }}
        onTap={() => pond.hookFish()}
      >
        {TovoImages.fishHookText.image({ height: 45.5, width: 80 })}
      </PressableArea>
      <div className={styles.float} style={{ right: s(151), bottom: s(175) }} aria-hidden="true">
        {TovoImages.fishFloat.image({ height: 34.5, width: 20 })}
      </div>
      <div className={styles.rod} style={{ left: s(107), bottom: 0 }} aria-hidden="true">
        {TovoImages.fishRod.image({ width: s(115), height: s(240) })}
      </div>
      {FISH_DRAW_ORDER.map((index) => {
        // Draw order holds slot numbers that start at 1, while both arrays start at 0: fish 3
        // reads `slots[2]` and `FISH_SLOTS[2]`. Later entries paint over earlier ones where they
        // overlap.
        const slot = pond.slots[index - 1];
        const layout = FISH_SLOTS[index - 1];
        return slot && layout ? <Fish key={index} slot={slot} layout={layout} /> : null;
      })}
    </div>
  );
});
