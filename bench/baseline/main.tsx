import { createRoot } from 'react-dom/client';

// The smallest Vite + React page: the yardstick for the app's cold start.
createRoot(document.getElementById('root')!).render(<p data-ready>ready</p>);
