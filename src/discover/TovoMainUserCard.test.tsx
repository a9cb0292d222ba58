/*
 * Checks the host card at two levels: a table over the pure rules that turn a user into card
 * facts, then renders of the card built on those facts. The table holds the edge cases of missing
 * and empty values, so the render tests only need one full and one sparse user.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TovoUser, type TovoUserFields } from '@/models';
import { TovoMainUserCard } from './TovoMainUserCard';
import { type MainUserCardFacts, mainUserCardFacts } from './userCardRules';

/**
 * The defaults come first in the spread, so a case can replace any of them.
 */
const host = (fields: Partial<TovoUserFields>) =>
  new TovoUser({ digitId: '100001', nick: '阿月', ...fields });

describe('host card rules', () => {
  // Null and the empty string both count as missing for city and photo, while age 0 counts as
  // present. Rest hides the badge only when it is true, so an unknown value still shows it.
  it.each<[string, Partial<TovoUserFields>, Partial<MainUserCardFacts>]>([
    ['resting: no badge', { rest: true }, { online: false }],
    ['not resting: badge', { rest: false }, { online: true }],
    ['rest unknown: badge', { rest: null }, { online: true }],
    ['no age: no gender chip', { age: null, gender: 'female' }, { gender: null }],
    ['female with age', { age: 22, gender: 'female' }, { gender: { kind: 'female', age: 22 } }],
    ['no gender counts as male', { age: 30, gender: null }, { gender: { kind: 'male', age: 30 } }],
    ['age 0 is still an age', { age: 0, gender: 'male' }, { gender: { kind: 'male', age: 0 } }],
    ['empty city: no chip', { city: '' }, { city: null }],
    ['no city: no chip', { city: null }, { city: null }],
    ['a city', { city: '杭州' }, { city: '杭州' }],
    ['no photos: the packaged background', { photoThumbnailUrlList: [] }, { photo: null }],
    ['an empty first photo', { photoThumbnailUrlList: [''] }, { photo: null }],
    [
      'the first thumbnail',
      { photoThumbnailUrlList: ['http://x/a.jpg', 'http://x/b.jpg'] },
      { photo: 'http://x/a.jpg' },
    ],
  ])('%s', (_name, fields, expected) => {
    // Compares just the facts a row names; the others may take any value.
    expect(mainUserCardFacts(host(fields))).toMatchObject(expected);
  });
});

describe('TovoMainUserCard', () => {
  it('shows the badge and both chips, and reports its user on tap', () => {
    const onTap = vi.fn();
    const user = host({ age: 24, gender: 'female', city: '杭州', intro: '喜欢看海', rest: false });
    render(<TovoMainUserCard user={user} onTap={onTap} />);
    expect(screen.getByTestId('online-badge').textContent).toBe('在线');
    expect(screen.getByTestId('gender-chip').textContent).toBe('24');
    expect(screen.getByTestId('gender-chip').dataset.gender).toBe('female');
    expect(screen.getByTestId('city-chip').textContent).toBe('杭州');
    expect(screen.getByText('喜欢看海')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '阿月' }));
    expect(onTap).toHaveBeenCalledWith(user);
  });

  it('leaves out what the user lacks', () => {
    // Rest has to be true here, since leaving it out would not prove the badge hidden. Age is left
    // out, which drops the whole gender chip.
    render(<TovoMainUserCard user={host({ rest: true, city: '' })} onTap={() => {}} />);
    expect(screen.queryByTestId('online-badge')).toBeNull();
    expect(screen.queryByTestId('gender-chip')).toBeNull();
    expect(screen.queryByTestId('city-chip')).toBeNull();
  });
});
