/*
 * Drives the controller through whole presses with a fake clock and a fake recorder, so no real
 * time passes and no microphone is needed. The set-up collects what the controller sends,
 * announces and shows in plain arrays, and its hold helper plays a press in order: touch,
 * permission, long press, recorder start, moves, release, recorder stop. The recorder's events are
 * emitted by hand, because sending hangs on the stop event and not on the release itself.
 */
import { describe, expect, it } from 'vitest';
import type { KitCallback } from '@/chat/core/KitCallback';
import { ConversationType } from '@/chat/core/kitTypes';
import { FakeAudioRecorder } from '@/platform/media';
import { FakeClock } from '@/platform/time';
import {
  cancelThreshold,
  LONG_PRESS_MS,
  RELEASE_TO_CANCEL_TEXT,
  SLIDE_UP_TEXT,
  VoiceRecordController,
} from './VoiceRecordController';

async function setUp({ granted = true, screenHeight = 800 } = {}) {
  const clock = new FakeClock(1_700_000_000_000);
  const recorder = new FakeAudioRecorder();
  const sent: string[] = [];
  const notices: KitCallback[] = [];
  const overlays: string[] = [];
  const asked: number[] = [];
  // Read at each request, so a test can refuse the microphone first and grant it later through
  // allow.
  let grant = granted;
  const voiceSent: number[] = [];
  const button = new VoiceRecordController({
    conversationKey: 'host1',
    conversationType: ConversationType.c2c,
    session: {
      sendSoundMessage: async (_key, _type, duration, path) => {
        sent.push(`${duration}s ${path}`);
      },
    },
    recorder,
    requestChatPermission: async (index) => {
      asked.push(index);
      return grant;
    },
    screenHeight: () => screenHeight,
    notifyKitCallback: (callback) => notices.push(callback),
    showOverlay: () => {
      overlays.push('shown');
      return () => overlays.push('removed');
    },
    onVoiceSent: () => voiceSent.push(clock.now()),
    clock,
  });
  /** Holds the button for `ms` in all (the recording starts after the long press). */
  const hold = async (ms: number, moves: number[] = [], releaseAt = 10) => {
    button.pressDown();
    // Joins the preparation that pressDown began, or returns early if the recorder is ready.
    // Without the wait the long press would find ready still false and start nothing.
    await button.prepareVoiceRecorder();
    clock.advance(LONG_PRESS_MS);
    recorder.emit({ kind: 'onStart' });
    for (const move of moves) button.pressMove(move);
    // The start time was taken when the long press fired, so these milliseconds alone count as
    // recorded time.
    clock.advance(ms);
    button.pressUp(releaseAt);
    // Comes after the release, which has by then set the cancel flag this event is checked
    // against.
    recorder.emit({ kind: 'onStop', path: 'tmp/voice.webm', duration: ms / 1000 });
  };
  const allow = () => {
    grant = true;
  };
  return { button, recorder, sent, notices, overlays, asked, hold, allow, voiceSent, clock };
}

describe('the cancel threshold', () => {
  // Half of 800 less 240 is 160. At 580 the rule gives exactly 50; at 480 it gives 0 and at 400 it
  // gives -40, both raised to the minimum of 50.
  it.each([
    [800, 160],
    [1000, 260],
    [580, 50],
    [480, 50],
    [400, 50],
  ])('on a screen %i high is %i', (height, threshold) => {
    expect(cancelThreshold(height)).toBe(threshold);
  });

  it('lets a small move on a short screen keep the recording', async () => {
    const { hold, sent } = await setUp({ screenHeight: 480 });
    // A slide of 20 stays under the minimum of 50; with a threshold of 0 it would have cancelled.
    await hold(2000, [-20], -20);
    expect(sent).toEqual(['2s tmp/voice.webm']);
  });
});

describe('recording a voice message', () => {
  it('sends a recording of 3.2 s with the duration 4', async () => {
    const { hold, sent, recorder, voiceSent, overlays } = await setUp();
    // The length check rounds 3.2 down to 3 and passes; the sent duration rounds it up to 4.
    await hold(3200);
    expect(sent).toEqual(['4s tmp/voice.webm']);
    expect(voiceSent).toHaveLength(1);
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(overlays).toEqual(['shown', 'removed']);
  });

  it('gives "说话时间太短" for 0.9 s and sends nothing', async () => {
    const { hold, sent, notices } = await setUp();
    // The clock check rounds 0.9 down to 0, gives the notice and sets the cancel flag, so the stop
    // event is dropped and the notice appears once.
    await hold(900);
    expect(sent).toEqual([]);
    expect(notices).toEqual([{ type: 'INFO', infoText: '说话时间太短' }]);
  });

  it('drops a recording released past the threshold, without the "too short" text', async () => {
    const { button, hold, sent, notices } = await setUp();
    await hold(2000, [-170], -170);
    expect(sent).toEqual([]);
    expect(notices).toEqual([]);
    // Stopping puts the first hint back, ready for the next press.
    expect(button.overlayText).toBe(SLIDE_UP_TEXT);
  });

  it('sends when the finger came back below the threshold before the release', async () => {
    const { button, hold, sent } = await setUp();
    // Ignored, since no long press is under way yet.
    button.pressMove(-170);
    // The release position decides: 100 is within 160, whatever the earlier move to 170 showed.
    await hold(2000, [-170, -100], -100);
    expect(sent).toEqual(['2s tmp/voice.webm']);
  });

  it('shows "松开取消" only while the finger is past the threshold', async () => {
    const { button } = await setUp();
    // The comparison is strict, so 161 is past the threshold and 160 is not.
    button.updateVoiceCancelState(-161);
    expect(button.overlayText).toBe(RELEASE_TO_CANCEL_TEXT);
    button.updateVoiceCancelState(-160);
    expect(button.overlayText).toBe(SLIDE_UP_TEXT);
  });

  it('only asks for the microphone on the first touch without it; a later hold records', async () => {
    const { button, hold, sent, asked, recorder, allow } = await setUp({ granted: false });
    button.pressDown();
    await button.prepareVoiceRecorder();
    // Released before the clock moves, so the long-press timer is cancelled and cannot record.
    button.pressUp(10);
    expect(asked).toEqual([7]);
    expect(recorder.initCount).toBe(0);
    expect(recorder.calls).toEqual([]);
    allow();
    await hold(1500);
    expect(asked).toEqual([7, 7]);
    expect(recorder.initCount).toBe(1);
    expect(sent).toEqual(['2s tmp/voice.webm']);
  });

  it('a hold taken away by the system sends nothing', async () => {
    const { button, recorder, sent, clock } = await setUp();
    button.pressDown();
    await button.prepareVoiceRecorder();
    clock.advance(LONG_PRESS_MS);
    // Marks the overlay as shown, which cancelVoiceRecording requires before it sets the cancel
    // flag.
    recorder.emit({ kind: 'onStart' });
    clock.advance(3000);
    button.pressCancel();
    recorder.emit({ kind: 'onStop', path: 'tmp/voice.webm', duration: 3 });
    expect(sent).toEqual([]);
  });

  it('stops a recording under way when the button goes, and listens no more', async () => {
    const { button, recorder } = await setUp();
    button.pressDown();
    await button.prepareVoiceRecorder();
    // Called directly instead of through the timer; the overlay it puts up is what tells dispose
    // to stop the recorder.
    button.startVoiceRecording();
    button.dispose();
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(recorder.listenerCount).toBe(0);
  });
});
