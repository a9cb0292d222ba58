/*
 * Renders the profile card over a real TovoUserDetailController and checks what a reader of the
 * page would see: texts, wall height, zodiac chip, follow button and counters. Each test goes
 * through showCard, which builds the controller on stub services, answers its list requests, lays
 * the test's own fields over the shown user and then renders. The fake request core is shared
 * through `api`, which beforeEach replaces together with the layout stubs, so no answers carry
 * over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { packagedAssetUrl } from '@/assets';
import { TovoUser } from '@/models';
import { DeferredApi } from '@/test/deferredApi';
import { layOutScrollers, stubLayoutObservers } from '@/test/layoutStubs';
import { TovoUserDetailController } from './TovoUserDetailController';
import { TovoUserProfileCard } from './TovoUserProfileCard';

const HOST = '100002';
const ME = '200001';
let api: DeferredApi;
let restoreLayout: () => void = () => {};

beforeEach(() => {
  api = new DeferredApi();
  stubLayoutObservers((element) => ({
    width: 390,
    height: element.hasAttribute('data-refresh-list') ? 100 : 20,
  }));
  // Content as tall as the viewport leaves the scrollers nothing to scroll.
  restoreLayout = layOutScrollers(() => ({ viewport: 100, content: 100 }));
});
afterEach(() => {
  restoreLayout();
});

/** The card of `digitId` over a fake request core, the gift wall answered with `gifts`. */
async function showCard(
  user: Partial<TovoUser>,
  gifts: unknown[],
  signedInAs: string | null = null,
) {
  // The account user has the digitId ME whatever the arguments. `signedInAs` only decides, by
  // being null or not, whether the services report somebody as signed in.
  const me = new TovoUser({ digitId: ME, nick: '我' });
  const detail = new TovoUserDetailController(
    {
      api,
      signedIn: () => signedInAs !== null,
      accountUser: () => me,
      refreshAccount: async () => {},
      navigator: { toNamed: vi.fn(async () => undefined) },
      loadGiftCatalogue: async () => null,
      confirm: async () => true,
      planet: () => undefined,
      chatOpen: () => false,
      openChat: async () => {},
      openGiftPanel: async () => {},
      playGiftAnimation: () => {},
      dropInputFocus: () => {},
      momentActions: { onPlanetAction: async () => {} },
      openGallery: () => {},
      now: () => new Date(0),
    },
    user.digitId ?? HOST,
  );
  detail.onInit();
  // The answers are given inside act so that the state changes they cause are applied before the
  // shown user is read below.
  await act(async () => {
    await api.answer('/comm/recv-list', gifts);
    await api.answer('/dynamic/list-by-user', []);
  });
  // The user's own record is not answered here, so the controller may have no shown user yet; the
  // test's fields then serve as the base. They are also spread last, so they win over anything
  // loaded, an explicit null such as `intro: null` included.
  const shown = detail.shownUser ?? new TovoUser(user);
  act(() => detail.setShownUser(new TovoUser({ ...shown, ...user })));
  const current = detail.shownUser;
  if (!current) throw new Error('no user shown');
  render(<TovoUserProfileCard detail={detail} user={current} />);
  return detail;
}

/**
 * A function rather than a stored element: the query has to run after showCard has rendered.
 */
const wall = () => screen.getByRole('region', { name: '礼物墙' });
const gift = { giftCount: 2, giftImageUrl: 'http://x/g.png', giftName: '玫瑰' };

describe('TovoUserProfileCard', () => {
  it('shows the lazy line for a missing intro, and the empty wall of another user with 去送礼', async () => {
    await showCard({ digitId: HOST, nick: '小美', intro: null }, []);
    expect(screen.getByText('交友宣言: 这个人很懒， 什么也没说～')).toBeTruthy();
    expect(wall().style.height).toBe('45px');
    expect(screen.getByText('去送礼')).toBeTruthy();
    // The name matched is the button's ariaLabel, which lacks the plus sign drawn in its visible
    // text.
    expect(screen.getByRole('button', { name: '关注' })).toBeTruthy();
  });

  it('gives the own profile neither 去送礼 nor a follow button', async () => {
    // The profile counts as the user's own here because the digitId equals the account user's and
    // somebody is signed in.
    await showCard({ digitId: ME, nick: '我', intro: '你好' }, [], ME);
    expect(screen.getByText('交友宣言: 你好')).toBeTruthy();
    expect(screen.queryByText('去送礼')).toBeNull();
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
  });

  it('opens the wall to its row once a gift is there', async () => {
    await showCard({ digitId: HOST }, [gift]);
    expect(wall().style.height).toBe('155px');
    expect(screen.queryByText('去送礼')).toBeNull();
  });

  it.each([
    { constellation: '白羊座', icon: 'icon_aries' },
    { constellation: '火星座', icon: 'icon_libra' },
    { constellation: '', icon: null },
  ])('draws the sign $constellation with $icon', async ({ constellation, icon }) => {
    // A name outside the twelve signs keeps its own text but gets the libra icon, as 火星座 shows; an
    // empty name draws no chip at all.
    await showCard({ digitId: HOST, constellation }, []);
    const chip = screen.queryByTestId('zodiac-chip');
    if (icon === null) {
      expect(chip).toBeNull();
      return;
    }
    expect(chip?.querySelector('img')?.getAttribute('src')).toBe(
      packagedAssetUrl(`assets/detail/${icon}.png`),
    );
    expect(chip?.textContent).toBe(constellation);
  });

  it('marks a followed user and counts follows and fans, 0 when absent', async () => {
    await showCard({ digitId: HOST, isFollow: true, myFollows: null, follows: 7 }, []);
    expect(screen.getByRole('button', { name: '已关注' })).toBeTruthy();
    // getByText matches the bare number in its own element, and the parent's text adds the label.
    // It throws on several matches, so no other element of the card may read just "0".
    expect(screen.getByText('0').parentElement?.textContent).toBe('0 关注');
    expect(screen.getByText('7').parentElement?.textContent).toBe('7 粉丝');
  });
});
