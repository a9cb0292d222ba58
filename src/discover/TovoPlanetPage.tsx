import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TovoMoment } from '@/models';
import { registry } from '@/platform/registry';
import { TovoImages } from '@/ui/assetImages';
import { PressableArea } from '@/ui/basic';
import { screenHeight, screenWidth } from '@/ui/layout';
import { TovoRefreshEmptyView } from '@/ui/page';
import { TovoRefreshList } from '@/ui/refresh';
import { tovoText } from '@/ui/strings';
import { assetDecorationImage } from '@/ui/TovoAssetImage';
import { TovoTabStrip } from '@/ui/tabs';
import { TovoPlanetControllerToken } from './planetTab';
import { TovoMomentCard } from './TovoMomentCard';
import type { TovoPlanetController } from './TovoPlanetController';
import styles from './TovoPlanetPage.module.css';

const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
const TITLE_IMAGES = [TovoImages.planetTitle, TovoImages.followTitle];
const LIST_PADDING = { top: 0, bottom: 20 };
// The home frame's tab bar floats 20 above the bottom edge and is 53 high.
const TAB_BAR_ROOM = 'calc(env(safe-area-inset-bottom, 0px) + 73px)';

const TitleStrip = observer(function TitleStrip({ planet }: { planet: TovoPlanetController }) {
  return (
    <div className={styles.strip}>
      <TovoTabStrip
        titles={planet.titles}
        spacing={20}
        alignment="start"
        onTap={(index) => planet.tapPlanetTab(index)}
        // The strip marks the tapped title itself; the tab shown is the controller's.
        tabBuilder={(index) =>
          index === planet.tabIndex ? (
            (TITLE_IMAGES[index]?.image({ height: 26.5, width: 60 }) ?? null)
          ) : (
            <span className={styles.title}>{planet.titles[index]}</span>
          )
        }
      />
    </div>
  );
});

const EmptyList = observer(function EmptyList({ planet }: { planet: TovoPlanetController }) {
  const list = planet.currentPlanetList;
  return (
    <div className={styles.empty}>
      <TovoRefreshEmptyView
        loading={list.loading !== null}
        text={EMPTY_TEXT}
        onRefresh={() => planet.planetRefresh()}
      />
    </div>
  );
});

const MomentList = observer(function MomentList({ planet }: { planet: TovoPlanetController }) {
  const list = planet.currentPlanetList;
  if (list.items.length === 0) return <EmptyList planet={planet} />;
  const now = planet.now();
  const width = screenWidth();
  const renderMoment = (moment: TovoMoment, position: number) => (
    <TovoMomentCard
      moment={moment}
      style="feedStyle"
      now={now}
      screenWidth={width}
      onAction={(action) => void planet.onPlanetAction(list, moment, action, position)}
      onOpenPictures={(pictures, start) => planet.openPictures(pictures, start)}
      onOpenVip={() => planet.openVip()}
    />
  );
  return (
    <TovoRefreshList
      // A tab switch shows the other feed from its top.
      key={planet.tabIndex}
      data={list.items}
      mainAxisSpacing={10}
      // No card is taller than the screen: counted so, the footer starts out below it.
      rowSizeHint={screenHeight()}
      padding={LIST_PADDING}
      endSpace={TAB_BAR_ROOM}
      ariaLabel="moments"
      onRefresh={() => planet.planetRefresh()}
      onLoad={() => planet.planetLoadMore()}
      renderItem={renderMoment}
    />
  );
});

/** The planet tab: the latest and the followed feeds of moments, and the publish button. */
export const TovoPlanetPage = observer(function TovoPlanetPage() {
  // Found once: the controller may leave the registry while this page plays its exit.
  const [planet] = useState(() => registry.find(TovoPlanetControllerToken));
  return (
    <div className={styles.page} style={assetDecorationImage(TovoImages.mainBg.path, 'cover')}>
      <TitleStrip planet={planet} />
      <div className={styles.list}>
        <MomentList planet={planet} />
      </div>
      <PressableArea
        compact
        className={styles.publish}
        style={assetDecorationImage(TovoImages.publishButton.path, 'fill')}
        onTap={() => planet.openPublish()}
      >
        {TovoImages.publishAdd.image({ height: 12, width: 12 })}
        <span className={styles.publishText}>{tovoText('publish')}</span>
      </PressableArea>
    </div>
  );
});
