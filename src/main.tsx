import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, preloadStartScreens } from './core/App';
import { registerPrecacheWorker } from './core/app/workerRegistration';
import './index.css';

// The session store restores itself from local storage when App's imports load, before this first render.
const root = document.getElementById('root');
if (root) {
  preloadStartScreens();
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void registerPrecacheWorker();
