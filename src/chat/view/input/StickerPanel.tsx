/*
 * Shows the sticker tabs and turns each tap into a call on the input bar's controller, which owns
 * the text and the selected tab. On mount an effect gives the controller the sticker edits built
 * over the registry's face codes. Because the component is an observer, a tab change in the
 * controller redraws the grid. The groups supply the cells and tab icons, and the picture
 * addresses are looked up from their paths.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { packagedAssetUrl } from '@/assets';
import { stickerFaceCode } from '@/chat/core/stickers/stickerCatalog';
import { registry } from '@/platform/registry';
import type { ChatInputBarController } from './ChatInputBarController';
import styles from './StickerPanel.module.css';
import {
  loadStickerGroups,
  type StickerGroup,
  type StickerItem,
  stickerItemPath,
} from './stickerGroups';
import { stickerEditingIn } from './stickerParts';
import { stickerPictureUrl } from './stickerPictures';

export interface StickerPanelProps {
  controller: ChatInputBarController;
  /** The selected tab's background. */
  accentColor?: string;
}

/**
 * Goes from cell to path to published address. Either step can give undefined: a group without a
 * `basePath` has no path, and a path without a bundled picture has no address.
 */
function pictureOf(group: StickerGroup, item: StickerItem): string | undefined {
  const path = stickerItemPath(group, item);
  return path === undefined ? undefined : stickerPictureUrl(path);
}

/** The panel under the tool bar: picture stickers and emoji in 8 columns, tabs and delete key. */
export const StickerPanel = observer(function StickerPanel({
  controller,
  accentColor = '#ffffff',
}: StickerPanelProps) {
  // The function itself is passed, not its result, so the list isn't rebuilt on later renders.
  const [groups] = useState(loadStickerGroups);
  // The panel's code brings the edits its keys make.
  useEffect(() => controller.attachStickers(stickerEditingIn(registry)), [controller]);
  // An index outside the list falls back to the first tab; with no groups at all this is undefined
  // and the grid is left out.
  const selected = groups[controller.selectedTab] ?? groups[0];
  const handleCell = (group: StickerGroup, item: StickerItem) => {
    // The code point has to decide first: `isEmoji` is true for the picture packages and false for
    // the emoji tab, so 😁 is told apart by its `codePoint`, while loveYou.png goes on by file
    // name.
    if (item.codePoint !== undefined) controller.onEmojiTap(item.codePoint);
    else if (group.isEmoji) controller.onStickerFileTap(item.name);
    else {
      const path = stickerItemPath(group, item);
      if (path) controller.sendFaceMessage(item.index, path);
    }
  };
  return (
    <div
      className={styles.panel}
      style={{ '--sticker-accent': accentColor } as CSSProperties}
      data-testid="sticker-panel"
    >
      {selected && (
        <div className={styles.grid} role="tabpanel">
          {selected.items.map((item) => (
            <button
              key={`${item.name}-${item.index}`}
              type="button"
              className={styles.cell}
              aria-label={item.codePoint === undefined ? stickerFaceCode(item.name) : item.name}
              onClick={() => handleCell(selected, item)}
            >
              {item.codePoint === undefined ? (
                <img src={pictureOf(selected, item)} alt="" draggable={false} loading="lazy" />
              ) : (
                item.name
              )}
            </button>
          ))}
        </div>
      )}
      <div className={styles.tabs} role="tablist">
        {groups.map((group, index) => (
          <button
            key={group.basePath ?? 'emoji'}
            type="button"
            role="tab"
            className={styles.tab}
            aria-selected={index === controller.selectedTab}
            aria-label={group.basePath?.split('/').at(-1) ?? 'emoji'}
            onClick={() => controller.setSelectedTab(index)}
          >
            {group.showIcon ? (
              <img src={pictureOf(group, group.icon)} alt="" draggable={false} />
            ) : (
              group.icon.name
            )}
          </button>
        ))}
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.delete}
          aria-label="删除"
          onClick={() => controller.emojiBackspace()}
        >
          <img src={packagedAssetUrl('assets/chat_kit/images/tool_bar/delete.png')} alt="" />
        </button>
      </div>
    </div>
  );
});
