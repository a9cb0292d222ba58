/*
 * Turns the route's arguments into one controller and draws what it holds. The controller makes
 * the web view inside the frame element, and its events come back as an observable title and
 * progress, which two small observers display. The page itself reads only fields fixed at
 * construction, so it need not observe anything.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { nav, useRouteEntry } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { clockIn } from '@/platform/time';
import { defaultWebViewHost, WebViewHostToken } from '@/platform/web';
import { TextLabel } from '@/ui/basic';
import { TovoAppBar } from '@/ui/page';
import { BackArrowIcon } from './BackArrowIcon';
import { InAppWebController } from './InAppWebController';
import styles from './InAppWebPage.module.css';
import { readInAppWebArguments } from './inAppWebRoute';

const Title = observer(function Title({ controller }: { controller: InAppWebController }) {
  return <TextLabel text={controller.title ?? ''} size={16} color="#000000" bold maxLines={1} />;
});

const ProgressLine = observer(function ProgressLine({
  controller,
}: {
  controller: InAppWebController;
}) {
  // Progress runs from 0 to 1, so 0.4 becomes a value of 40 and a width of 40%. Only the announced
  // value is rounded.
  return (
    <div
      className={styles.progressTrack}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(controller.progress * 100)}
    >
      <div className={styles.progressValue} style={{ width: `${controller.progress * 100}%` }} />
    </div>
  );
});

/** One web address inside the app, under a white header with the page's title and progress. */
export function InAppWebPage() {
  const entry = useRouteEntry();
  // The controller is built once and kept for the life of the page, since it owns the view and its
  // state. Unreadable arguments give it no address, which it treats as refused.
  const [controller] = useState(() => {
    const args = readInAppWebArguments(entry.arguments);
    return new InAppWebController(args?.address, args?.options ?? {}, {
      host: registry.tryFind(WebViewHostToken) ?? defaultWebViewHost(),
      navigator: nav,
      clock: clockIn(registry),
    });
  });
  const frame = useRef<HTMLDivElement>(null);

  // Mounting waits for the effect because the frame exists only after the first render. A refused
  // address renders no frame, so nothing is mounted; otherwise the returned undo disposes of the
  // view when the page goes.
  useEffect(() => {
    const container = frame.current;
    return container ? controller.mount(container) : undefined;
  }, [controller]);

  return (
    <div className={styles.page}>
      <TovoAppBar
        backIcon={<BackArrowIcon size={35} />}
        titleView={controller.showTitle ? <Title controller={controller} /> : <span />}
        onBack={() => controller.leave()}
      />
      {controller.showProgress ? <ProgressLine controller={controller} /> : null}
      <div className={styles.body}>
        {controller.status.kind === 'open' ? (
          <div ref={frame} className={styles.frame} data-testid="web-frame" />
        ) : (
          <div className={styles.refused}>
            <TextLabel text="无法打开该页面" size={16} color="#333333" bold />
            <TextLabel text="页面地址无效" size={13} color="#999999" />
          </div>
        )}
      </div>
    </div>
  );
}
