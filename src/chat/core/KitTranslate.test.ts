/*
 * Checks the kit's text lookup and its numbered placeholders, under several locales and with
 * nothing registered. Each table case puts its own translations into the shared registry, which is
 * emptied again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { createKitTranslations, KitTranslate, KitTranslationsToken } from './KitTranslate';

afterEach(() => registry.reset());

describe('KitTranslate', () => {
  // A text or locale without a translation keeps the source text, yet its placeholders are still
  // filled. "{{option2}}" with one value reads index 1, finds undefined and stays as written.
  it.each([
    ['zh', '立即解锁', [], '立即解锁'],
    ['zh_CN', '立即解锁', [], '立即解锁'],
    ['en', '立即解锁', [], 'Unlock now'],
    ['en-US', '立即解锁', [], 'Unlock now'],
    ['fr', '立即解锁', [], '立即解锁'],
    ['en', '没有这段文字', [], '没有这段文字'],
    ['zh', 'IM登录失败{{option1}}', ['签名错误'], 'IM登录失败签名错误'],
    ['en', 'IM登录失败{{option1}}', [': bad'], 'IM login failed: bad'],
    ['en', '{{option1}}条新消息', [3], '3 new messages'],
    ['fr', '{{option1}}条新消息', [3], '3条新消息'],
    ['en', '{{option1}} 与 {{option2}}', ['a', 'b'], 'a 与 b'],
    ['en', '{{option2}}', ['a'], '{{option2}}'],
  ])('in %s, %s with %j reads %s', (locale, text, values, expected) => {
    registry.put(KitTranslationsToken, createKitTranslations(locale));
    expect(KitTranslate(text, ...values)).toBe(expected);
  });

  it('speaks the source language where start-up registered no translations', () => {
    expect(KitTranslate('立即解锁')).toBe('立即解锁');
    expect(KitTranslate('{{option1}}条新消息', 3)).toBe('3条新消息');
  });
});
