/*
 * Shows one message at a time as a fixed element on the page body, faded in and out by its
 * opacity. The module keeps the element on screen with its timer, so that the next call can cancel
 * and remove it.
 */
import type { ToastApi } from './Toast';

const FADE_MS = 150;
let current: { el: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | null = null;

// A toast ignores taps (pointer-events: none) and replaces the one on screen.
export const Toast: ToastApi = {
  show(text, durationMs) {
    if (typeof document === 'undefined') return;
    if (current) {
      clearTimeout(current.timer);
      current.el.remove();
      current = null;
    }
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('data-testid', 'toast');
    el.textContent = text;
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '80%',
      padding: '10px 16px',
      borderRadius: '6px',
      background: 'rgba(52,52,52,0.75)',
      boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
      color: '#fff',
      fontSize: '14px',
      textAlign: 'center',
      zIndex: '100000',
      pointerEvents: 'none',
      opacity: '0',
      transition: `opacity ${FADE_MS}ms`,
    });
    document.body.appendChild(el);
    // Set a frame after the insert, so that the opacity has a change from 0 to fade over.
    requestAnimationFrame(() => (el.style.opacity = '1'));
    const timer = setTimeout(() => {
      el.style.opacity = '0';
      // Removal waits for the fade: with 2000 ms the element goes at about 2150.
      setTimeout(() => el.remove(), FADE_MS);
      if (current?.el === el) current = null;
    }, durationMs);
    current = { el, timer };
  },
};
