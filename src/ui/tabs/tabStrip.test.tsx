/*
 * Checks that tabs with equal titles share the index of the first of them, from the index function
 * through the controller to the drawn strip. The controller case passes its own log function to
 * collect the lines. The component cases cannot reach the strip's internal controller, so they
 * watch the callback and the drawn tabs instead.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TovoTabStrip } from './TovoTabStrip';
import { TovoTabStripController, tabIndexOf } from './TovoTabStripController';

describe('tab indexes', () => {
  it.each([
    { titles: ['推荐', '关注'], position: 1, index: 1 },
    { titles: ['关于TA', '动态', '关于TA'], position: 2, index: 0 },
    { titles: ['a', 'b', 'b'], position: 2, index: 1 },
  ])('the tab at $position of $titles has index $index', ({ titles, position, index }) => {
    // In the last case position 2 holds the second "b", whose first position is 1, so the index is
    // 1.
    expect(tabIndexOf(titles, position)).toBe(index);
  });

  it('a tap selects, logs "选中了" and reports, also on the selected tab', () => {
    const lines: string[] = [];
    const reported: number[] = [];
    const strip = new TovoTabStripController((line) => lines.push(line));
    const titles = ['关于TA', '动态', '相册', '动态'];
    // Position 3 holds the second "动态", which resolves to index 1. The next tap, at position 1,
    // therefore hits a tab that is already selected and must still log and report.
    strip.tap(titles, 3, (i) => reported.push(i));
    strip.tap(titles, 1, (i) => reported.push(i));
    expect(strip.selectedIndex).toBe(1);
    expect(reported).toEqual([1, 1]);
    expect(lines).toEqual(['选中了动态, 1', '选中了动态, 1']);
  });
});

describe('TovoTabStrip', () => {
  // Works for standard tabs only, because a `tabBuilder` replaces the element that carries the
  // attribute. Repeated titles would be listed together, since they share the selected index.
  const selectedTitles = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-selected="true"]')].map((tab) => tab.textContent);

  it('marks the tapped tab and hands its index to the owner', () => {
    const onTap = vi.fn();
    const { container } = render(
      <TovoTabStrip titles={['推荐', '关注']} onTap={onTap} spacing={20} />,
    );
    expect(selectedTitles(container)).toEqual(['推荐']);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(selectedTitles(container)).toEqual(['关注']);
  });

  it('a duplicate title selects the first of them', () => {
    const onTap = vi.fn();
    render(<TovoTabStrip titles={['动态', '相册', '动态']} onTap={onTap} />);
    // The second match sits at position 2, but the owner is told 0.
    fireEvent.click(screen.getAllByRole('button', { name: '动态' })[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('draws tabs with the builder when one is given', () => {
    render(
      <TovoTabStrip
        titles={['推荐', '关注']}
        onTap={() => {}}
        tabBuilder={(index, selected) => <i>{`${index}${selected ? ' selected' : ''}`}</i>}
      />,
    );
    expect(screen.getByText('0 selected')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('an empty list of titles draws an empty row', () => {
    const { container } = render(<TovoTabStrip titles={[]} onTap={() => {}} />);
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });
});
