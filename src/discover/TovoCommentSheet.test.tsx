import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/time';
import { DeferredApi } from '@/test/deferredApi';
import { layOutScrollers, stubLayoutObservers } from '@/test/layoutStubs';
import { TovoCommentController } from './TovoCommentController';
import { TovoCommentSheet } from './TovoCommentSheet';
import { TovoMomentMoreMenu } from './TovoMomentMoreMenu';

/**
 * Holds the undo function of the current test's scroller stub; it does nothing until beforeEach
 * has set it.
 */
let restoreLayout: () => void = () => {};

beforeEach(() => {
  // The refresh list is 500 high and other elements 60, which leaves room for about eight rows at
  // a time.
  stubLayoutObservers((element) => ({
    width: 390,
    height: element.hasAttribute('data-refresh-list') ? 500 : 60,
  }));
  // Content of 2000 in a viewport of 500 makes the list scrollable.
  restoreLayout = layOutScrollers(() => ({ viewport: 500, content: 2000 }));
});
afterEach(() => {
  restoreLayout();
});

/**
 * Rendering runs the sheet's mount effect, so the request for the first page is already open when
 * this returns.
 */
function showSheet() {
  const api = new DeferredApi();
  const toasts: string[] = [];
  const controller = new TovoCommentController('7', {
    api,
    toast: (text) => toasts.push(text),
    cardList: () => null,
    clock: new FakeClock(),
  });
  const onClose = vi.fn();
  render(<TovoCommentSheet controller={controller} onClose={onClose} />);
  return { api, toasts, controller, onClose };
}

describe('TovoCommentSheet', () => {
  it('heads 35 comments with the 20 loaded; the close icon closes it', async () => {
    const { api, onClose } = showSheet();
    // The heading counts loaded comments, so it reads 0 until the page is answered.
    expect(screen.getByRole('dialog', { name: '评论 (0)' })).toBeTruthy();
    await act(async () => {
      await api.answer(
        '/dynamic/list-comments',
        Array.from({ length: 20 }, (_, i) => ({ id: i + 1, nickFrom: `写的人 ${i + 1}` })),
      );
    });
    expect(screen.getByRole('dialog', { name: '评论 (20)' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an empty input toasts and sends nothing; typed text is sent', async () => {
    const { api, toasts } = showSheet();
    // An empty page ends the loading state, and the empty view then offers its text as a button.
    await act(async () => {
      await api.answer('/dynamic/list-comments', []);
    });
    expect(screen.getByRole('button', { name: '这里好冷啊，快点击刷新一下' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
    expect(toasts).toEqual(['请输入评论内容']);
    fireEvent.input(screen.getByLabelText('说点什么'), { target: { value: '真好看' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    });
    // The list request has been answered, so the added comment is the one request still open.
    expect(api.open.map((call) => [call.path, call.params?.content])).toEqual([
      ['/dynamic/add-comment', '真好看'],
    ]);
  });
});

describe('TovoMomentMoreMenu', () => {
  it('hands over the tapped row; the close image closes it without a row', () => {
    const onChosen = vi.fn();
    const onClose = vi.fn();
    render(<TovoMomentMoreMenu onChosen={onChosen} onClose={onClose} />);
    for (const label of ['举报', '拉黑', '屏蔽该动态', '屏蔽该用户动态']) {
      fireEvent.click(screen.getByRole('button', { name: label }));
    }
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Each row reports its own action and leaves closing to the caller: after four rows and the
    // close image, onClose has run once.
    expect(onChosen.mock.calls).toEqual([['report'], ['blacklist'], ['block'], ['blockAll']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
