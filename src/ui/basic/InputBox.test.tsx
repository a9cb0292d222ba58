/*
 * Pins the keyboard and length rules as plain functions, then checks that the text field applies
 * them. The field is controlled, so its tests render it through a small component that stores what
 * `onChange` reports. Composition events are fired by hand, in the order an input method sends
 * them, because the length limit depends on that order.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { InputBox, type InputBoxProps } from './InputBox';
import { keyboardFor, limitLength } from './inputRules';

describe('keyboardFor', () => {
  // `maxLines` alone decides `multiline`: 1 gives false, 4 or undefined gives true. The enter key
  // reads "enter" only for a multi-line field without a type; naming the type, even "text", turns
  // it into "done".
  it.each([
    {
      maxLines: 1,
      type: undefined,
      want: { multiline: false, inputMode: 'text', enterKeyHint: 'done' },
    },
    {
      maxLines: undefined,
      type: undefined,
      want: { multiline: true, inputMode: 'text', enterKeyHint: 'enter' },
    },
    {
      maxLines: 4,
      type: undefined,
      want: { multiline: true, inputMode: 'text', enterKeyHint: 'enter' },
    },
    {
      maxLines: 1,
      type: 'number',
      want: { multiline: false, inputMode: 'numeric', enterKeyHint: 'done' },
    },
    {
      maxLines: 1,
      type: 'phone',
      want: { multiline: false, inputMode: 'tel', enterKeyHint: 'done' },
    },
    {
      maxLines: undefined,
      type: 'text',
      want: { multiline: true, inputMode: 'text', enterKeyHint: 'done' },
    },
  ] as const)('maxLines $maxLines with keyboard $type', ({ maxLines, type, want }) => {
    expect(keyboardFor(maxLines, type)).toEqual(want);
  });
});

describe('limitLength', () => {
  // Length is counted in visible characters, not string units: the thumb with a skin tone and the
  // joined family are one each, so a limit of 2 keeps both and drops "ab". A limit of 0 empties
  // the text, while undefined leaves it whole.
  it.each([
    { text: 'abcdef', max: 4, want: 'abcd' },
    { text: '你好世界啊', max: 4, want: '你好世界' },
    { text: '👍🏽👨‍👩‍👧ab', max: 2, want: '👍🏽👨‍👩‍👧' },
    { text: 'abc', max: undefined, want: 'abc' },
    { text: 'abc', max: 3, want: 'abc' },
    { text: 'abc', max: 0, want: '' },
  ])('cuts "$text" to $max characters', ({ text, max, want }) => {
    expect(limitLength(text, max)).toBe(want);
  });
});

/**
 * `value` and `onChange` come after the spread, so props passed by a test cannot replace the
 * stored state.
 */
function Controlled(props: Partial<InputBoxProps>) {
  const [value, setValue] = useState('');
  return <InputBox {...props} value={value} onChange={setValue} />;
}

describe('InputBox', () => {
  it('opens the single-line keyboard for one line and the multi-line one otherwise', () => {
    const one = render(<Controlled maxLines={1} />);
    const input = one.container.querySelector('input');
    expect(input?.getAttribute('enterkeyhint')).toBe('done');
    expect(input?.getAttribute('placeholder')).toBe('请输入');
    one.unmount();
    const many = render(<Controlled />);
    expect(many.container.querySelector('textarea')?.getAttribute('enterkeyhint')).toBe('enter');
  });

  it('keeps the length limit while a word is composed and applies it once the word is done', () => {
    const { container } = render(<Controlled maxLines={1} maxLength={3} />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.compositionStart(input);
    // Five letters pass a limit of 3 because the composition is still open.
    fireEvent.input(input, { target: { value: 'nihao' } });
    expect(input.value).toBe('nihao');
    fireEvent.input(input, { target: { value: '你好世界' } });
    // Ending the composition cuts the four characters to three and reports the shorter text.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('你好世');
    // Outside a composition the cut happens on input. The stored value stays the same, so React
    // has nothing to render and the field itself must be reset.
    fireEvent.input(input, { target: { value: '你好世界' } });
    expect(input.value).toBe('你好世');
  });

  it('shows its leading and trailing views beside the field', () => {
    const { getByText } = render(
      <Controlled maxLines={1} leading={<span>+86</span>} trailing={<span>获取</span>} />,
    );
    expect(getByText('+86')).toBeTruthy();
    expect(getByText('获取')).toBeTruthy();
  });
});
