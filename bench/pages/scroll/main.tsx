import { Fragment, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VList, type VListHandle } from 'virtua';
import faceUrl from '@/assets/chat_kit/images/default_c2c_head.svg';
import items from '@/chat/view/items/items.module.css';
import list from '@/chat/view/list/MessageList.module.css';
import reactions from '@/chat/view/reactions/reactions.module.css';

// Yardsticks for the chat bench's scroll: the same frame and row count as the chat page, so the
// same scroll script and frame counter run on them.
// - `?kind=static` draws every text row once as plain DOM and runs no script afterwards (what the
//   machine and the scroll itself cost);
// - `?kind=virtua` is a bare virtualized list of text rows (what the list library adds);
// - `?kind=plain` draws only the text rows in view too, by hand with no library (what any list
//   that makes rows as they scroll in costs the browser);
// - `?kind=virtua-chat` and `?kind=plain-chat` are those two lists with rows of the chat's own
//   markup and styles (an avatar with its face, a bubble with its text) and no app code: what the
//   rows' elements cost with and without the library.
const params = new URLSearchParams(location.search);
const kind = params.get('kind') ?? 'static';
const count = Number(params.get('rows') ?? 10_000);
const text = (n: number) => `第${n}条消息：今天过得怎么样？`;

const frameStyle =
  'position:fixed;inset:0;display:flex;flex-direction:column;font-family:sans-serif';
const rowStyle = { padding: '5px 10px', fontSize: 15, lineHeight: '40px' } as const;
const TEXT_ROW_HEIGHT = 50; // 40 px of line and 5 px above and below
const CHAT_ROW_HEIGHT = 51; // as a one-line text message's row in the chat

const page = document.getElementById('root');
if (page) {
  page.setAttribute('style', frameStyle);
  page.dataset.testid = 'chat-page';
  if (kind === 'static') page.append(staticList());
  else if (kind === 'plain') page.append(plainList(TEXT_ROW_HEIGHT, plainTextRow));
  else if (kind === 'virtua') renderVirtua(page, TextRow);
  else {
    // The face as the chat shows a cached one (a blob address of its bytes), a picture like the
    // sandbox's avatars.
    void fetch(faceUrl)
      .then((answer) => answer.blob())
      .then((bytes) => {
        const face = URL.createObjectURL(bytes);
        if (kind === 'plain-chat') {
          page.append(plainList(CHAT_ROW_HEIGHT, (n) => plainChatRow(n, face)));
        } else renderVirtua(page, (n) => <ChatRow n={n} face={face} />);
      });
  }
}

function staticList(): HTMLElement {
  const frame = scrollFrame();
  const rows = document.createDocumentFragment();
  for (let n = 1; n <= count; n++) {
    const row = plainTextRow(n);
    row.dataset.rowKey = String(n);
    rows.append(row);
  }
  frame.append(rows);
  requestAnimationFrame(() => {
    frame.scrollTop = frame.scrollHeight;
  });
  return frame;
}

function scrollFrame(): HTMLElement {
  const frame = document.createElement('div');
  frame.setAttribute('aria-label', '消息列表');
  frame.setAttribute('style', 'flex:1;min-height:0;overflow-y:auto');
  return frame;
}

function TextRow(n: number) {
  return (
    <div data-row-key={n} style={rowStyle}>
      {text(n)}
    </div>
  );
}

/** A text message's row as the chat draws it, peer and own in turn. */
function ChatRow({ n, face }: { n: number; face: string }) {
  const own = n % 2 === 0;
  return (
    <div data-row-key={n} className={list.row}>
      <div data-own={own} className={`${items.row} ${own ? items.own : ''}`}>
        <button type="button" aria-label="头像" className={items.avatarButton}>
          <span
            className={items.listedFace}
            style={{ backgroundImage: `url("${face}")`, width: 35, height: 35 }}
          />
        </button>
        <div className={reactions.frame}>
          <div className={`${items.bubble} ${own ? items.bubbleOwn : items.bubblePeer}`}>
            {text(n)}
          </div>
        </div>
      </div>
    </div>
  );
}

function renderVirtua(root: HTMLElement, row: (n: number) => ReactElement) {
  const data = Array.from({ length: count }, (_, i) => i + 1);
  // One element per row, as the chat keeps them: a scroll draws only the rows that came in.
  const drawn = new Map<number, ReactElement>();
  const rowOf = (n: number) => {
    let element = drawn.get(n);
    if (!element) {
      element = <Fragment key={n}>{row(n)}</Fragment>;
      drawn.set(n, element);
    }
    return element;
  };
  let opened = false;
  // Once, as the chat opens at its newest message.
  const toBottom = (handle: VListHandle | null) => {
    if (!handle || opened) return;
    opened = true;
    handle.scrollToIndex(count - 1, { align: 'end' });
  };
  createRoot(root).render(
    <VList data={data} aria-label="消息列表" style={{ flex: 1, minHeight: 0 }} ref={toBottom}>
      {rowOf}
    </VList>,
  );
}

function plainTextRow(n: number): HTMLElement {
  const row = document.createElement('div');
  row.setAttribute('style', 'padding:5px 10px;font-size:15px;line-height:40px');
  row.textContent = text(n);
  return row;
}

function plainChatRow(n: number, face: string): HTMLElement {
  const own = n % 2 === 0;
  const element = (tag: string, className: string) => {
    const made = document.createElement(tag);
    made.className = className;
    return made;
  };
  const row = element('div', list.row ?? '');
  const item = element('div', `${items.row} ${own ? items.own : ''}`);
  item.dataset.own = String(own);
  const avatar = element('button', items.avatarButton ?? '');
  avatar.setAttribute('aria-label', '头像');
  const picture = element('span', items.listedFace ?? '');
  picture.setAttribute('style', `background-image:url("${face}");width:35px;height:35px`);
  avatar.append(picture);
  const frame = element('div', reactions.frame ?? '');
  const bubble = element('div', `${items.bubble} ${own ? items.bubbleOwn : items.bubblePeer}`);
  bubble.textContent = text(n);
  frame.append(bubble);
  item.append(avatar, frame);
  row.append(item);
  return row;
}

/** Rows of a fixed height, the ones in view and a few more, added and removed at the edges. */
function plainList(rowHeight: number, makeRow: (n: number) => HTMLElement): HTMLElement {
  const ahead = 4;
  const frame = scrollFrame();
  const rows = document.createElement('div');
  rows.setAttribute('style', `position:relative;height:${count * rowHeight}px`);
  frame.append(rows);
  const rowAt = (index: number) => {
    const row = makeRow(index + 1);
    row.dataset.rowKey = String(index + 1);
    Object.assign(row.style, {
      position: 'absolute',
      left: 0,
      right: 0,
      top: `${index * rowHeight}px`,
    });
    return row;
  };
  // The drawn rows stand in the page in their order, from `first` to `last`.
  let first = 0;
  let last = -1;
  const draw = () => {
    const from = Math.max(0, Math.floor(frame.scrollTop / rowHeight) - ahead);
    const to = Math.min(
      count - 1,
      Math.ceil((frame.scrollTop + frame.clientHeight) / rowHeight) + ahead,
    );
    if (to < first || from > last) {
      rows.replaceChildren();
      first = from;
      last = from - 1;
    }
    for (; first < from && first <= last; first++) rows.firstElementChild?.remove();
    for (; last > to && last >= first; last--) rows.lastElementChild?.remove();
    for (; first > from; ) rows.prepend(rowAt(--first));
    for (; last < to; ) rows.append(rowAt(++last));
  };
  frame.addEventListener('scroll', draw, { passive: true });
  // Once in the page: opens at the bottom, as the chat does.
  requestAnimationFrame(() => {
    frame.scrollTop = frame.scrollHeight;
    draw();
  });
  return frame;
}
