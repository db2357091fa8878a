const TOAST_ID = 'tamvira-web-toast';
const SHOWN_MS = 2000;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/** A short toast drawn in the page where the phone's own toast is not available. */
export function showWebToast(text: string, position: 'top' | 'center' | 'bottom'): void {
  if (typeof document === 'undefined') return;
  document.getElementById(TOAST_ID)?.remove();
  clearTimeout(hideTimer);
  const toast = document.createElement('div');
  toast.id = TOAST_ID;
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  toast.className = `web-toast web-toast-${position}`;
  document.body.appendChild(toast);
  hideTimer = setTimeout(() => toast.remove(), SHOWN_MS);
}
