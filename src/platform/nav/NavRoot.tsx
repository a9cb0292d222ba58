/*
 * Turns the navigator's observable state into DOM, with overlays placed after the pages and
 * dialogs. `NavRoot` walks `navigator.layers` and hands page entries to `PageLayer` and the rest
 * to `ModalLayer`; both take visibility and inertness from `layer.state` and their motion from
 * `layer.leaving` and the entry's phase. Nothing here changes the stack directly: barrier taps and
 * the reopen button call back into the navigator, whose new state re-renders these observers. Once
 * the navigator has exited, one closed-app screen replaces everything.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, Suspense, useEffect } from 'react';
import { nav } from './instances';
import type { Layer, Navigator } from './Navigator';
import styles from './NavRoot.module.css';
import { PageErrorBoundary } from './PageErrorBoundary';
import { NavigatorContext, RouteEntryContext } from './routeEntryContext';
import type { ModalEntry, PageEntry } from './types';

/**
 * Without a `navigator` prop the root uses the shared `nav` instance; tests pass their own.
 */
interface Props {
  readonly navigator?: Navigator;
}

// Hidden pages keep their layout (and so their scroll); display:none would lose it.
const HIDDEN: CSSProperties = { visibility: 'hidden' };

// CSS module lookups are typed as possibly missing.
function animationClass(
  layer: Layer,
  animations: boolean,
  enter: string | undefined,
  leave: string | undefined,
): string {
  if (!animations) return '';
  // Leaving is checked before entering, so an entry closed halfway through its entrance gets the
  // leave class, not the enter one. A layer leaving `under` gets no class and stands still while
  // it remains drawn.
  if (layer.leaving === 'over') return leave ?? '';
  if (layer.leaving === 'under') return '';
  return layer.entry.phase === 'entering' ? (enter ?? '') : '';
}

/**
 * Returns the enter class first and the leave class second. A route without a transition falls
 * through to the default pair.
 */
function transitionClasses(
  transition: PageEntry['route']['transition'],
): [string | undefined, string | undefined] {
  switch (transition) {
    case 'downToUp':
      return [styles.enterDownToUp, styles.leaveDownToUp];
    case 'fade':
      return [styles.enterFade, styles.leaveFade];
    default:
      return [styles.enterDefault, styles.leaveDefault];
  }
}

const PageLayer = observer(function PageLayer(props: {
  layer: Layer;
  entry: PageEntry;
  animations: boolean;
}) {
  const { layer, entry, animations } = props;
  const [enter, leave] = transitionClasses(entry.route.transition);
  const animation = animationClass(layer, animations, enter, leave);
  // The capitalised name is required: JSX treats a lowercase tag as an HTML element.
  const Page = entry.route.page;
  // `hidden` alone turns off drawing, while every state but `visible` is inert, so a `covered`
  // page is seen but takes no input. A missing `opaque` counts as opaque, since only an explicit
  // `false` adds the transparent class. The error boundary stands outside Suspense, so it also
  // covers a lazy page whose import fails.
  return (
    <div
      className={[
        styles.page,
        entry.route.opaque === false ? styles.transparent : '',
        animation,
        layer.leaving ? styles.leaving : '',
      ].join(' ')}
      style={layer.state === 'hidden' ? HIDDEN : undefined}
      inert={layer.state !== 'visible'}
      data-route={entry.path}
      data-layer={layer.state}
    >
      <RouteEntryContext.Provider value={entry}>
        <PageErrorBoundary name={`Page ${entry.path}`}>
          <Suspense fallback={<div className={styles.fallback} />}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </RouteEntryContext.Provider>
    </div>
  );
});

// A layer is the dialog only when it is given a name; content that names itself carries its
// own dialog role, and a bare barrier (a wait) is no dialog at all.
function dialogRole(label: string | undefined) {
  return label === undefined ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': label };
}

const ModalLayer = observer(function ModalLayer(props: {
  layer: Layer;
  entry: ModalEntry;
  navigator: Navigator;
}) {
  const { layer, entry, navigator } = props;
  const sheet = entry.kind === 'bottomSheet';
  // The barrier fades for sheets and dialogs alike; only the box below switches to the sheet's own
  // motion.
  const fade = animationClass(layer, navigator.animations, styles.enterFade, styles.leaveFade);
  const box = animationClass(
    layer,
    navigator.animations,
    sheet ? styles.enterSheet : styles.enterFade,
    sheet ? styles.leaveSheet : styles.leaveFade,
  );
  // The box is a sibling of the barrier, not its child, so a click inside the dialog does not
  // bubble to the barrier's handler. The tap passes just the entry id and leaves it to the
  // navigator whether the dialog may close.
  return (
    <div
      className={[styles.modal, layer.leaving ? styles.leaving : ''].join(' ')}
      style={layer.state === 'hidden' ? HIDDEN : undefined}
      inert={layer.state !== 'visible'}
      {...dialogRole(entry.label)}
      data-layer={layer.state}
    >
      <div
        className={[styles.barrier, fade].join(' ')}
        style={{ background: entry.barrierColor }}
        onClick={() => navigator.barrierTap(entry.id)}
        data-testid="nav-barrier"
        aria-hidden="true"
      />
      <div className={[sheet ? styles.sheetBox : styles.dialogBox, box].join(' ')}>
        <PageErrorBoundary name={sheet ? 'Bottom sheet' : 'Dialog'}>
          <Suspense fallback={null}>{entry.render()}</Suspense>
        </PageErrorBoundary>
      </div>
    </div>
  );
});

// The web cannot close a page: this screen stands for the closed app. The app's texts are
// Chinese; the navigator knows no translation tables of its own.
const EXITED_TEXT = '应用已关闭';
const REOPEN_TEXT = '重新打开';

function ExitedScreen({ navigator }: { navigator: Navigator }) {
  return (
    <main className={styles.exited} data-testid="nav-exited">
      <p className={styles.exitedText}>{EXITED_TEXT}</p>
      <button type="button" className={styles.reopen} onClick={() => navigator.reopenApp()}>
        {REOPEN_TEXT}
      </button>
    </main>
  );
}

/** The app's root view: the navigator's pages and dialogs, and the overlays above them. */
export const NavRoot = observer(function NavRoot({ navigator = nav }: Props) {
  // Runs after the root has been committed, which is what first-frame callbacks wait for. The
  // dependency list keeps ordinary re-renders from reporting the mount again.
  useEffect(() => navigator.rootMounted(), [navigator]);

  // This return has to stay below the effect, because React needs the same hooks on each render.
  // It also unmounts the pages, so their local state is gone.
  if (navigator.exited) return <ExitedScreen navigator={navigator} />;

  // Entry ids serve as keys because the stack may hold one path twice, and a stable key keeps a
  // page's state while layers around it come and go. Overlays are drawn in the order they were
  // registered, each in its own error boundary.
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.root}>
        {navigator.layers.map((layer) =>
          layer.entry.kind === 'page' ? (
            <PageLayer
              key={layer.entry.id}
              layer={layer}
              entry={layer.entry}
              animations={navigator.animations}
            />
          ) : (
            <ModalLayer
              key={layer.entry.id}
              layer={layer}
              entry={layer.entry}
              navigator={navigator}
            />
          ),
        )}
        <div className={styles.overlays}>
          {[...navigator.overlays].map(([key, Overlay]) => (
            <PageErrorBoundary key={key} name={`Overlay ${key}`}>
              <Overlay />
            </PageErrorBoundary>
          ))}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
});
