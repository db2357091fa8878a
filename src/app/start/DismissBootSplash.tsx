import { useEffect } from 'react';
import { markFirstScreenSettled } from './firstScreen';

/**
 * Removes the page shell's splash once it is drawn: placed beside the routes inside their loading
 * boundary, it mounts only when the first screen has loaded, so the phone never shows a blank page.
 */
export function DismissBootSplash() {
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    markFirstScreenSettled();
  }, []);
  return null;
}
