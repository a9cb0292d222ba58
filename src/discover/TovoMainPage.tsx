import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageErrorBoundary } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TovoEmptyView, TovoRefreshEmptyView } from '@/ui/page';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { TovoTabStrip } from '@/ui/tabs';
import { TovoBannerCarousel } from './TovoBannerCarousel';
import { TovoHomeController } from './TovoHomeController';
import { TovoHomeUserGrid } from './TovoHomeUserGrid';
import styles from './TovoMainPage.module.css';

const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';

// The grid (its virtual list, cards and network images) comes with the start-up code: fetched
// after the first frame, it cost a round trip of its own before the first cards on a slow
// network, beside the first page of hosts.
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
      <TovoHomeUserGrid home={home} />
    </PageErrorBoundary>
  );
});

/** The home tab: the title strip, the banner carousel and the grid of hosts. */
export const TovoMainPage = observer(function TovoMainPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [home] = useState(() => registry.find(TovoHomeController));
  // Another tab shown before the first cards: nothing waits for them any more.
  useEffect(() => () => home.firstCardsDone(), [home]);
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
