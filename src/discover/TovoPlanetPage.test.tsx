/*
 * Renders the planet page in jsdom over a real `TovoPlanetController` and checks what a user sees
 * and can tap. Each test puts a controller into the registry, renders the page, then releases the
 * feed answers one by one through a `DeferredApi`, so the loading, empty and filled states can
 * each be observed. Taps go through the page to the controller and end in the shared `toNamed` and
 * `openGallery` mocks. Layout stubs, the api and the mocks' calls are set up anew before each
 * test, and the registry is emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { layOutScrollers, stubLayoutObservers } from '@/test/layoutStubs';
import { TovoPlanetControllerToken } from './planetTab';
import { TovoPlanetController } from './TovoPlanetController';
import { TovoPlanetPage } from './TovoPlanetPage';

/**
 * Must equal the page's own text, since the empty view's button is found by it.
 */
const EMPTY_TEXT = '这里好冷啊，快点击刷新一下';
// jsdom lays nothing out, so the virtual list keeps its rows hidden (unmeasured): cards are
// found with hidden ones included; the browser walk checks what is really on screen.
const LATEST = '/dynamic/list-latest';
const FOLLOW = '/dynamic/list-by-follow';

let api: DeferredApi;
/**
 * Starts as a no-op so that `afterEach` can call it even if the set-up fails before the real one
 * is assigned.
 */
let restoreLayout: () => void = () => {};
const toNamed = vi.fn(async (_location: string, _options?: unknown) => undefined);
const openGallery = vi.fn();

/**
 * The id also numbers the author, so a card is found by its label: `moments(40, 1)` gives one
 * moment with id 40 and nick "作者 40".
 */
function moments(from: number, count: number, digitId = '100001') {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    digitId,
    nick: `作者 ${from + i}`,
    pictureUrlList: ['http://x/p.png'],
    pictureThumbnailUrlList: ['http://x/t.png'],
  }));
}

function showPage(signedIn = false) {
  const planet = new TovoPlanetController({
    api,
    signedIn: () => signedIn,
    navigator: { toNamed },
    openGallery,
    clock: new FakeClock(),
    openComments: () => {},
    openMoreMenu: async () => null,
  });
  // Has to precede `render`, because the page looks its controller up once, on its first render.
  // Neither the page nor this helper calls `onInit`; the first requests rely on the registry doing
  // so.
  registry.put(TovoPlanetControllerToken, planet);
  render(<TovoPlanetPage />);
  return planet;
}

/**
 * The answer changes observables that the components watch; `act` lets React finish those renders
 * before the next check.
 */
async function answer(path: string, data: unknown) {
  await act(async () => {
    await api.answer(path, data);
  });
}

beforeEach(() => {
  // The virtual list needs sizes that jsdom can't give: 700 for the list itself and 300 for the
  // other observed elements.
  stubLayoutObservers((element) => ({
    width: 390,
    height: element.hasAttribute('data-refresh-list') ? 700 : 300,
  }));
  restoreLayout = layOutScrollers(() => ({ viewport: 700, content: 2000 }));
  api = new DeferredApi();
  // Both mocks live as long as the module, so calls from an earlier test would otherwise be
  // counted.
  toNamed.mockClear();
  openGallery.mockClear();
});
afterEach(() => {
  restoreLayout();
  registry.reset();
});

describe('TovoPlanetPage', () => {
  it('shows the latest moments once they arrive; a tile opens the gallery', async () => {
    showPage();
    expect(screen.getByText('努力加载ing')).toBeTruthy();
    await answer(LATEST, moments(1, 3));
    expect(await screen.findByLabelText('作者 1', { selector: 'article' })).toBeTruthy();
    // Each of the three cards has a tile with this label; the first belongs to author 1.
    const [tile] = screen.getAllByLabelText('图片 1', { selector: 'button' });
    if (tile) fireEvent.click(tile);
    // The tile shows the thumbnail, but the gallery must get the full picture's address, p.png and
    // not t.png.
    expect(openGallery).toHaveBeenCalledWith(['http://x/p.png'], 0);
  });

  it('an empty feed offers a tap that reloads it, with the loading form meanwhile', async () => {
    showPage();
    await answer(LATEST, []);
    fireEvent.click(await screen.findByRole('button', { name: EMPTY_TEXT }));
    expect(await screen.findByText('努力加载ing')).toBeTruthy();
    await answer(LATEST, moments(5, 1));
    expect(await screen.findByLabelText('作者 5', { selector: 'article' })).toBeTruthy();
  });

  it('signed out, 关注 opens "/login" and 星球 stays shown; the publish button opens "/publish"', async () => {
    showPage();
    await answer(LATEST, moments(1, 2));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(toNamed.mock.calls.map(([location]) => location)).toEqual(['/login', '/publish']);
    // The selected title is drawn as its picture, the other as text.
    expect(screen.getByRole('button', { name: '星球' }).querySelector('img')).not.toBeNull();
    expect(screen.getByRole('button', { name: '关注' }).querySelector('img')).toBeNull();
    // The tap on 关注 sent nothing: the start-up request is still the only one.
    expect(api.sent).toEqual([LATEST]);
  });

  it('signed in, 关注 shows the followed feed', async () => {
    const planet = showPage(true);
    await answer(LATEST, moments(1, 2));
    await answer(FOLLOW, moments(40, 1, '100003'));
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    // The tap reloads the followed feed. This answer holds 41 where the start-up one held 40, so
    // finding 41 proves that the second answer is shown.
    await answer(FOLLOW, moments(41, 1, '100003'));
    expect(planet.tabIndex).toBe(1);
    expect(await screen.findByLabelText('作者 41', { selector: 'article' })).toBeTruthy();
    expect(screen.queryByLabelText('作者 1', { selector: 'article' })).toBeNull();
  });
});
