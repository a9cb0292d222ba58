import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { PageErrorBoundary, useLoadedView } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { HomeTabContext } from '@/ui/page/homeTabContext';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import styles from './TovoHomeFramePage.module.css';
import { TOVO_TABS, TovoTab, tabAt } from './TovoTab';
import { TovoTabBar } from './TovoTabBar';
import { TAB_PAGES } from './tabPages';

/**
 * "/home": the page of the shown tab fills the screen, the tab bar floats over it. The page
 * leaves room for the bar itself. It carries the first-screen marker the start-up bench waits for.
 */
export const TovoHomeFramePage = observer(function TovoHomeFramePage() {
  // Looked up once: the controller lives for the whole run.
  const [controller] = useState(() => registry.find(TovoHomeFrameController));
  const tab = tabAt(controller.tabIndex) ?? TovoTab.main;
  // A tab whose code is still loading leaves the tab before it on screen for those moments.
  const Page = useLoadedView(TAB_PAGES[tab.name]);
  const shownTab = TOVO_TABS.find((candidate) => TAB_PAGES[candidate.name] === Page) ?? tab;
  // Three short tasks instead of one long one while the app starts: the frame, then its bar in
  // a task of its own before the first paint, then the tab's page once that paint is done.
  const [stage, setStage] = useState<'frame' | 'bar' | 'page'>('frame');
  useLayoutEffect(() => clockIn(registry).timeout(() => setStage('bar'), 0), []);
  useEffect(() => {
    if (stage === 'bar') setStage('page');
  }, [stage]);
  return (
    <div className={styles.frame} data-first-screen="" data-tab={tab.name}>
      <div className={styles.page}>
        <HomeTabContext.Provider value={true}>
          {/* A tab that fails empties its own area only; coming back to it tries again. */}
          <PageErrorBoundary key={shownTab.name} name={`Tab ${shownTab.name}`}>
            <Suspense fallback={<div className={styles.fallback} />}>
              {stage === 'page' ? <Page /> : <div className={styles.fallback} />}
            </Suspense>
          </PageErrorBoundary>
        </HomeTabContext.Provider>
      </div>
      <div className={styles.barSlot}>
        {stage !== 'frame' && (
          <TovoTabBar
            currentIndex={controller.tabIndex}
            onTap={(index) => controller.switchTab(index)}
          />
        )}
      </div>
    </div>
  );
});
