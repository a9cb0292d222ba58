import { createRoot } from 'react-dom/client';
import { VList, type VListHandle } from 'virtua';

// Yardsticks for the chat bench's scroll: the same frame and row count as the chat page, so the
// same scroll script and frame counter run on them. `?kind=static` draws every row once as plain
// DOM and runs no script afterwards (what the machine and the scroll itself cost);
// `?kind=virtua` is a bare virtualized list of text rows (what the list library adds);
// `?kind=plain` draws only the rows in view too, by hand with no library (what any list that
// makes rows as they scroll in costs the browser).
const params = new URLSearchParams(location.search);
const kind = params.get('kind') ?? 'static';
const count = Number(params.get('rows') ?? 10_000);
const text = (n: number) => `第${n}条消息：今天过得怎么样？`;

const frameStyle =
  'position:fixed;inset:0;display:flex;flex-direction:column;font-family:sans-serif';
const rowStyle = { padding: '5px 10px', fontSize: 15, lineHeight: '40px' } as const;

const page = document.getElementById('root');
if (page) {
  page.setAttribute('style', frameStyle);
  page.dataset.testid = 'chat-page';
  if (kind === 'static') {
    const list = document.createElement('div');
    list.setAttribute('aria-label', '消息列表');
    list.setAttribute('style', 'flex:1;min-height:0;overflow-y:auto');
    const rows = document.createDocumentFragment();
    for (let n = 1; n <= count; n++) {
      const row = document.createElement('div');
      row.dataset.rowKey = String(n);
      Object.assign(row.style, { padding: rowStyle.padding, fontSize: '15px', lineHeight: '40px' });
      row.textContent = text(n);
      rows.append(row);
    }
    list.append(rows);
    page.append(list);
    list.scrollTop = list.scrollHeight;
  } else if (kind === 'plain') {
    page.append(plainList());
  } else {
    const data = Array.from({ length: count }, (_, i) => i + 1);
    let opened = false;
    // Once, as the chat opens at its newest message.
    const toBottom = (handle: VListHandle | null) => {
      if (!handle || opened) return;
      opened = true;
      handle.scrollToIndex(count - 1, { align: 'end' });
    };
    createRoot(page).render(
      <VList data={data} aria-label="消息列表" style={{ flex: 1, minHeight: 0 }} ref={toBottom}>
        {(n: number) => (
          <div key={n} data-row-key={n} style={rowStyle}>
            {text(n)}
          </div>
        )}
      </VList>,
    );
  }
}

/** Rows of a fixed height, the ones in view and a few more, added and removed at the edges. */
function plainList(): HTMLElement {
  const rowHeight = 50; // as the other pages' rows: 40 px of line and 5 px above and below
  const ahead = 4;
  const list = document.createElement('div');
  list.setAttribute('aria-label', '消息列表');
  list.setAttribute('style', 'flex:1;min-height:0;overflow-y:auto');
  const rows = document.createElement('div');
  rows.setAttribute('style', `position:relative;height:${count * rowHeight}px`);
  list.append(rows);
  const makeRow = (index: number) => {
    const row = document.createElement('div');
    row.dataset.rowKey = String(index + 1);
    row.setAttribute(
      'style',
      `position:absolute;left:0;right:0;top:${index * rowHeight}px;padding:5px 10px;font-size:15px;line-height:40px`,
    );
    row.textContent = text(index + 1);
    return row;
  };
  // The drawn rows stand in the page in their order, from `first` to `last`.
  let first = 0;
  let last = -1;
  const draw = () => {
    const from = Math.max(0, Math.floor(list.scrollTop / rowHeight) - ahead);
    const to = Math.min(
      count - 1,
      Math.ceil((list.scrollTop + list.clientHeight) / rowHeight) + ahead,
    );
    if (to < first || from > last) {
      rows.replaceChildren();
      first = from;
      last = from - 1;
    }
    for (; first < from && first <= last; first++) rows.firstElementChild?.remove();
    for (; last > to && last >= first; last--) rows.lastElementChild?.remove();
    for (; first > from; ) rows.prepend(makeRow(--first));
    for (; last < to; ) rows.append(makeRow(++last));
  };
  list.addEventListener('scroll', draw, { passive: true });
  // Once in the page: opens at the bottom, as the chat does.
  requestAnimationFrame(() => {
    list.scrollTop = list.scrollHeight;
    draw();
  });
  return list;
}
