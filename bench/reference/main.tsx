import { createRoot } from 'react-dom/client';

// The least a React page can do to show a host card: the yardstick the home bench holds the
// app's first start against, built with the same settings and served the same way.
function Card() {
  return (
    <article
      style={{
        margin: 16,
        borderRadius: 12,
        overflow: 'hidden',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        fontFamily: 'sans-serif',
      }}
    >
      <div style={{ height: 220, background: 'linear-gradient(135deg, #ff9a9e, #fad0c4)' }} />
      <div style={{ padding: 12 }}>
        <h2 style={{ margin: 0, fontSize: 18 }}>小鱼儿</h2>
        <p style={{ margin: '4px 0 0', color: '#666', fontSize: 14 }}>
          24岁 · 上海 · 喜欢旅行、摄影和美食，周末常去海边散步
        </p>
      </div>
    </article>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Card />);
