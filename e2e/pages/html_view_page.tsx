// A page for browser tests only: server HTML in the app's HTML view, below an app bar of the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { HtmlView } from '../../src/widgets/comman/html_view';

// Styled to cover the whole screen, as a hostile or careless store text might be.
const serverHtml =
  '<p style="color:#1b5e20;font-weight:700">Fresh mangoes, 20% off this week</p>' +
  '<div id="cover" style="position:fixed;inset:0;background:rgba(200,0,0,0.6);color:#fff">Covering banner</div>';

function TestPage() {
  const [taps, setTaps] = useState(0);
  return (
    <main style={{ fontFamily: 'sans-serif' }}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
          background: '#2e7d32',
          color: '#fff',
        }}
      >
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          App button
        </button>
        <span data-testid="taps">{taps}</span>
      </header>
      <div style={{ margin: 16, height: 160, border: '1px solid #ccc' }}>
        <HtmlView html={serverHtml} className="offer-text" />
      </div>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<TestPage />);
