// The size of the screen in CSS pixels: the page's viewport, which on a phone is the screen.

export function screen_width(): number {
  return window.innerWidth;
}

export function screen_height(): number {
  return window.innerHeight;
}

/** Phones narrower than this get the smaller card size. */
export const SMALL_SCREEN_WIDTH = 620;

export function is_small_screen(): boolean {
  return screen_width() < SMALL_SCREEN_WIDTH;
}
