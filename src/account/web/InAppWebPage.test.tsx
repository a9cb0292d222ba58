/*
 * Renders the page through the shared navigator and opens it by its route, with a fake web view
 * host in the registry. The tests then fire the delegate's events and read the result from the
 * DOM, which covers the way from route arguments to controller to screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ROUTE_PATHS } from '@/config';
import { NavRoot, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { FakeWebViewHost, WebViewHostToken } from '@/platform/web';
import { InAppWebPage } from './InAppWebPage';
import { openInAppWebPage } from './inAppWebRoute';

const AGREEMENT = 'http://127.0.0.1:8080/xieyi/user-Android.html';

beforeAll(() => {
  nav.setAnimationsEnabled(false);
  nav.setRoutes([
    { path: '/home', page: () => <p>home page</p> },
    { path: ROUTE_PATHS.inAppWebPage, page: InAppWebPage },
  ]);
});

afterEach(() => {
  // The navigator and the registry outlive a test, so each one goes back to "/home" and removes
  // its host before the next.
  act(() => void nav.offAll('/home'));
  registry.delete(WebViewHostToken, undefined, { force: true });
});

function open(address: string, options = {}) {
  const host = new FakeWebViewHost();
  // The host has to be registered before the page opens, because the page looks it up on its first
  // render and would otherwise take the default host.
  registry.put(WebViewHostToken, host);
  render(<NavRoot />);
  act(() => void nav.offAll('/home'));
  act(() => void openInAppWebPage(address, options));
  return host;
}

describe('InAppWebPage', () => {
  it('loads its address into the frame and shows the title once the page has finished', async () => {
    const host = open(AGREEMENT);
    const view = host.last;
    expect(view.container).toBe(screen.getByTestId('web-frame'));
    expect(view.loaded).toEqual([AGREEMENT]);
    view.pageTitle = '用户协议';
    // The observer redraws inside `act`, so the bar already shows 60 (0.6 in the controller) when
    // it is read.
    await act(async () => {
      view.delegate?.onProgress(60);
    });
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('60');
    // The title comes from a promise; the async `act` waits for it to settle before the text is
    // looked up.
    await act(async () => {
      view.delegate?.onPageFinished(AGREEMENT);
    });
    expect(screen.getByText('用户协议')).toBeTruthy();
  });

  it('leaves at once on the header arrow and gives back the frame history', () => {
    const host = open(AGREEMENT);
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(nav.currentRoute).toBe('/home');
    expect(host.last.disposed).toEqual({ leaving: true });
  });

  it('shows an error and loads nothing for an address that is not http(s)', () => {
    const host = open('javascript:alert(1)');
    expect(screen.getByText('无法打开该页面')).toBeTruthy();
    expect(host.views).toEqual([]);
  });

  it('hides the title and the progress line when the opener turns them off', async () => {
    const host = open(AGREEMENT, { showTitle: false, showProgress: false });
    host.last.pageTitle = '用户协议';
    // The controller still receives the title, so its absence below is due to the option alone.
    await act(async () => {
      host.last.delegate?.onPageFinished(AGREEMENT);
    });
    expect(screen.queryByText('用户协议')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
