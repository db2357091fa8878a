import { useEffect } from 'react';
import { removeStaticLogin } from '../login/staticLogin';
import { markFirstScreenSettled } from './backgroundStart';

/**
 * Removes the page shell's splash once it is drawn: placed beside the routes inside their loading
 * boundary, it mounts only when the first screen has loaded, so the phone never shows a blank page.
 * The shell's copy of the login form goes too, where the login screen did not take it over (it
 * failed to load, or the start led elsewhere).
 */
export function DismissBootSplash() {
  useEffect(() => {
    document.getElementById('boot-splash')?.remove();
    removeStaticLogin(document);
    markFirstScreenSettled();
  }, []);
  return null;
}
