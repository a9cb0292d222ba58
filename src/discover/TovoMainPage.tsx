import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TovoUser } from '@/models';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { TextLabel } from '@/ui/basic';
import { TovoAsyncButton, TovoEmptyView } from '@/ui/page';
import { TovoRefreshList } from '@/ui/refresh';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { TovoTabStrip } from '@/ui/tabs';
import { TovoBannerCarousel } from './TovoBannerCarousel';
import { TovoHomeController } from './TovoHomeController';
import styles from './TovoMainPage.module.css';
import type { TovoMainPageableController } from './TovoMainPageableController';
import { TovoMainUserCard } from './TovoMainUserCard';

const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
const GRID_PADDING = { left: 10, top: 0, right: 10, bottom: 20 };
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

const EmptyList = observer(function EmptyList({ list }: { list: TovoMainPageableController }) {
  return (
    <div className={styles.empty}>
      {list.loading !== null ? (
        <TovoEmptyView loading />
      ) : (
        <TovoAsyncButton
          action={() => list.reload()}
          loadingBuilder={() => <TovoEmptyView loading />}
          ariaLabel={EMPTY_TEXT}
        >
          <TovoEmptyView>
            <TextLabel text={EMPTY_TEXT} size={12} color="#76747C" />
          </TovoEmptyView>
        </TovoAsyncButton>
      )}
    </div>
  );
});

const UserGrid = observer(function UserGrid({ home }: { home: TovoHomeController }) {
  const list = home.currentUserList;
  if (list.items.length === 0) return <EmptyList list={list} />;
  const handleTap = (user: TovoUser) => home.openUser(user);
  return (
    <TovoRefreshList
      data={list.items}
      columns={2}
      mainAxisSpacing={5}
      crossAxisSpacing={5}
      aspectRatio={0.751}
      padding={GRID_PADDING}
      ariaLabel="hosts"
      onRefresh={() => list.reload()}
      onLoad={async () => {
        await list.loadMore();
        return list.noMore ? 'noMore' : 'none';
      }}
      renderItem={(user) => <TovoMainUserCard user={user} onTap={handleTap} />}
    />
  );
});

/** The home tab: the title strip, the banner carousel and the grid of hosts. */
export const TovoMainPage = observer(function TovoMainPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [home] = useState(() => registry.find(TovoHomeController));
  return (
    <div
      className={styles.page}
      style={assetDecorationImage(TovoImages.mainBg.path, 'cover')}
      data-first-screen=""
    >
      <div style={{ height: 20, flex: 'none' }} />
      <TitleStrip home={home} />
      <TovoBannerCarousel banners={home.banners} />
      <div style={{ height: 10, flex: 'none' }} />
      <div className={styles.grid}>
        <UserGrid home={home} />
      </div>
    </div>
  );
});
