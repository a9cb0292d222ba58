import { createRoot } from 'react-dom/client';
import { VList, type VListHandle } from 'virtua';

// Yardsticks for the chat bench's scroll: the same frame and row count as the chat page, so the
// same scroll script and frame counter run on them. `?kind=static` draws every row once as plain
// DOM and runs no script afterwards (what the machine and the scroll itself cost);
// `?kind=virtua` is a bare virtualized list of text rows (what the list library adds).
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
