/*
 * Shows the shared views as a page of labelled cells grouped into loading, basic and page
 * sections. The address parameters decide what is drawn: one picks a section, the other becomes a
 * fraction that is handed down to the loading and basic sections. There, animations run live when
 * the fraction is undefined; otherwise a substitute ticker drives them to one fixed moment, so
 * that a screenshot can be repeated. The page section takes no fraction, and its buttons work with
 * real delays. State such as typed text and tap counts lives in the section that shows it.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { AnimationController, type FrameTicker, ManualFrameTicker } from '@/platform/anim';
import { nav, useRouteEntry } from '@/platform/nav';
import { delay, systemClock } from '@/platform/time';
import {
  AssetAnimationView,
  InputBox,
  LoggedNetworkImage,
  PressableArea,
  ShrinkOnPressButton,
  TextLabel,
  ViewServicesProvider,
} from '@/ui/basic';
import {
  CircleDotsIndicator,
  PulseDotsIndicator,
  RotatingArcsIndicator,
  SwappingDotsIndicator,
  useFrameTicker,
  WaveDotsIndicator,
} from '@/ui/loading';
import {
  TovoAppBar,
  TovoAsyncButton,
  TovoAvatar,
  TovoEmptyView,
  TovoGradientButton,
} from '@/ui/page';
import styles from './Gallery.module.css';
import sampleAnimation from './sample-animation.zip?url';

// A development page that shows the shared views for screenshots; it is no route of the app.

function Cell({
  label,
  children,
  dark = false,
}: {
  label: string;
  children: ReactNode;
  dark?: boolean;
}) {
  // Only the children sit inside the dark wrapper. The label stays outside it, so it keeps the
  // cell's own colours when a light indicator needs a dark background.
  return (
    <div className={styles.cell}>
      <div className={dark ? styles.dark : undefined}>{children}</div>
      {label}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** A ticker stopped at `t` of each indicator's period: one frame far enough on in time. */
function frozenTicker(periodMs: number, t: number): FrameTicker {
  // Both callbacks run synchronously inside `onFrame`, before the subscriber has received its
  // unsubscribe function. The first call at 0 gives the subscriber a starting time and the second
  // moves it on: with a period of 2200 and `t` of 0.3 it gets 0, then 660. No frame follows, so
  // there is nothing to cancel and the returned function is empty.
  return {
    onFrame(callback) {
      callback(0);
      callback(periodMs * t);
      return () => {};
    },
  };
}

/**
 * Gives its children a stopped ticker through the view services, or leaves them alone when `t` is
 * undefined. The stopped time is worked out from `period`, so indicators may share one wrapper
 * only if they have the same period; this is why the loading row is split into several wrappers.
 */
function Frozen({
  t,
  period,
  children,
}: {
  t: number | undefined;
  period: number;
  children: ReactNode;
}) {
  // Memoised so that a new render with the same `t` and `period` passes on the same ticker object.
  // A fresh object each time would look like a changed ticker to whatever subscribes to it.
  const ticker = useMemo(
    () => (t === undefined ? undefined : frozenTicker(period, t)),
    [t, period],
  );
  // Without a provider here, live children go on using the ticker of the services around the page.
  if (!ticker) return children;
  return <ViewServicesProvider ticker={ticker}>{children}</ViewServicesProvider>;
}

function LoadingSection({ t }: { t: number | undefined }) {
  // The list has one entry in either case, and that entry is also the row's key. When `t` changes,
  // the key changes with it, so React mounts the indicators anew instead of carrying their old
  // animation state over.
  const times = t === undefined ? [undefined] : [t];
  return (
    <Section title="Loading indicators">
      {times.map((time) => (
        <div className={styles.row} key={String(time)}>
          <Frozen t={time} period={1000}>
            <Cell label="Pulse 20" dark>
              <PulseDotsIndicator />
            </Cell>
          </Frozen>
          <Frozen t={time} period={2000}>
            <Cell label="Arcs 15">
              <RotatingArcsIndicator />
            </Cell>
            <Cell label="Arcs 30">
              <RotatingArcsIndicator size={30} />
            </Cell>
          </Frozen>
          <Frozen t={time} period={1000}>
            <Cell label="Swap 20">
              <SwappingDotsIndicator />
            </Cell>
          </Frozen>
          <Frozen t={time} period={2200}>
            <Cell label="Circle 40">
              <CircleDotsIndicator />
            </Cell>
          </Frozen>
          <Frozen t={time} period={1600}>
            <Cell label="Wave 35" dark>
              <WaveDotsIndicator size={35} color="#FFFFFF" />
            </Cell>
            <Cell label="Wave 28">
              <WaveDotsIndicator size={28} color="#9E9E9E" />
            </Cell>
          </Frozen>
        </div>
      ))}
    </Section>
  );
}

/**
 * Plays the sample file in a loop, or holds it at fraction `t`. It uses its own controller with a
 * manual ticker instead of `Frozen`, because the length of the animation is known only once the
 * file has loaded.
 */
function AnimationCell({ t }: { t: number | undefined }) {
  // Read even when `t` is set, since hooks must run in the same order on every render.
  const liveTicker = useFrameTicker();
  const [manual] = useState(() => new ManualFrameTicker());
  // The initialiser runs on the first render only, so the controller keeps the ticker chosen then
  // for as long as the cell is mounted.
  const [controller] = useState(
    () => new AnimationController({ ticker: t === undefined ? liveTicker : manual }),
  );
  return (
    <Cell label="AssetAnimationView">
      <div className={styles.animation}>
        <AssetAnimationView
          file={sampleAnimation}
          controller={controller}
          placeholder={<SwappingDotsIndicator />}
          onLoaded={(animation) => {
            // The duration has to be set before playback starts, and the frozen branch below also
            // reads it back to work out its position.
            controller.durationMs = Math.round(animation.durationMs);
            if (t === undefined) {
              controller.repeat();
              return;
            }
            // Playback is started first, then given a frame at 0 as its starting time, then moved
            // on by the wanted share. For an animation of 2000 ms and `t` of 0.3 the last step is
            // 600. Without the start, the ticks would have no running animation to move.
            controller.forward(0);
            manual.advance(0);
            manual.advance(controller.durationMs * t);
          }}
        />
      </div>
    </Cell>
  );
}

function BasicSection({ t }: { t: number | undefined }) {
  const [phone, setPhone] = useState('13800138000');
  const [note, setNote] = useState('');
  // One counter serves both press samples, but only the first shows it, so a tap on the shrinking
  // button can be seen in the first cell's text.
  const [taps, setTaps] = useState(0);
  // The root of the server that delivered this module, ending in a slash. Paths appended to it
  // directly, as in the 404 sample, must therefore not begin with one.
  const origin = new URL('/', import.meta.url).href;
  return (
    <Section title="Basic views">
      <div className={styles.row}>
        <Cell label="PressableArea">
          <PressableArea onTap={() => setTaps(taps + 1)}>
            <TextLabel text={`点我 ${taps}`} />
          </PressableArea>
        </Cell>
        <Cell label="ShrinkOnPress">
          <ShrinkOnPressButton onTap={() => setTaps(taps + 1)}>
            <TovoGradientButton label="钓鱼" style={{ width: 90, height: 36 }} />
          </ShrinkOnPressButton>
        </Cell>
        <AnimationCell t={t} />
      </div>
      <div className={styles.row}>
        <Cell label="asset 48">
          <LoggedNetworkImage source="assets/mine/avatar.png" width={48} height={48} fit="cover" />
        </Cell>
        <Cell label="scaled 24">
          <LoggedNetworkImage
            source={new URL('/src/assets/icon/ic_empty.svg', origin).href}
            width={24}
            height={24}
            fadeInDuration={0}
          />
        </Cell>
        <Cell label="http 404">
          <LoggedNetworkImage source={`${origin}missing/none.png`} width={48} height={36} />
        </Cell>
        <Cell label="empty">
          <LoggedNetworkImage source="" width={48} height={48} />
        </Cell>
        <Cell label="error view">
          <LoggedNetworkImage
            source="http//bad"
            width={48}
            height={48}
            errorView={<TextLabel text="坏图" size={12} color="#F932A7" />}
          />
        </Cell>
      </div>
      <div className={styles.row}>
        <TextLabel text="TextLabel 默认 14 号 0xFF333333" />
        <TextLabel text="粗体 17 号" size={17} bold color="#835DFE" />
        <div style={{ width: 150 }}>
          <TextLabel
            text="很长很长的一行文字会被截断并显示省略号"
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        <div style={{ width: 150 }}>
          <TextLabel text="很长很长的一行文字会渐渐淡出不见了" maxLines={1} overflow="fade" />
        </div>
      </div>
      <div className={styles.wide}>
        <InputBox
          value={phone}
          onChange={setPhone}
          maxLines={1}
          keyboardType="phone"
          maxLength={11}
          placeholder="请输入手机号码"
          fillColor="#FEF5FF"
          padding={{ left: 10, right: 10 }}
          leading={
            <div style={{ width: 55 }}>
              <TextLabel text="+86" color="#353C47" />
            </div>
          }
          trailing={
            <TovoAsyncButton action={() => delay(systemClock, 2000)}>
              <TextLabel text="获取验证码" color="#353C47" />
            </TovoAsyncButton>
          }
          style={{ height: 45, borderRadius: 22.5 }}
        />
        <div style={{ height: 10 }} />
        <InputBox
          value={note}
          onChange={setNote}
          placeholder="请输入举报描述"
          maxLength={60}
          verticalAlign="top"
          padding={15}
          style={{ height: 90, borderRadius: 10 }}
        />
      </div>
    </Section>
  );
}

function PageSection() {
  const origin = new URL('/', import.meta.url).href;
  const loadedAvatar = new URL('/src/assets/icon/ic_empty.svg', origin).href;
  // Set by the refresh sample below, so that the empty view shows its loading form while the
  // button's action is pending.
  const [emptyLoading, setEmptyLoading] = useState(false);
  return (
    <Section title="Page views">
      <TovoAppBar title="我的钱包" onBack={() => nav.back()} />
      <div style={{ height: 8 }} />
      <TovoAppBar
        background={
          <div style={{ height: 120, background: 'linear-gradient(#835DFE, #F878FD)' }} />
        }
        titleView={<TextLabel text="会员中心" size={17} bold color="#FFFFFF" />}
      />
      <div style={{ height: 8 }} />
      <TovoAppBar background={<div style={{ height: 70, background: '#FBF3FA' }} />} />
      <div className={styles.row} style={{ marginTop: 12 }}>
        <Cell label="avatar 64 url">
          <TovoAvatar url={loadedAvatar} size={64} borderWidth={2} borderColor="#F932A7" />
        </Cell>
        <Cell label="avatar empty">
          <TovoAvatar size={45} />
        </Cell>
        <Cell label="avatar failed">
          <TovoAvatar url={`${origin}missing/face.jpg`} size={40} />
        </Cell>
        <Cell label="avatar 18">
          <TovoAvatar size={18} />
        </Cell>
      </div>
      <div className={styles.row} style={{ justifyContent: 'space-around' }}>
        <TovoEmptyView loading>
          <TextLabel text="unused" />
        </TovoEmptyView>
        <TovoAsyncButton
          action={async () => {
            setEmptyLoading(true);
            // The action's promise settles only after this wait, so the button stays busy for the
            // same two seconds as the empty view shows loading.
            await delay(systemClock, 2000);
            setEmptyLoading(false);
          }}
        >
          <TovoEmptyView loading={emptyLoading}>
            <TextLabel text="这里好冷啊，快点击刷新一下" size={12} />
          </TovoEmptyView>
        </TovoAsyncButton>
      </div>
      <div className={styles.row} style={{ flexDirection: 'column' }}>
        <TovoGradientButton label="立即登录" />
        <TovoAsyncButton action={() => delay(systemClock, 2000)}>
          <TovoGradientButton label="立即支付" />
        </TovoAsyncButton>
        <TovoAsyncButton action={() => Promise.reject(new Error('支付失败'))}>
          <TovoGradientButton label="失败也会恢复" />
        </TovoAsyncButton>
      </div>
    </Section>
  );
}

/**
 * `as const` keeps the literal names, so the result of the lookup can be compared with them by
 * type. The order on the page comes from the JSX, not from this list.
 */
const SECTIONS = ['loading', 'basic', 'page'] as const;

/** `?section=loading|basic|page` shows one part; `?t=0.3` stops every animation at 30 % of its period. */
export function GalleryPage() {
  const { parameters } = useRouteEntry();
  const t = parameters.t === undefined ? undefined : Number(parameters.t);
  // Text that is no number gives NaN, which counts as no fraction, so the animations run live.
  // Finite values are clamped: -1 becomes 0, 0.3 stays, and 1.5 becomes 0.999. The upper limit
  // stays below 1 because a full period could already be drawn as the start of the next one.
  const frozen =
    t !== undefined && Number.isFinite(t) ? Math.min(Math.max(t, 0), 0.999) : undefined;
  // A missing or unknown name gives undefined, and then all three sections are shown.
  const section = SECTIONS.find((s) => s === parameters.section);
  return (
    <div className={styles.page}>
      <TovoAppBar title="View gallery" />
      {(!section || section === 'loading') && <LoadingSection t={frozen} />}
      {(!section || section === 'basic') && <BasicSection t={frozen} />}
      {(!section || section === 'page') && <PageSection />}
    </div>
  );
}
