import { describe, expect, it } from 'vitest';
import { ConversationType, type KitConversationType } from '@/chat/core/kitTypes';
import { StickerFaceData } from '@/chat/core/stickers/StickerFaceData';
import { FakeClock } from '@/platform/time';
import { ChatInputBarController, type InputFieldHandle } from './ChatInputBarController';
import { stickerEditing } from './emojiBackspace';

const START = 1_700_000_000_000;

function setUp(type: KitConversationType = ConversationType.c2c) {
  // The bar reads this clock in its constructor to start the 5000 ms interval, so a typing state
  // cannot go out until a test has advanced it that far.
  const clock = new FakeClock(START);
  const sends: string[] = [];
  const typing: { at: number; isTyping: boolean; key: string }[] = [];
  const session = {
    // The push runs synchronously inside the async function, so tests can read the sends right
    // after the call without awaiting.
    sendTextMessage: async (key: string, _type: KitConversationType, text: string) => {
      sends.push(`text ${key} ${text}`);
    },
    sendTextAtMessage: async (
      ids: string[],
      key: string,
      _t: KitConversationType,
      text: string,
    ) => {
      sends.push(`at ${ids.join(',')} ${key} ${text}`);
    },
    sendFaceMessage: async (key: string, _t: KitConversationType, data: string, index: number) => {
      sends.push(`face ${key} ${data} ${index}`);
    },
  };
  const bar = new ChatInputBarController({
    conversationKey: 'host1',
    conversationType: type,
    session,
    sendTypingStatus: async (isTyping, key) => {
      typing.push({ at: clock.now() - START, isTyping, key });
    },
    clock,
  });
  // Without attached stickers, sticker taps and the delete key return without changing the text.
  bar.attachStickers(stickerEditing(new StickerFaceData()));
  const focus: string[] = [];
  let cursor: number | undefined;
  const field: InputFieldHandle = {
    focus: () => focus.push('focus'),
    blur: () => focus.push('blur'),
    cursor: () => cursor,
  };
  bar.attachField(field);
  const setCursor = (at: number | undefined) => {
    cursor = at;
  };
  return { bar, clock, sends, typing, focus, setCursor };
}

describe('typing state', () => {
  // Strokes at 0, 500 and so on trigger at 80, 580 and so on. 4580 is under 5000 and is dropped,
  // 5080 goes out, and 10080 is exactly 5000 later, which is enough because the check is a strict
  // less-than.
  it('goes out first once 5000 ms have passed since the bar was made, then at most every 5000 ms', () => {
    const { bar, clock, typing } = setUp();
    // One key stroke every 500 ms for 12 s.
    for (let at = 0; at < 12_000; at += 500) {
      bar.onTextChanged('x'.repeat(at / 500 + 1));
      clock.advance(500);
    }
    const sent = typing.map((entry) => entry.at);
    expect(sent).toEqual([5080, 10080]);
    expect(typing.every((entry) => entry.isTyping && entry.key === 'host1')).toBe(true);
  });

  it('sends one trigger per burst, 80 ms after the last key stroke', () => {
    const { bar, clock, typing } = setUp();
    clock.advance(6000);
    bar.onTextChanged('a');
    // The first trigger was due at 6080; the stroke at 6050 cancels it and sets a new one for
    // 6130, so nothing is out at 6129.
    clock.advance(50);
    bar.onTextChanged('ab');
    clock.advance(79);
    expect(typing).toEqual([]);
    clock.advance(1);
    expect(typing).toEqual([{ at: 6130, isTyping: true, key: 'host1' }]);
  });

  it('hands over the not-typing state when the field is emptied', () => {
    const { bar, clock, typing } = setUp();
    // An empty text skips the interval check, so this goes out 80 ms after the bar was made, and
    // as not typing although the trigger passes true.
    bar.onTextChanged('');
    clock.advance(80);
    expect(typing).toEqual([{ at: 80, isTyping: false, key: 'host1' }]);
  });

  it('in a group only ever sends the not-typing state', () => {
    const { bar, clock, typing } = setUp(ConversationType.group);
    clock.advance(6000);
    bar.onTextChanged('a');
    clock.advance(80);
    bar.onTextChanged('ab');
    clock.advance(80);
    // Two sends only 80 ms apart, because the group branch does not look at the interval.
    expect(typing.map((entry) => entry.isTyping)).toEqual([false, false]);
  });

  it('sends nothing after the bar has gone', () => {
    const { bar, clock, typing } = setUp();
    clock.advance(6000);
    bar.onTextChanged('a');
    bar.dispose();
    clock.advance(1000);
    expect(typing).toEqual([]);
  });
});

describe('sending', () => {
  // JavaScript's trim() strips U+FEFF along with ordinary white space, so both texts end up empty
  // and the send returns before it clears the field.
  it.each([
    ['blank text', ' \n\t '],
    ['only U+FEFF', '\uFEFF'],
  ])('does not send %s and keeps the field', (_case, text) => {
    const { bar, sends } = setUp();
    bar.onTextChanged(text);
    bar.sendInputText();
    expect(sends).toEqual([]);
    expect(bar.text).toBe(text);
  });

  it('sends the trimmed text, clears the field and hands over the not-typing state', () => {
    const { bar, clock, sends, typing } = setUp();
    clock.advance(6000);
    bar.onTextChanged('  你好 [爱你] ');
    bar.sendInputText();
    // Passes 6080, when the stroke's own trigger was due; the single entry at 6000 shows that
    // sending cancelled it.
    clock.advance(100);
    expect(sends).toEqual(['text host1 你好 [爱你]']);
    expect(bar.text).toBe('');
    expect(bar.savedCursor).toBeUndefined();
    expect(typing).toEqual([{ at: 6000, isTyping: false, key: 'host1' }]);
  });

  it('turns a send with mentions into a mention message; the next is plain text', () => {
    const { bar, sends } = setUp();
    // User ids go out in the order the mentions were added, and the first send empties the map, so
    // the second is plain.
    bar.addMention('@a', 'u1');
    bar.addMention('@b', 'u2');
    bar.onTextChanged('hi');
    bar.sendInputText();
    bar.onTextChanged('again');
    bar.sendInputText();
    expect(sends).toEqual(['at u1,u2 host1 hi', 'text host1 again']);
  });
});

describe('the sticker panel', () => {
  it('inserts stickers and emoji at the cursor saved by the sticker switch', () => {
    const { bar, setCursor, focus } = setUp();
    bar.onTextChanged('ab');
    setCursor(1);
    // The switch reads the cursor before it blurs the field; the later inserts use that saved
    // offset, 1.
    bar.toggleStickerPanel();
    expect(bar.panelOpen).toBe(true);
    bar.onStickerFileTap('loveYou.png');
    bar.onEmojiTap(0x1f601);
    expect(bar.text).toBe('a[爱你]😁b');
    // The face code and the two-unit emoji add six UTF-16 units, yet two presses remove them, one
    // whole item each.
    bar.emojiBackspace();
    bar.emojiBackspace();
    expect(bar.text).toBe('ab');
    bar.toggleStickerPanel();
    expect(focus).toEqual(['blur', 'focus']);
  });

  it('sends large face stickers at once', () => {
    const { bar, sends } = setUp();
    bar.sendFaceMessage(2, 'assets/custom_face_resource/4350/hi@2x.png');
    expect(sends).toEqual(['face host1 hi 3']);
  });

  it('voice mode hides the keyboard and leaves the panel as it is', () => {
    const { bar, focus } = setUp();
    bar.setStickerPanelOpen(true);
    bar.setVoiceMode(true);
    expect([bar.voiceMode, bar.panelOpen]).toEqual([true, true]);
    bar.setVoiceMode(false);
    // Opening the panel and entering voice mode each blur the field; leaving voice mode focuses
    // it.
    expect(focus).toEqual(['blur', 'blur', 'focus']);
  });
});
