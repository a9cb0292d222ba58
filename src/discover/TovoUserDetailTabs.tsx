/*
 * Renders the content of the tab that the controller's `tabIndex` selects: the introduction with
 * the gift wall, the moments, or an album of pictures. The moments and album tabs read the same
 * paged list, so a reload or a further page asked for in one also changes the other. The gift wall
 * pages through a separate list. The components keep no state of their own: taps and scrolling
 * call the controller, and its changes redraw the observers.
 */
import { observer } from 'mobx-react-lite';
import type { TovoGiftWallItem, TovoMoment } from '@/models';
import { logMessage } from '@/platform/log';
import { TovoImages } from '@/ui/assetImages';
import { LoggedNetworkImage, PressableArea } from '@/ui/basic';
import { screenWidth } from '@/ui/layout';
import { TovoRefreshList } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { TovoMomentCard } from './TovoMomentCard';
import styles from './TovoUserDetail.module.css';
import type { TovoUserDetailController } from './TovoUserDetailController';
import { albumOf, giftWallHeight, showsGoSendGift } from './userDetailRules';

type Props = { detail: TovoUserDetailController };

/** One gift of the wall: picture, name and how many. */
export function TovoGiftWallItemView({ item }: { item: TovoGiftWallItem }) {
  // Missing fields don't hide the gift: a null name leaves the label blank and a null count shows
  // as x0.
  return (
    <div className={styles.giftItem} data-testid="gift-wall-item">
      <LoggedNetworkImage
        source={item.giftImageUrl ?? undefined}
        fit="contain"
        fadeInDuration={500}
        className={styles.giftPicture}
      />
      <span className={styles.giftName}>{item.giftName ?? ''}</span>
      <span className={styles.giftCount} data-gift-count="">
        x{item.giftCount ?? 0}
      </span>
    </div>
  );
}

const GiftWall = observer(function GiftWall({ detail }: Props) {
  // The item count decides three things: the height of the section, whether the send button shows,
  // and whether the row is mounted at all. An empty wall therefore has no row to pull, and it
  // fills through reloads started by the controller, such as the one after a gift is sent.
  const items = detail.giftWall.items;
  return (
    <section
      className={styles.giftWall}
      style={{ height: giftWallHeight(items.length) }}
      aria-label={tovoText('gift_wall')}
    >
      <div className={styles.giftWallHeader}>
        {TovoImages.detailGiftWall.image({ width: 18, height: 18 })}
        <span className={styles.giftWallTitle}>{tovoText('gift_wall')}</span>
        <span className={styles.grow} />
        {showsGoSendGift(items.length, detail.isSelf) && (
          <PressableArea
            compact
            className={styles.goSendGift}
            onTap={() => {
              logMessage('去送礼');
              // Not awaited, because the promise resolves only once the panel has closed. Without
              // a login or a shown user the controller opens the login page instead.
              void detail.openGiftPanel();
            }}
          >
            {tovoText('go_send_gift')}
          </PressableArea>
        )}
      </div>
      {items.length > 0 && (
        <div className={styles.giftRow}>
          <TovoRefreshList
            data={items}
            direction="horizontal"
            aspectRatio={3 / 4}
            mainAxisSpacing={7.5}
            ariaLabel="gift wall"
            onRefresh={() => detail.reloadGiftWall()}
            onLoad={() => detail.loadMoreGiftWall()}
            renderItem={(item) => <TovoGiftWallItemView item={item} />}
          />
        </div>
      )}
    </section>
  );
});

const AboutTab = observer(function AboutTab({ detail }: Props) {
  // Only a null or undefined introduction gets the default text; an empty string is shown as it
  // is.
  const intro = detail.shownUser?.intro;
  return (
    <div className={styles.tabScroll}>
      <div className={styles.gap} />
      <p className={styles.intro}>
        {`${tovoText('friendship_declaration')}: ${intro ?? tovoText('lazy_desc')}`}
      </p>
      <div className={styles.gap} />
      <GiftWall detail={detail} />
      <div style={{ height: 200 }} />
    </div>
  );
});

const MomentsTab = observer(function MomentsTab({ detail }: Props) {
  const list = detail.moments;
  // Read once per render, so that all cards drawn in one pass measure their times against the same
  // moment.
  const now = detail.now();
  const width = screenWidth();
  return (
    <TovoRefreshList
      data={list.items}
      mainAxisSpacing={10}
      padding={{ top: 10, bottom: 20 }}
      ariaLabel="moments"
      onRefresh={() => detail.reloadMoments()}
      onLoad={() => detail.loadMoreMoments()}
      renderItem={(moment: TovoMoment, position) => (
        <TovoMomentCard
          moment={moment}
          style="userDetailStyle"
          now={now}
          screenWidth={width}
          margin={0}
          onAction={(action) => detail.onMomentAction(moment, action, position)}
          onOpenPictures={(pictures, start) => detail.openPictures(pictures, start)}
          onOpenVip={() => detail.openVip()}
        />
      )}
    />
  );
});

const AlbumTab = observer(function AlbumTab({ detail }: Props) {
  // The tiles are derived from the moments loaded so far, so loading more moments is what makes
  // the album grow. Each tile's `pictureIndex` points into `album.pictures`, which lets the
  // gallery swipe on through the whole album from the tapped picture.
  const album = albumOf(detail.moments.items);
  return (
    <TovoRefreshList
      data={album.tiles}
      columns={3}
      mainAxisSpacing={5}
      crossAxisSpacing={5}
      aspectRatio={1}
      padding={{ left: 10, top: 10, right: 10, bottom: 10 }}
      ariaLabel="album"
      onRefresh={() => detail.reloadMoments()}
      onLoad={() => detail.loadMoreMoments()}
      renderItem={(tile, index) => (
        <PressableArea
          compact
          className={styles.albumTile}
          ariaLabel={`相册 ${index + 1}`}
          onTap={() => {
            // Compared with null and not tested for truth, since index 0 is the first picture and
            // must open. A tile without an index ignores the tap.
            if (tile.pictureIndex !== null) detail.openPictures(album.pictures, tile.pictureIndex);
          }}
        >
          <LoggedNetworkImage source={tile.thumbnail} fit="cover" fadeInDuration={500} />
        </PressableArea>
      )}
    />
  );
});

/** The content of the selected tab, in a box of fixed height that scrolls on its own. */
export const TovoUserDetailTabs = observer(function TovoUserDetailTabs({ detail }: Props) {
  const tab = detail.tabIndex;
  // `setTabIndex` accepts any number, so the range is checked here: -1 or 3 draws nothing. Only
  // the selected tab is mounted; the loaded items live in the controller and outlast a switch
  // between tabs.
  if (tab < 0 || tab > 2) return null;
  return (
    <div className={styles.tabBox} data-testid={`detail-tab-${tab}`}>
      {tab === 0 && <AboutTab detail={detail} />}
      {tab === 1 && <MomentsTab detail={detail} />}
      {tab === 2 && <AlbumTab detail={detail} />}
    </div>
  );
});
