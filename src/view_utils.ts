import './view_utils.css';

/** How long a toast stays, in ms (the platform's short toast). */
export const TOAST_DURATION = 1000;

let toastElement: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows `text` for a second in the middle of the screen, over whatever is there, and returns at
 * once. A newer toast replaces the one still showing; an empty text shows nothing. Screen readers
 * hear it, unless `spoken` is false: for a text the screen's own live region says already.
 */
export function toast(text: string, { spoken = true }: { spoken?: boolean } = {}): void {
  if (!text || typeof document === 'undefined') return;
  const el = toastHost();
  if (spoken) el.removeAttribute('aria-hidden');
  else el.setAttribute('aria-hidden', 'true');
  el.textContent = text;
  el.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    el.hidden = true;
    el.textContent = '';
  }, TOAST_DURATION);
}

// One live region for every toast: screen readers announce changes of a region already present.
function toastHost(): HTMLElement {
  if (toastElement?.isConnected) return toastElement;
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.hidden = true;
  document.body.appendChild(el);
  toastElement = el;
  return el;
}
