import { describe, expect, it } from 'vitest';
import type { VideoPlayerState } from '@/platform/media';
import { FakeClock } from '@/platform/time';
import { ChatImageGalleryController } from './ChatImageGalleryController';
import { ChatImageScreenController } from './ChatImageScreenController';
import { videoAspectRatio } from './ChatVideoScreenController';
import { moreText, tileLayout } from './imageTiles';
import { CARD_TOP_SPACE, PeerCardModel } from './PeerCardModel';
import { type ControlledPlayer, VideoControlsController } from './VideoControlsController';
import {
  backdropOpacity,
  doubleTapTarget,
  fillScale,
  formatPlayerTime,
  galleryInitialScale,
  galleryLimits,
  imageScreenLimits,
} from './viewerRules';
import { ZoomPanController } from './ZoomPanController';

const SCREEN = { width: 400, height: 800 };
const TALL = { width: 1000, height: 3000 };

describe('viewer geometry', () => {
  it('a 1000 x 3000 picture on a 400 x 800 screen: fill scale 1.5, zoom up to 3', () => {
    // Fitted to the 800 height the picture is about 266.7 wide, and filling the 400 width takes
    // 400 / 266.7 = 1.5.
    expect(fillScale(SCREEN, TALL)).toBeCloseTo(1.5);
    // Here max is twice the fill scale, and elasticMax is 1.25 times max, the room a pinch has
    // before it settles back.
    expect(imageScreenLimits(1.5)).toEqual({ min: 0.8, max: 3, elasticMin: 0.6, elasticMax: 3.75 });
  });

  it.each([
    { name: 'a wide picture', picture: { width: 2000, height: 500 }, fill: 8 },
    { name: 'a picture of the screen shape', picture: { width: 200, height: 400 }, fill: 1 },
    { name: 'an unknown size', picture: { width: 0, height: 1 }, fill: 1 },
  ])('fill scale of $name is $fill', ({ picture, fill }) => {
    // The wide picture fits at 400 x 100, so filling 800 takes 8. An unknown width must give 1 and
    // not a division by zero.
    expect(fillScale(SCREEN, picture)).toBeCloseTo(fill);
  });

  it.each([
    { name: 'a tall picture fills the width', picture: TALL, scale: 1.5, max: 5 },
    {
      name: 'a very wide one fills the height',
      picture: { width: 4000, height: 400 },
      scale: 20,
      max: 20,
    },
    {
      name: 'one of the screen shape stays',
      picture: { width: 200, height: 400 },
      scale: 1,
      max: 5,
    },
  ])('gallery: $name', ({ picture, scale, max }) => {
    const initial = galleryInitialScale(SCREEN, picture);
    expect(initial).toBeCloseTo(scale);
    // The 4000 x 400 picture fits at 400 x 40 and starts at 800 / 40 = 20. The usual maximum of 5
    // has to rise to 20 there, or the start would lie outside the limits.
    expect(galleryLimits(initial).max).toBeCloseTo(max);
  });

  it.each([
    [1, 1.5],
    [1.5, 1],
    [2.7, 1],
  ])('a double tap at scale %d goes to %d', (current, target) => {
    // 2.7 is neither level, as after a pinch, and still goes back to the first.
    expect(doubleTapTarget(current, [1, 1.5])).toBe(target);
  });

  it.each([
    { distance: 0, opacity: 1 },
    { distance: 100, opacity: 0.75 },
    { distance: 400, opacity: 0 },
    { distance: 900, opacity: 0 },
  ])(
    'the backdrop at a drag of $distance over a span of 800 is $opacity',
    ({ distance, opacity }) => {
      // Opacity reaches 0 at half the span: 100 of 800 gives 1 - 100 / 400 = 0.75, and 900 is
      // clamped instead of going negative.
      expect(backdropOpacity(distance, 800)).toBeCloseTo(opacity);
      // The third argument marks a landscape page, where the distance has no effect.
      expect(backdropOpacity(distance, 800, true)).toBe(1);
    },
  );
});

describe('slide to dismiss', () => {
  it.each([
    { name: 'a slow drag of 80 down springs back', dy: 80, speed: 50, end: 'springBack' },
    { name: 'a drag of 120 down closes', dy: 120, speed: 0, end: 'close' },
    { name: 'a drag of 120 up springs back', dy: -120, speed: -50, end: 'springBack' },
    { name: 'a short fast fling down closes', dy: 30, speed: 400, end: 'close' },
  ])('$name', ({ dy, speed, end }) => {
    const zoom = new ZoomPanController({ width: 390, height: 844 }, 'diagonal');
    zoom.drag(0, dy);
    // The speed is signed, positive downwards, and in px/s, the unit ZoomablePicture converts to
    // before it calls endDrag.
    expect(zoom.endDrag(speed)).toBe(end);
    // Only a spring back resets the slide; on 'close' the picture stays where the finger left it.
    if (end === 'springBack') expect(zoom.slide).toEqual({ x: 0, y: 0 });
  });

  it('keeps the backdrop black in landscape however far the picture goes', () => {
    const zoom = new ZoomPanController({ width: 844, height: 390 }, 'diagonal');
    zoom.drag(300, 300);
    // The drag is about 424 long on a diagonal of about 930, which would leave the backdrop nearly
    // clear in portrait.
    expect(zoom.backdrop).toBe(1);
  });

  it('a zoomed picture pans instead of sliding away', () => {
    const zoom = new ZoomPanController(SCREEN, 'diagonal');
    zoom.doubleTap({ x: 0, y: 0 });
    // The double tap went to scale 2, and above 1 a drag adds to pan.y and leaves slide alone, so
    // even a speed of 1000 has nothing to dismiss.
    zoom.drag(0, 200);
    expect(zoom.endDrag(1000)).toBe('none');
    expect(zoom.pan).toMatchObject({ scale: 2, y: 200 });
  });
});

describe('the single-picture viewer', () => {
  const setUp = (download: () => Promise<void> = async () => {}) => {
    const clock = new FakeClock();
    const locks: string[] = [];
    const screen = new ChatImageScreenController(SCREEN, {
      clock,
      orientation: { lock: async (o) => void locks.push(o) },
      download,
    });
    return { clock, locks, screen };
  };

  it('double tap zooms to the fill scale, the next back to 1, and pinching stops at 3', () => {
    const { screen } = setUp();
    // The 1.5 below depends on the size given here; the default levels go to 2, as in the panning
    // test above.
    screen.pictureLoaded(SCREEN, TALL);
    screen.zoom.doubleTap({ x: 0, y: 0 });
    expect(screen.zoom.pan.scale).toBeCloseTo(1.5);
    screen.zoom.doubleTap({ x: 0, y: 0 });
    expect(screen.zoom.pan).toEqual({ scale: 1, x: 0, y: 0 });
    // Mid-pinch, 9 is cut to elasticMax 3.75; the last event cuts it further to max 3.
    screen.zoom.pinch(9, { x: 0, y: 0 }, false);
    expect(screen.zoom.pan.scale).toBeCloseTo(3.75);
    screen.zoom.pinch(9, { x: 0, y: 0 }, true);
    expect(screen.zoom.pan.scale).toBeCloseTo(3);
  });

  it('allows every orientation while open and portrait again after', () => {
    const { screen, locks } = setUp();
    screen.open();
    screen.close();
    expect(locks).toEqual(['any', 'portrait']);
  });

  it('runs the download twice when pressed twice; the overlay goes 200 ms after each run', async () => {
    let runs = 0;
    const { screen, clock } = setUp(async () => {
      runs += 1;
    });
    await screen.download();
    await screen.download();
    expect(runs).toBe(2);
    // The clock stood still through both runs, so both timers that end the overlay fall due at 200
    // ms.
    expect(screen.saving.saving).toBe(true);
    clock.advance(199);
    expect(screen.saving.saving).toBe(true);
    clock.advance(1);
    expect(screen.saving.saving).toBe(false);
  });
});

describe('the photo gallery', () => {
  // `fail` is how many preloads, counted from the first, report failure.
  const setUp = (count: number, initial: number, fail = 0) => {
    const clock = new FakeClock();
    const asked: string[] = [];
    let failures = fail;
    const urls = Array.from({ length: count }, (_, i) => `/p/${i}.jpg`);
    const gallery = new ChatImageGalleryController(urls, initial, {
      clock,
      preload: async (url) => {
        asked.push(url);
        // Compared before it is decremented: with fail 0 the first call already succeeds, with 5
        // the first five return false.
        return failures-- <= 0;
      },
    });
    return { clock, asked, gallery };
  };

  it('opening at 0 of 3 preloads only picture 1; paging on to 2 preloads nothing more', () => {
    const { gallery, asked } = setUp(3, 0);
    gallery.start();
    // Checked with no await after start, so a picture counts as preloaded once it is asked for,
    // not once it has arrived.
    expect(gallery.preloaded).toEqual([1]);
    gallery.onPageChange(2);
    // Page 2 has only picture 1 beside it, which was already asked for; page 1 then adds both its
    // neighbours, 0 before 2.
    expect(gallery.preloaded).toEqual([1]);
    expect(asked).toEqual(['/p/1.jpg']);
    gallery.onPageChange(1);
    expect(gallery.preloaded).toEqual([1, 0, 2]);
  });

  it('reads "1 / 3" and hides its counter 3 s after it was last shown', () => {
    const { gallery, clock } = setUp(3, 0);
    gallery.start();
    expect(gallery.counterText).toBe('1 / 3');
    clock.advance(2000);
    gallery.onPageChange(1);
    expect(gallery.counterText).toBe('2 / 3');
    // This is 4999 ms after start but 2999 after the page change, so the counter is still visible
    // only if paging restarted its timer.
    clock.advance(2999);
    expect(gallery.controlsVisible).toBe(true);
    clock.advance(1);
    expect(gallery.controlsVisible).toBe(false);
  });

  it('hides the counter during a drag and shows it after', () => {
    const { gallery } = setUp(3, 1);
    gallery.start();
    gallery.onDragStart();
    expect(gallery.controlsVisible).toBe(false);
    gallery.onDragEnd();
    expect(gallery.controlsVisible).toBe(true);
  });

  it('tries a failing preload three times, 100 ms apart', async () => {
    const { gallery, clock, asked } = setUp(2, 0, 5);
    gallery.start();
    // Five rounds leave room for more than three tries, so the list below also proves that the
    // retries stop.
    for (let i = 0; i < 5; i++) {
      // The failed promise has to settle before the clock moves, or the retry's timer would not
      // yet be set when time advances.
      await Promise.resolve();
      await Promise.resolve();
      clock.advance(100);
    }
    expect(asked).toEqual(['/p/1.jpg', '/p/1.jpg', '/p/1.jpg']);
  });
});

/**
 * Records the commands it gets and changes no state by itself: after play() or pause() the
 * controls still see the last reported state until a test calls report.
 */
class Player implements ControlledPlayer {
  readonly log: string[] = [];
  private listener: ((state: VideoPlayerState) => void) | undefined;
  async play() {
    this.log.push('play');
  }
  pause() {
    this.log.push('pause');
  }
  seek(seconds: number) {
    this.log.push(`seek ${seconds}`);
  }
  /**
   * Keeps a single listener; the returned function clears it, after which report does nothing.
   */
  onState(listener: (state: VideoPlayerState) => void) {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  report(state: Partial<VideoPlayerState>) {
    // Unnamed fields fall back to a paused 10 s video at its start, so a case states just what
    // matters to it.
    this.listener?.({ position: 0, duration: 10, playing: false, completed: false, ...state });
  }
}

describe('the video controls', () => {
  const setUp = () => {
    const clock = new FakeClock();
    const controls = new VideoControlsController(clock, async () => {});
    const player = new Player();
    controls.attach(player);
    return { clock, controls, player };
  };

  it.each([
    [65, '01:05'],
    [3725, '01:02:05'],
    [0, '00:00'],
    [36009, '10:00:09'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });

  it('play after the end seeks to 0 and plays 100 ms later', () => {
    const { controls, player, clock } = setUp();
    // The replay path is chosen because position has reached duration; the controller does not
    // look at completed for it.
    player.report({ position: 10, duration: 10, completed: true });
    controls.playPause();
    expect(player.log).toEqual(['seek 0']);
    clock.advance(99);
    expect(player.log).toEqual(['seek 0']);
    clock.advance(1);
    expect(player.log).toEqual(['seek 0', 'play']);
  });

  it('while playing the bar hides 3 s after it was shown, but not while the progress is dragged', () => {
    const { controls, player, clock } = setUp();
    player.report({ playing: true });
    // Restarts the hide timer that attach began, so the 3 s count from here.
    controls.showControls();
    clock.advance(3000);
    expect(controls.hidden).toBe(true);
    controls.showControls();
    controls.dragStart();
    // dragStart cancelled the timer, so no length of waiting hides the bar; dragEnd then starts a
    // full 3 s anew.
    clock.advance(10_000);
    expect(controls.hidden).toBe(false);
    controls.dragEnd();
    clock.advance(3000);
    expect(controls.hidden).toBe(true);
  });

  it('pausing keeps the controls on screen', () => {
    const { controls, player, clock } = setUp();
    player.report({ playing: true });
    controls.playPause();
    expect(player.log).toEqual(['pause']);
    // Pausing cancels the timer, including the one attach started, so 10 s pass without hiding the
    // bar.
    clock.advance(10_000);
    expect(controls.hidden).toBe(false);
  });

  it('closing pauses a playing video; a player error is reported', () => {
    const { controls, player } = setUp();
    player.report({ playing: true });
    controls.beforeClose();
    expect(player.log).toEqual(['pause']);
    player.report({ error: 'bad' });
    expect(controls.hasError).toBe(true);
  });

  it.each([
    { snapshot: { snapshotWidth: 0, snapshotHeight: 0 }, ratio: undefined },
    { snapshot: { snapshotWidth: 1280, snapshotHeight: 720 }, ratio: 1280 / 720 },
    { snapshot: {}, ratio: undefined },
  ])('a snapshot of $snapshot gives the ratio $ratio', ({ snapshot, ratio }) => {
    // Zero or absent sizes give undefined, where a plain division would give NaN.
    expect(videoAspectRatio(snapshot)).toBe(ratio);
  });
});

describe('photo tiles', () => {
  it.each([
    {
      name: '100 x 500: 55 x 55 with the long-image mark',
      w: 100,
      h: 500,
      size: [55, 55],
      long: true,
    },
    { name: '100 x 110: 50 x 55', w: 100, h: 110, size: [50, 55], long: false },
    { name: '300 x 100: 55 x 55 without the mark', w: 300, h: 100, size: [55, 55], long: false },
    { name: '500 x 100: 55 x 55 with the mark', w: 500, h: 100, size: [55, 55], long: true },
  ])('$name', ({ w, h, size, long }) => {
    // A count of 5 avoids the single-photo case. For 100 x 110 the ratio 1.1 lies between 3/4 and
    // 4/3, so the photo is scaled by its longer side: 55 * 100 / 110 = 50. 300 x 100 has ratio
    // 0.33, above the 1/4 needed for the mark.
    const layout = tileLayout(5, w, h);
    // The kind check narrows the union; another kind yields false and fails the comparison.
    expect(layout.kind === 'sized' && [layout.width, layout.height]).toEqual(size);
    expect(layout.kind === 'sized' && layout.longImage).toBe(long);
  });

  it('a single photo shows at its size and a zero-sized one not at all', () => {
    expect(tileLayout(1, 100, 500)).toEqual({ kind: 'natural' });
    // Sizes are checked before the ratio is taken, since 0 / 0 would match neither bound.
    expect(tileLayout(3, 0, 0)).toEqual({ kind: 'empty' });
  });

  it('"+3" covers the ninth of twelve photos only', () => {
    // Index 8 is the ninth tile and 12 - 9 = 3; filter drops the undefined of the other eleven.
    expect(Array.from({ length: 12 }, (_, i) => moreText(i, 12)).filter(Boolean)).toEqual(['+3']);
    expect(moreText(8, 12)).toBe('+3');
    // Nine photos fit exactly, so nothing is left to count.
    expect(moreText(8, 9)).toBeUndefined();
  });
});

describe('the peer card', () => {
  const photos = { photoUrlList: ['/a.jpg', '/b.jpg'] };

  it('without photos has no arrow and the top space stays 40', () => {
    const card = new PeerCardModel();
    expect(PeerCardModel.hasArrow({ photoUrlList: [] })).toBe(false);
    expect(PeerCardModel.hasArrow(undefined)).toBe(false);
    // With no photos the toggle must not open the card, so the space keeps its closed value.
    card.toggle({ photoUrlList: [] });
    expect(card.listTopSpace).toBe(CARD_TOP_SPACE.closed);
  });

  it('with photos a tap moves the top space from 40 to 155 and the next back', () => {
    const card = new PeerCardModel();
    expect(card.listTopSpace).toBe(40);
    card.toggle(photos);
    expect(card.listTopSpace).toBe(155);
    card.toggle(photos);
    expect(card.listTopSpace).toBe(40);
  });
});
