/*
 * Checks how an address and its options reach the in-app web page as route arguments, how those
 * arguments are read back from an untyped value, and how the neighbouring helpers build agreement
 * addresses and shorten addresses for the log. The opening tests drive a real navigator with its
 * own registry and empty pages; the others are tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_PATHS } from '@/config';
import { Navigator } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { agreementAddress, PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './agreements';
import { openInAppWebPage, readInAppWebArguments } from './inAppWebRoute';
import { addressForLog } from './webAddress';

describe('openInAppWebPage', () => {
  function navigator() {
    const nav = new Navigator({ registry: new Registry(), animations: false, log: () => {} });
    nav.setRoutes([
      { path: '/home', page: () => null },
      { path: ROUTE_PATHS.inAppWebPage, page: () => null },
    ]);
    // Home sits at the bottom of the stack, so one open web page makes two entries.
    void nav.toNamed('/home');
    return nav;
  }

  it('carries the address in the arguments, out of the address bar', () => {
    const nav = navigator();
    void openInAppWebPage('https://h5.example.com/a?sign=1', { showTitle: true }, nav);
    // The location is the bare route path, so the "sign" value is found only in the arguments.
    expect(nav.currentPage?.location).toBe(ROUTE_PATHS.inAppWebPage);
    expect(readInAppWebArguments(nav.arguments)?.address).toBe('https://h5.example.com/a?sign=1');
  });

  it('is ignored while a web page is already on top', () => {
    const nav = navigator();
    void openInAppWebPage('https://h5.example.com/a', {}, nav);
    void openInAppWebPage('https://h5.example.com/b', {}, nav);
    // Home plus the first web page: the second open adds no entry although its address differs.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('readInAppWebArguments', () => {
  it.each<[string, unknown, ReturnType<typeof readInAppWebArguments>]>([
    ['no arguments', undefined, undefined],
    ['an address that is not text', { address: 5 }, undefined],
    [
      'an address without options',
      { address: 'https://a.b/' },
      { address: 'https://a.b/', options: {} },
    ],
    [
      'unknown resources dropped',
      {
        address: 'https://a.b/',
        options: { showTitle: false, grantedResources: ['camera', 'everything'] },
      },
      {
        address: 'https://a.b/',
        options: { showTitle: false, showProgress: undefined, grantedResources: ['camera'] },
      },
    ],
  ])('reads %s', (_case, value, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows do not tell the two
    // apart for showProgress.
    expect(readInAppWebArguments(value)).toEqual(expected);
  });
});

describe('agreementAddress', () => {
  it.each([
    [
      '',
      'http://127.0.0.1:8080',
      USER_AGREEMENT_PATH,
      'http://127.0.0.1:8080/xieyi/user-Android.html',
    ],
    [
      'https://h5.example.com',
      'https://localhost',
      PRIVACY_POLICY_PATH,
      'https://h5.example.com/xieyi/privacy-Android.html',
    ],
  ])('on base %j and origin %s puts %s at %s', (base, origin, path, address) => {
    // The second row shows that a configured base wins over the page's origin.
    expect(agreementAddress(path, { agreementBase: base }, origin)).toBe(address);
  });
});

describe('addressForLog', () => {
  it.each([
    ['https://kefu.example.com/chat?sign=abc&uid=1', 'https://kefu.example.com/chat'],
    ['https://a.example.com/p#access_token=x', 'https://a.example.com/p'],
    ['https://a.example.com/p', 'https://a.example.com/p'],
    ['not an address?sign=abc', 'not an address'],
  ])('writes %s as %s', (address, logged) => {
    // The cut is made on the text, without parsing: "not an address?sign=abc" is no URL, yet it is
    // cut at index 14 and loses its query too.
    expect(addressForLog(address)).toBe(logged);
  });
});
