/*
 * Checks the text input first through its controller alone and then through the rendered page.
 * Covered are the character counter, the delayed one-way switch to several lines, saving once, and
 * the reading of route arguments. Time is faked for all tests, so the 300 ms delay passes only
 * when a test advances it, and the number of pending timers shows whether a switch is still
 * scheduled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countCharacters, limitLength } from '@/ui/basic/inputRules';
import {
  readTextInputFields,
  TovoTextInputController,
  type TovoTextInputFields,
} from './TovoTextInputController';
import { TovoTextInputPage } from './TovoTextInputPage';

beforeEach(() => {
  // Must come before a test makes its controller or page, so that the delay is scheduled on the
  // faked timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes a controller with a maximum of 8 unless `fields` overrides it. `saved` collects what
 * `onSave` receives, and `close` stands in for leaving the page.
 */
function controller(fields: Partial<TovoTextInputFields> = {}) {
  const saved: string[] = [];
  const close = vi.fn();
  const made = new TovoTextInputController(
    {
      title: '编辑资料',
      placeholder: '请输入昵称',
      maxLength: 8,
      onSave: (t) => saved.push(t),
      ...fields,
    },
    { close },
  );
  return { made, saved, close };
}

describe('the text input counter', () => {
  it.each([
    { text: '', counter: '0/8' },
    { text: '小明', counter: '2/8' },
    // Characters, not UTF-16 units: each of these emoji is one character.
    { text: '😀😀', counter: '2/8' },
    { text: 'a𝒳b', counter: '3/8' },
    // At the field's limit the counter reads the limit, whatever the emoji are made of.
    { text: limitLength('👍🏽'.repeat(10), 8), counter: '8/8' },
    { text: limitLength('👨‍👩‍👧'.repeat(9), 8), counter: '8/8' },
  ])('reads $counter for "$text"', ({ text, counter }) => {
    const { made } = controller();
    // The controller stores the text as given and does not cut it; that is why the cases at the
    // limit pass through `limitLength` first.
    made.setText(text);
    expect(made.counterText).toBe(counter);
  });

  it('counts characters as the length limit does', () => {
    // The thumb with a skin tone is two code points and the last ideograph is two UTF-16 units,
    // yet each counts as one.
    expect(['', 'abc', '你好', '👍🏽', '𠀀'].map(countCharacters)).toEqual([0, 3, 2, 1, 1]);
  });
});

describe('the switch to several lines', () => {
  it('an initial text of 30 characters shows its count at once and grows after 300 ms', () => {
    const { made } = controller({ maxLength: 60, initialText: '我'.repeat(30) });
    expect(made.counterText).toBe('30/60');
    // The counter is right from construction on, but only `start` schedules the switch for an
    // initial text.
    made.start();
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(made.multiLine).toBe(false);
    vi.advanceTimersByTime(1);
    expect(made.multiLine).toBe(true);
  });

  it('counts characters for the threshold: 20 emoji stay on one line', () => {
    const { made } = controller({ maxLength: 60 });
    // The threshold is strict, so 20 is not past it. Counted in UTF-16 units the same text would
    // be 40 long and would grow the box.
    made.setText('😀'.repeat(20));
    vi.advanceTimersByTime(300);
    expect(made.multiLine).toBe(false);
  });

  it('typing 21 characters and deleting back to 5 leaves the box grown', () => {
    const { made } = controller({ maxLength: 60 });
    // Only the last step, with 21 characters, passes the threshold and schedules the switch.
    for (let n = 1; n <= 21; n += 1) made.setText('字'.repeat(n));
    vi.advanceTimersByTime(300);
    for (let n = 20; n >= 5; n -= 1) made.setText('字'.repeat(n));
    vi.advanceTimersByTime(1000);
    expect(made.multiLine).toBe(true);
    // Nothing sets `multiLine` back, and once it is true no further switch is scheduled, so no
    // timer remains.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page that closes within the 300 ms leaves no timer behind', () => {
    const { made } = controller({ maxLength: 60 });
    made.setText('字'.repeat(25));
    // 25 characters are past the threshold, so a switch is pending. This makes the zero after
    // `dispose` meaningful.
    expect(vi.getTimerCount()).toBe(1);
    made.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('saving', () => {
  it('an empty text is saved and the page closes, once however often it is tapped', () => {
    const { made, saved, close } = controller();
    made.save();
    // The first call sets the saved flag before it hands over the text, so this one returns at
    // once and neither callback runs again.
    made.save();
    expect(saved).toEqual(['']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'complete fields',
      value: { title: 't', placeholder: 'p', maxLength: 8, onSave() {} },
      ok: true,
    },
    {
      name: 'an initial text',
      value: { title: 't', placeholder: 'p', maxLength: 8, initialText: 'x', onSave() {} },
      ok: true,
    },
    { name: 'no save action', value: { title: 't', placeholder: 'p', maxLength: 8 }, ok: false },
    {
      name: 'a fractional maximum',
      value: { title: 't', placeholder: 'p', maxLength: 1.5, onSave() {} },
      ok: false,
    },
    { name: 'nothing', value: undefined, ok: false },
  ])('route arguments with $name are read: $ok', ({ value, ok }) => {
    // Only acceptance is checked here, not the values read. The initial text may be absent, but a
    // maximum of 1.5 fails the integer test and a missing `onSave` rejects the whole object.
    expect(readTextInputFields(value) !== undefined).toBe(ok);
  });
});

describe('TovoTextInputPage', () => {
  function page() {
    const saved: string[] = [];
    const close = vi.fn();
    // Only `close` is replaced, so the page still takes its clock from the registry.
    const view = render(
      <TovoTextInputPage
        title="编辑资料"
        placeholder="关于自己，想说点什么"
        maxLength={60}
        onSave={(text) => saved.push(text)}
        services={{ close }}
      />,
    );
    // Queried anew on each call, so a test reads the box as it is after the latest render.
    const box = () => view.container.querySelector('[data-multi-line]');
    return { view, saved, close, box };
  }

  it('counts what is typed and grows the box 300 ms after the text gets long', () => {
    const { box } = page();
    expect(screen.getByText('0/60')).toBeTruthy();
    // The input is found by its placeholder, which also serves as its accessible label.
    fireEvent.input(screen.getByLabelText('关于自己，想说点什么'), {
      target: { value: '今天天气真好，我们一起去公园散步吧，然后吃饭' },
    });
    // The sentence has 22 characters with its punctuation, two past the threshold. The counter
    // follows at once while the box waits for the timer.
    expect(screen.getByText('22/60')).toBeTruthy();
    expect(box()?.getAttribute('data-multi-line')).toBe('false');
    // The timer changes observable state outside any React event, so `act` is needed to have the
    // redraw done before the next check.
    act(() => vi.advanceTimersByTime(300));
    expect(box()?.getAttribute('data-multi-line')).toBe('true');
  });

  it('cancels its timer when it closes', () => {
    const { view } = page();
    fireEvent.input(screen.getByLabelText('关于自己，想说点什么'), {
      target: { value: 'x'.repeat(30) },
    });
    // Unmounting runs the page's effect cleanup, which disposes the controller and with it the
    // switch that the 30 characters scheduled.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"保存" hands over the text and closes the page', () => {
    const { saved, close } = page();
    fireEvent.input(screen.getByLabelText('关于自己，想说点什么'), { target: { value: '你好' } });
    fireEvent.click(screen.getByText('保存'));
    // The page closes through the replaced `close`, so this test does not touch real navigation.
    expect(saved).toEqual(['你好']);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
