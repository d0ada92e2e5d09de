// The size of the screen in CSS pixels: the page's viewport, which on a phone is the screen. A
// tablet or a desktop shows the phone's page scaled up (see `page_zoom`), and its size here is
// the page's own: the viewport's divided by the zoom.

export function screen_width(): number {
  return viewport().width / page_zoom();
}

export function screen_height(): number {
  return viewport().height / page_zoom();
}

/** The viewport's size in its own pixels. */
interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** The viewport's size as last read, until the screen next changes its size. */
let known_viewport: Viewport | undefined;

/**
 * The viewport's size. A phone's browser works it out from the page laid out, so that reading it
 * after any change to the page lays the whole page out at once, in the middle of a drawing; it is
 * read once, then, and kept until the screen changes its size (see `on_screen_change`).
 */
function viewport(): Viewport {
  if (known_viewport === undefined) {
    known_viewport = { width: window.innerWidth, height: window.innerHeight };
    keep_viewport_fresh();
  }
  return known_viewport;
}

function forget_viewport(): void {
  known_viewport = undefined;
}

let kept_fresh = false;

/** Once: the size kept is forgotten at every change of the screen, whoever else listens. */
function keep_viewport_fresh(): void {
  if (kept_fresh) return;
  kept_fresh = true;
  on_screen_change(() => undefined);
}

/** The browser's text size: the pixels of one rem, which the player's text setting scales. */
export function text_size(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/** Phones held sideways narrower than this get the smaller card size. */
export const SMALL_SCREEN_WIDTH = 620;

/** A screen whose shorter side is at least this many pixels is a tablet's or a desktop's. */
export const LARGE_SCREEN_SIDE = 600;
/**
 * The phone's page that a large screen shows scaled up, at least 680 × 360 sideways and 360 × 640
 * upright: the narrowest sideways table whose rivals' hands, discard pile and wilds line stand
 * clear of one another, with the hand's cards still more than 18 % of a 4:3 screen's height.
 */
const PHONE_PAGE_LONG = { sideways: 680, upright: 640 } as const;
const PHONE_PAGE_SHORT = 360;

/**
 * How many times larger than a phone's the page is drawn on a screen of `width` × `height`
 * viewport pixels: 1 on a phone; on a large screen as much as lets the phone's page of its
 * shape (sideways or upright) fill it, the page keeping the screen's aspect, so that the table
 * and every screen fill it as they fill a phone.
 */
export function zoom_for(width: number, height: number): number {
  if (Math.min(width, height) < LARGE_SCREEN_SIDE) return 1;
  const sideways = width > height;
  const across = sideways ? PHONE_PAGE_LONG.sideways : PHONE_PAGE_SHORT;
  const down = sideways ? PHONE_PAGE_SHORT : PHONE_PAGE_LONG.upright;
  return Math.max(1, Math.min(width / across, height / down));
}

/** The page's zoom on the screen as it is now. */
export function page_zoom(): number {
  const { width, height } = viewport();
  return zoom_for(width, height);
}

/** The custom property by which the style sheets keep viewport units to the page's own pixels. */
const ZOOM_PROPERTY = "--page_zoom";

/**
 * Draws the page at the zoom of the screen as it is now, and tells the style sheets: the root's
 * CSS zoom scales every size alike, words, cards and the gaps between them. A phone's page
 * carries neither. The root's style is left alone while the zoom stays, as a browser bar grows.
 */
export function scale_page_to_screen(): void {
  const zoom = page_zoom();
  const value = zoom === 1 ? "" : String(zoom);
  const root = document.documentElement.style;
  if (root.getPropertyValue(ZOOM_PROPERTY) === value) return;
  for (const property of ["zoom", ZOOM_PROPERTY]) {
    if (value === "") root.removeProperty(property);
    else root.setProperty(property, value);
  }
}

/**
 * Runs `handler` whenever the screen may have changed its size: on every resize of the page (a
 * turn of the phone, a browser bar growing or shrinking) and on every change of orientation, by
 * the screen's orientation where the browser has it and the window's older event elsewhere. The
 * size kept from the last reading is forgotten first.
 */
export function on_screen_change(handler: () => void): void {
  // Every handler reads the screen anew, whichever was added first.
  const with_fresh_size = (): void => {
    forget_viewport();
    handler();
  };
  window.addEventListener("resize", with_fresh_size);
  if ("orientation" in screen) screen.orientation.addEventListener("change", with_fresh_size);
  else window.addEventListener("orientationchange", with_fresh_size);
}
