/*
 * Renders the form for a new moment: a text box, a picture grid and a publish button around one
 * controller from the registry. Typed text and picked pictures go into that controller through
 * callbacks, and the two small observer components redraw from its fields. The page component is
 * not an observer, so a part that must follow the controller's state has to read it inside an
 * observer of its own. Closing and publishing are both left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { InputBox, PackagedImage, PressableArea } from '@/ui/basic';
import { GLYPH_CLOSE_ROUNDED, MaterialGlyph } from '@/ui/kit/icons';
import { screenWidth } from '@/ui/layout';
import { TovoAsyncButton } from '@/ui/page';
import { TovoPickedImageGrid } from '@/ui/pictures';
import { tovoText } from '@/ui/strings';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import {
  PUBLISH_MAX_LENGTH,
  PUBLISH_MAX_PICTURES,
  TovoPublishController,
} from './TovoPublishController';
import styles from './TovoPublishPage.module.css';

/**
 * An observer because it reads `controller.input`: each keystroke goes through `setInput`, and the
 * changed field brings this component back with the new value.
 */
const TextField = observer(function TextField({
  controller,
}: {
  controller: TovoPublishController;
}) {
  return (
    <InputBox
      value={controller.input}
      onChange={(text) => controller.setInput(text)}
      padding={15}
      placeholder={tovoText('publish_placeholder')}
      textSize={13}
      placeholderSize={12}
      fillColor="#FFFFFF"
      maxLength={PUBLISH_MAX_LENGTH}
      keyboardType="multiline"
      verticalAlign="top"
      ariaLabel={tovoText('publish_placeholder')}
      className={styles.field}
    />
  );
});

/**
 * The height comes from the controller, which sets it on each change of the pictures. Five
 * pictures and the add tile fill two rows (225); a sixth picture moves the add tile to a third row
 * (335).
 */
const PictureGrid = observer(function PictureGrid({
  controller,
}: {
  controller: TovoPublishController;
}) {
  return (
    <div className={styles.grid} style={{ height: controller.pickedImagesGridHeight }}>
      <TovoPickedImageGrid
        maxCount={PUBLISH_MAX_PICTURES}
        tileSize={100}
        onChanged={(images) => controller.onPickedImagesChanged(images)}
      />
    </div>
  );
});

/** "/publish": write a moment and pick its pictures, then publish it. */
export function TovoPublishPage() {
  // The lazy initializer looks the controller up on mount, and the state keeps that same instance
  // across re-renders.
  const [controller] = useState(() => registry.find(TovoPublishController));
  return (
    <div className={styles.page}>
      <PackagedImage path={TovoImages.publishBg.path} className={styles.background} />
      <PressableArea
        compact
        className={styles.close}
        ariaLabel="关闭"
        onTap={() => controller.close()}
      >
        <MaterialGlyph codePoint={GLYPH_CLOSE_ROUNDED} size={22} color="#353C47" />
      </PressableArea>
      <div className={styles.scroll}>
        <div className={styles.form}>
          {TovoImages.publishTitle.image({ height: 26, width: 100 })}
          <p className={styles.desc}>{tovoText('publish_desc')}</p>
          <TextField controller={controller} />
          <PictureGrid controller={controller} />
        </div>
        <div className={styles.publish}>
          <TovoAsyncButton action={() => controller.publish()} ariaLabel={tovoText('publish_now')}>
            <span
              className={styles.publishFace}
              style={{
                width: screenWidth() - 25,
                ...assetDecorationImage(TovoImages.publishNowBg.path, 'fill'),
              }}
            >
              {tovoText('publish_now')}
            </span>
          </TovoAsyncButton>
        </div>
      </div>
    </div>
  );
}
