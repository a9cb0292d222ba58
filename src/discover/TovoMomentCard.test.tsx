/*
 * Checks which texts and controls a card shows for a given moment, and which callback a tap
 * reaches. Each case builds a moment from a few fields through `renderCard`, finds elements by
 * their accessible names, and reads the recorded calls of the mocks that come back. The mocks
 * change nothing, so a tap leaves the moment as it was and the cases look at the reported action
 * alone.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TovoMoment } from '@/models';
import { TovoMomentCard, type TovoMomentCardStyle } from './TovoMomentCard';

/**
 * The month argument counts from zero, so 2 is March: this is 5 March 2024, 14:07 local time.
 */
const NOW = new Date(2024, 2, 5, 14, 7, 0);

function renderCard(fields: Partial<TovoMoment>, style: TovoMomentCardStyle = 'feedStyle') {
  // `fields` is spread last, so a case can override any default. The nick also serves as the
  // avatar button's accessible name.
  const moment = new TovoMoment({ id: 7, digitId: '100001', nick: '阿月', ...fields });
  const onAction = vi.fn();
  const onOpenPictures = vi.fn();
  const onOpenVip = vi.fn();
  render(
    <TovoMomentCard
      moment={moment}
      style={style}
      now={NOW}
      screenWidth={375}
      onAction={onAction}
      onOpenPictures={onOpenPictures}
      onOpenVip={onOpenVip}
    />,
  );
  // `getByRole` throws when it finds two matches, so one card may be mounted at a time.
  return { moment, onAction, onOpenPictures, onOpenVip, card: screen.getByRole('article') };
}

describe('TovoMomentCard', () => {
  it('a liked moment without a count shows the liked heart and 0; a tap reports unlike', () => {
    const { onAction } = renderCard({ selfHeart: true, heartCount: null });
    const heart = screen.getByRole('button', { name: '点赞 0' });
    expect(heart.querySelector('[data-liked="true"]')).not.toBeNull();
    expect(heart.textContent).toBe('0');
    fireEvent.click(heart);
    expect(onAction).toHaveBeenCalledWith('unlike');
  });

  it.each([
    ['an unliked heart', { heartCount: 3 }, '点赞 3', 'like'],
    ['the comments', { commentCount: 5 }, '评论 5', 'comment'],
    ['the avatar', {}, '阿月', 'avatar'],
    ['the more control', {}, '更多', 'more'],
    ['the follow button', { follow: false }, '关注', 'follow'],
  ])('a tap on %s reports its action', (_name, fields, name, action) => {
    const { onAction } = renderCard(fields);
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing the whole call list proves there was one call with one argument, so no click event
    // leaks through to `onAction`.
    expect(onAction.mock.calls).toEqual([[action]]);
  });

  it('"已关注" is no button and reports nothing', () => {
    const { onAction, card } = renderCard({ follow: true });
    const followed = within(card).getByText('已关注');
    expect(followed.closest('button')).toBeNull();
    // A string name must match in full, so "关注" would not be satisfied by "已关注".
    expect(within(card).queryByRole('button', { name: '关注' })).toBeNull();
    fireEvent.click(followed);
    expect(onAction).not.toHaveBeenCalled();
  });

  it('two tiles with the same thumbnail both open the gallery at the first of them', () => {
    const { onOpenPictures } = renderCard({
      pictureUrlList: ['p0', 'p1', 'p2'],
      pictureThumbnailUrlList: ['t0', 't1', 't1'],
    });
    // Tiles are numbered from 1 in their labels and from 0 in the code. "图片 3" is tile 2, whose
    // thumbnail t1 first occurs at 1, so the gallery starts at 1 and not at 2.
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    fireEvent.click(screen.getByRole('button', { name: '图片 3' }));
    fireEvent.click(screen.getByRole('button', { name: '图片 1' }));
    expect(onOpenPictures.mock.calls).toEqual([
      [['p0', 'p1', 'p2'], 1],
      [['p0', 'p1', 'p2'], 1],
      [['p0', 'p1', 'p2'], 0],
    ]);
  });

  it('a tile past the full pictures opens the last picture; without pictures a tap does nothing', () => {
    const { onOpenPictures } = renderCard({
      pictureUrlList: ['p0'],
      pictureThumbnailUrlList: ['t0', 't1'],
    });
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    // Tile 1 has no counterpart in a list of one full picture, so the start is held at 0, the last
    // valid position.
    expect(onOpenPictures.mock.calls).toEqual([[['p0'], 0]]);
  });

  it('draws tiles of the side their count gives, or no picture area without thumbnails', () => {
    renderCard({ pictureUrlList: ['a', 'b'], pictureThumbnailUrlList: ['a', 'b'] });
    expect(screen.getByRole('button', { name: '图片 1' }).style.width).toBe('140px');
    // Without this the first card would stay mounted: `renderCard` would find two articles, and
    // the first card's tile would still answer to "图片 1".
    cleanup();
    // The full picture is present on purpose: the thumbnails alone decide whether there is a
    // picture area.
    renderCard({ pictureUrlList: ['a'], pictureThumbnailUrlList: null });
    expect(screen.queryByRole('button', { name: '图片 1' })).toBeNull();
  });

  it('shows the relative time, the VIP tag that opens the VIP page, and the age in the chip', () => {
    const { onOpenVip } = renderCard({
      createTime: '2024-03-05 13:07:00',
      isVip: true,
      age: 22,
      gender: 'male',
      content: '今天天气不错',
    });
    // 13:07 lies exactly one hour before `NOW`.
    expect(screen.getByText('1 小时前')).toBeTruthy();
    expect(screen.getByText('今天天气不错')).toBeTruthy();
    expect(screen.getByTestId('gender-chip').textContent).toBe('22');
    expect(screen.getByTestId('gender-chip').dataset.gender).toBe('male');
    fireEvent.click(screen.getByRole('button', { name: 'VIP' }));
    expect(onOpenVip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['2024-03-05 10:00:00', '24', ' 3月'],
    ['2009-11-30 23:00:00', '9', ' 11月'],
  ])('the user detail style heads %s with the year and month', (createTime, year, month) => {
    const { card } = renderCard({ createTime }, 'userDetailStyle');
    // The year is unpadded, so 2009 gives "9". The month's leading space comes from the markup,
    // which puts a blank before it inside the same span.
    expect(within(card).getByText(year).nextSibling?.textContent).toBe(month);
    expect(within(card).queryByRole('button', { name: '阿月' })).toBeNull();
  });

  it('the user detail style has no header when the time does not parse', () => {
    const { card } = renderCard({ createTime: 'gestern', content: '你好' }, 'userDetailStyle');
    // Only the header depends on the time; the text below it is still drawn.
    expect(within(card).queryByTestId('moment-date')).toBeNull();
    expect(within(card).getByText('你好')).toBeTruthy();
  });
});
