/*
 * Renders the app bar in its plain and background forms and clicks the button labelled 返回. By
 * default the click must reach the navigator; a supplied handler takes its place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { TovoAppBar, type TovoAppBarProps } from './TovoAppBar';

describe('TovoAppBar', () => {
  // A null title means no text element at all, while an empty string means one element is present
  // but blank.
  it.each<{ name: string; props: TovoAppBarProps; title: string | null }>([
    { name: 'plain, with a title', props: { title: '我的钱包' }, title: '我的钱包' },
    { name: 'plain, without a title', props: {}, title: null },
    {
      name: 'over a background, without a title',
      props: { background: <div>art</div> },
      title: '',
    },
    {
      name: 'over a background, with a title view',
      props: { background: <div>art</div>, title: 'ignored', titleView: <b>会员中心</b> },
      title: '会员中心',
    },
  ])('$name: the back button goes back one route', ({ props, title }) => {
    // The stub answers true without leaving any route.
    const back = vi.spyOn(nav, 'back').mockReturnValue(true);
    const { container } = render(<TovoAppBar {...props} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    const header = container.querySelector('header') as HTMLElement;
    // Collects b as well as span because the title view in the last row is a b; the full-list
    // comparison also proves that the title beside it is not shown.
    const texts = [...header.querySelectorAll('span, b')].map((node) => node.textContent);
    if (title === null) expect(texts).toEqual([]);
    else expect(texts).toEqual([title]);
  });

  it('runs onBack instead of going back when one is given', () => {
    const back = vi.spyOn(nav, 'back');
    const onBack = vi.fn();
    render(<TovoAppBar title="设置" onBack={onBack} backIcon={<i>x</i>} />);
    // The button keeps its accessible name even with a custom icon.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
