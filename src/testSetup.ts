import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// jsdom has no scrolling; dialogs and sheets call it when they open.
window.scrollTo = () => undefined;
Element.prototype.scrollIntoView = () => undefined;
