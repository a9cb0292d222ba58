import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ImagePicker, PickedImage } from '@/platform/media';
import { PressableArea } from '@/ui/basic';
import { GLYPH_ADD, GLYPH_CLOSE, MaterialGlyph } from '@/ui/kit/icons';
import { scaleToDesignWidth } from '@/ui/layout';
import { showToast } from '@/ui/toast';
import { defaultImagePicker, requestPhotoAccess } from './services';
import styles from './TovoPickedImageGrid.module.css';
import { MAX_PICKED_IMAGES, TovoPickedImageGridController } from './TovoPickedImageGridController';

export interface TovoPickedImageGridProps {
  /** Receives the whole list after every change; the owner keeps its own copy for sending. */
  onChanged: (images: readonly PickedImage[]) => void;
  maxCount?: number;
  tileSize?: number;
  /** The album picker; the registered or the host's one by default. */
  picker?: ImagePicker;
  /** Album access; the app's permission helper by default. */
  requestAccess?: () => Promise<boolean>;
}

/** Up to nine pictures from the album as thumbnails, each with a delete badge, and an add tile. */
export const TovoPickedImageGrid = observer(function TovoPickedImageGrid({
  onChanged,
  maxCount = MAX_PICKED_IMAGES,
  tileSize = 100,
  picker,
  requestAccess,
}: TovoPickedImageGridProps) {
  const [latest] = useState(() => ({ onChanged }));
  latest.onChanged = onChanged;
  const [controller] = useState(
    () =>
      new TovoPickedImageGridController({
        picker: picker ?? defaultImagePicker(),
        requestPhotoAccess: requestAccess ?? requestPhotoAccess,
        // The latest owner's callback, not the first render's.
        onChanged: (images) => latest.onChanged(images),
        notifyFailure: (text) => void showToast(text),
        maxCount,
      }),
  );
  useEffect(() => () => controller.onClose(), [controller]);

  return (
    <div className={styles.grid}>
      {controller.images.map((image, position) => (
        <div
          key={image.id}
          className={styles.tile}
          style={{ width: tileSize, height: tileSize }}
          data-picked-image={image.name}
        >
          <img
            className={styles.image}
            src={image.url}
            alt=""
            width={tileSize}
            height={tileSize}
            draggable={false}
          />
          <PressableArea
            compact
            className={styles.deleteArea}
            ariaLabel={`删除第${position + 1}张图片`}
            onTap={() => controller.remove(image.id)}
          >
            <span className={styles.badge}>
              <MaterialGlyph codePoint={GLYPH_CLOSE} size={20} color="#FFFFFF" />
            </span>
          </PressableArea>
        </div>
      ))}
      {controller.canAdd && (
        <PressableArea
          className={styles.addArea}
          ariaLabel="添加图片"
          onTap={() => void controller.add()}
        >
          <span
            className={styles.addTile}
            style={{ width: scaleToDesignWidth(tileSize), height: scaleToDesignWidth(tileSize) }}
          >
            <MaterialGlyph codePoint={GLYPH_ADD} size={50} color="#CDCDCD" />
          </span>
        </PressableArea>
      )}
    </div>
  );
});
