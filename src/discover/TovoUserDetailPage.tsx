/*
 * Draws one user's detail page from a controller that the registry already holds for the route's
 * `digitId`. That controller goes to the photo, body and bottom bar components as `detail`, and as
 * MobX observers they redraw when the fields they read change. The photo slides write their
 * position into the controller, and the tap area in the body reads it back to open the gallery on
 * the same photo. Pulling down reloads the user alone; the moments and the gift wall have their
 * own reloads.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { PageErrorBoundary, preloadableView, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { TovoRefreshList } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import styles from './TovoUserDetail.module.css';
import { TovoUserDetailController } from './TovoUserDetailController';
import { TovoUserProfileCard } from './TovoUserProfileCard';

// The carousel library comes with the first photos, not with the page.
const TovoUserPhotoSlides = preloadableView(() =>
  import('./TovoUserPhotoSlides').then((m) => m.TovoUserPhotoSlides),
);

type Props = { detail: TovoUserDetailController };

const Photos = observer(function Photos({ detail }: Props) {
  // No user yet and a user without a photo list both end up as an empty array, so the carousel is
  // not rendered, and its lazy import not asked for here, until there is a photo.
  const photos = detail.shownUser?.photoUrlList ?? [];
  if (photos.length === 0) return <div className={styles.noPhotos} />;
  return (
    <div className={styles.photoFrame}>
      <PageErrorBoundary name="User photos">
        <Suspense fallback={null}>
          <TovoUserPhotoSlides photos={photos} onPage={(index) => detail.setPhotoIndex(index)} />
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
});

/**
 * `photoIndex` is read inside the click handler, not during render, so a slide change does not
 * redraw the body, yet a tap still gets the current index. With no photos the index 0 is not below
 * the length 0, and `openPictures` returns without opening anything.
 */
const Body = observer(function Body({ detail }: Props) {
  const user = detail.shownUser;
  const photos = user?.photoUrlList ?? [];
  return (
    <div className={styles.body}>
      <button
        type="button"
        className={styles.photoTapArea}
        aria-label="photos"
        onClick={() => detail.openPictures(photos, detail.photoIndex)}
      />
      {user !== null && <TovoUserProfileCard detail={detail} user={user} />}
    </div>
  );
});

const BottomBar = observer(function BottomBar({ detail }: Props) {
  // `notSelf` starts as false and is set together with the shown user, so the bar stays hidden
  // until the first load has been applied and never appears on one's own profile.
  if (!detail.notSelf) return null;
  return (
    <>
      <div className={styles.sayHiTip} aria-hidden="true">
        {TovoImages.detailSayHiTip.image({ height: 50, width: 120 })}
      </div>
      <div className={styles.bottomBar}>
        <PressableArea
          compact
          className={styles.giftButton}
          onTap={() => void detail.openGiftPanel()}
        >
          {TovoImages.detailGiftButton.image({ width: 22, height: 22 })}
          <span>{tovoText('send_gift')}</span>
        </PressableArea>
        <PressableArea compact className={styles.sayHiButton} onTap={() => void detail.startChat()}>
          {TovoImages.detailSayHiButton.image({ width: 22, height: 22 })}
          <span>{tovoText('say_hi_dashan')}</span>
        </PressableArea>
      </div>
    </>
  );
});

/** One user's photos, profile, follow button, counters and tabs, and the gift and chat entries. */
export const TovoUserDetailPage = observer(function TovoUserDetailPage() {
  const digitId = useRouteEntry().parameters.digitId;
  // Found once: the controller may leave the registry while this page plays its exit.
  const [detail] = useState(() => registry.find(TovoUserDetailController, digitId));
  // The refresh list gets the controller as its single item, which makes the whole body scroll and
  // pull down as one piece.
  return (
    <div className={styles.page}>
      <div className={styles.background}>{TovoImages.detailBg.image({ fit: 'cover' })}</div>
      <Photos detail={detail} />
      <div className={styles.scroll}>
        <TovoRefreshList
          data={[detail]}
          ariaLabel="user detail"
          onRefresh={() => detail.loadUserDetail()}
          renderItem={() => <Body detail={detail} />}
        />
      </div>
      <div className={styles.appBar}>
        <TovoAppBar background={<div className={styles.appBarSpace} />} />
      </div>
      <BottomBar detail={detail} />
    </div>
  );
});
