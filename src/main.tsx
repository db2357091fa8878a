import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, preloadStartScreens } from './app/App';
import { registerPrecacheWorker } from './app/start/workerRegistration';
import './index.css';

// The session store restores itself from local storage when App's imports load, before this first render.
const root = document.getElementById('root');
// The page shell's splash stays up while the first screen's code is awaited, so the wait shows
// nothing less than a draw would.
if (root) {
  const draw = () =>
    createRoot(root).render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
  const firstScreens = preloadStartScreens();
  if (firstScreens) void firstScreens.then(draw);
  else draw();
}

void registerPrecacheWorker();
