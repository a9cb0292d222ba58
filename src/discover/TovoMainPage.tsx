import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState } from 'react';
import { PageErrorBoundary, preloadableView } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { TovoImages } from '@/ui/assetImages';
import { TovoEmptyView, TovoRefreshEmptyView } from '@/ui/page';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { TovoTabStrip } from '@/ui/tabs';
import { preloadBannerSlides, TovoBannerCarousel } from './TovoBannerCarousel';
import { TovoHomeController } from './TovoHomeController';
import styles from './TovoMainPage.module.css';

const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';

// The grid (its virtual list, cards and network images) is needed only once there are hosts:
// its code loads once the first frame is painted, beside the first page of hosts, which the
// controller also asks for only then.
const TovoHomeUserGrid = preloadableView(() =>
  import('./TovoHomeUserGrid').then((m) => m.TovoHomeUserGrid),
);
const TITLE_SPACING = 20;

const TitleStrip = observer(function TitleStrip({ home }: { home: TovoHomeController }) {
  return (
    <div className={styles.strip}>
      <TovoTabStrip
        titles={home.tabTitles}
        spacing={TITLE_SPACING}
        alignment="start"
        onTap={(index) => home.selectTab(index)}
        tabBuilder={(index, selected) =>
          selected ? (
            TovoImages.textRecommend.image({ height: 26.5, width: 60 })
          ) : (
            <span className={styles.title}>{home.tabTitles[index]}</span>
          )
        }
      />
    </div>
  );
});

function Loading() {
  return (
    <div className={styles.empty}>
      <TovoEmptyView loading />
    </div>
  );
}

const EmptyList = observer(function EmptyList({ home }: { home: TovoHomeController }) {
  if (home.currentUserList.status.kind === 'loading') return <Loading />;
  return (
    <div className={styles.empty}>
      <TovoRefreshEmptyView text={EMPTY_TEXT} onRefresh={() => home.reloadHome()} />
    </div>
  );
});

const UserGrid = observer(function UserGrid({ home }: { home: TovoHomeController }) {
  const list = home.currentUserList;
  if (list.items.length === 0) return <EmptyList home={home} />;
  return (
    <PageErrorBoundary name="Home grid">
      <Suspense fallback={<Loading />}>
        <TovoHomeUserGrid home={home} />
      </Suspense>
    </PageErrorBoundary>
  );
});

/** The home tab: the title strip, the banner carousel and the grid of hosts. */
export const TovoMainPage = observer(function TovoMainPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [home] = useState(() => registry.find(TovoHomeController));
  useEffect(() => {
    clockIn(registry).afterNextPaint(() => {
      // A failed download is tried again, and reported, when the part is drawn.
      TovoHomeUserGrid.preload().catch(() => {});
      preloadBannerSlides().catch(() => {});
    });
    // Another tab shown before the first cards: nothing waits for them any more.
    return () => home.firstCardsDone();
  }, [home]);
  return (
    <div className={styles.page} style={assetDecorationImage(TovoImages.mainBg.path, 'cover')}>
      <div style={{ height: 20, flex: 'none' }} />
      <TitleStrip home={home} />
      <TovoBannerCarousel banners={home.banners.status} />
      <div style={{ height: 10, flex: 'none' }} />
      <div className={styles.grid}>
        <UserGrid home={home} />
      </div>
    </div>
  );
});
