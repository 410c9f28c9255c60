// The start-up benchmark's reference: a bare React page that renders one element.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<main data-testid="reference-page">Reference</main>);
