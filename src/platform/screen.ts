// The size of the screen in CSS pixels: the page's viewport, which on a phone is the screen.

export function screen_width(): number {
  return window.innerWidth;
}

export function screen_height(): number {
  return window.innerHeight;
}

/** The browser's text size: the pixels of one rem, which the player's text setting scales. */
export function text_size(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Phones held sideways narrower than this get the smaller card size. */
export const SMALL_SCREEN_WIDTH = 620;

/**
 * Runs `handler` whenever the screen may have changed its size: on every resize of the page (a
 * turn of the phone, a browser bar growing or shrinking) and on every change of orientation, by
 * the screen's orientation where the browser has it and the window's older event elsewhere.
 */
export function on_screen_change(handler: () => void): void {
  window.addEventListener("resize", handler);
  if ("orientation" in screen) screen.orientation.addEventListener("change", handler);
  else window.addEventListener("orientationchange", handler);
}
