// The card drawings (the faces, the joker, the back) made into rasters on the device, in idle
// time, and shown in their place. A browser draws a drawing anew on the main thread every time it
// paints a card that shows it, where a raster is only copied. So each drawing, once fetched and
// decoded ahead (see pictures.ts), is drawn onto a canvas at the largest size the cards are shown
// on this screen, in device pixels, and a style element after the style sheets gives the rules
// that name the drawing the raster instead. When the screen changes so that larger rasters are
// needed (a larger zoom or pixel ratio), they are made again, the old ones shown until the new
// ones are all in. A drawing that cannot be made into a raster keeps its own rule.

import type { Outcome } from "../outcome";
import { when_idle, type IdleTime } from "./idle";
import { style_picture_rules, type PictureReady, type PictureRule } from "./pictures";
import { on_screen_change, page_zoom } from "./screen";

/** A raster made of a drawing: its address, and the picture decoded from it and kept. */
export interface Raster {
  readonly url: string;
  readonly picture: HTMLImageElement;
}

/** Makes a raster of `picture`, `height` pixels high and of its own shape, decoded. */
export type RasterMaker = (picture: HTMLImageElement, height: number) => Promise<Outcome<Raster>>;

/** What the rasters are sized by. */
export interface RasterSizes {
  /** The tallest a card is shown on this screen, either way up, in the page's CSS pixels. */
  readonly tallest_card: () => number;
  /** Device pixels to one CSS pixel of the page: the page's zoom times the pixel ratio. */
  readonly pixel_scale?: () => number;
}

/** The least height of a raster, in pixels: a card of 94 pixels on a screen of pixel ratio 3. */
const LEAST_HEIGHT = 282;

/** How many pixels high the rasters are made for a card `tallest_card` high at `pixel_scale`. */
export function raster_height(tallest_card: number, pixel_scale: number): number {
  return Math.max(LEAST_HEIGHT, Math.ceil(tallest_card * pixel_scale));
}

function screen_pixel_scale(): number {
  return page_zoom() * window.devicePixelRatio;
}

function is_drawing(url: string): boolean {
  return new URL(url, document.baseURI).pathname.endsWith(".svg");
}

/**
 * The style text that gives each rule naming one drawing with a raster in `rasters` (by the
 * drawing's address) that raster instead.
 */
export function raster_rules(
  rules: readonly PictureRule[],
  rasters: ReadonlyMap<string, string>,
): string {
  return rules
    .flatMap(({ selector, urls }) => {
      const raster = urls.length === 1 && urls[0] !== undefined ? rasters.get(urls[0]) : undefined;
      return raster === undefined ? [] : [`${selector} { background-image: url("${raster}"); }`];
    })
    .join("\n");
}

/** A raster in the rules, or to be put in them, and the height it was made at. */
interface Made {
  readonly raster: Raster;
  readonly height: number;
}

/**
 * Starts making rasters of the drawings handed to the returned function (the pictures that the
 * style sheets name, decoded), a few in each idle slice, and keeps them as large as `sizes` need.
 */
export function start_card_rasters(
  sizes: RasterSizes,
  make_raster: RasterMaker = canvas_raster,
): PictureReady {
  const pixel_scale = sizes.pixel_scale ?? screen_pixel_scale;
  const drawings = new Map<string, HTMLImageElement>();
  const made = new Map<string, Made>();
  const waiting = new Set<string>();
  const replaced: string[] = [];
  const style = document.createElement("style");
  let height = 0;
  let in_hand = 0;
  let slice_asked = false;

  const wanted_height = (): number => raster_height(sizes.tallest_card(), pixel_scale());

  const ask_for_slice = (): void => {
    if (slice_asked || waiting.size === 0) return;
    slice_asked = true;
    when_idle(make_some);
  };

  function make_some(time_left: IdleTime): void {
    slice_asked = false;
    if (height === 0) height = wanted_height();
    for (const url of waiting) {
      if (time_left() <= 0) break;
      waiting.delete(url);
      void make_one(url, height);
    }
    ask_for_slice();
  }

  async function make_one(url: string, at: number): Promise<void> {
    const picture = drawings.get(url);
    if (picture === undefined) return;
    in_hand += 1;
    const outcome = await make_raster(picture, at);
    in_hand -= 1;
    if (outcome.ok && at === height) keep(url, { raster: outcome.value, height: at });
    else if (outcome.ok) URL.revokeObjectURL(outcome.value.url);
    if (waiting.size === 0 && in_hand === 0) write_rules();
  }

  function keep(url: string, raster: Made): void {
    const old = made.get(url);
    if (old !== undefined) replaced.push(old.raster.url);
    made.set(url, raster);
  }

  function write_rules(): void {
    const sheets = [...document.styleSheets].filter((sheet) => sheet !== style.sheet);
    const addresses = new Map([...made].map(([url, { raster }]) => [url, raster.url]));
    style.textContent = raster_rules(style_picture_rules(sheets), addresses);
    if (!style.isConnected) document.head.append(style);
    for (const url of replaced.splice(0)) URL.revokeObjectURL(url);
  }

  on_screen_change(() => {
    when_idle(() => {
      if (height === 0) return;
      const wanted = wanted_height();
      if (wanted <= height) return;
      height = wanted;
      for (const url of drawings.keys()) waiting.add(url);
      ask_for_slice();
    });
  });

  return (url, picture) => {
    if (!is_drawing(url)) return;
    drawings.set(url, picture);
    if ((made.get(url)?.height ?? 0) >= height && height > 0) return;
    waiting.add(url);
    ask_for_slice();
  };
}

/** Lossless: the rasters look as the drawings do. */
const WEBP_QUALITY = 1;

/**
 * Draws `picture` onto a canvas `height` pixels high, encodes it (as WebP where the browser can,
 * which it does off the main thread) and decodes the result, so that the cards show it at once
 * when their rules name it.
 */
export async function canvas_raster(
  picture: HTMLImageElement,
  height: number,
): Promise<Outcome<Raster>> {
  const width = Math.round((height * picture.naturalWidth) / picture.naturalHeight);
  if (!(width > 0)) return { ok: false, error: "the picture has no size" };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) return { ok: false, error: "no canvas to draw on" };
  try {
    context.drawImage(picture, 0, 0, width, height);
  } catch {
    return { ok: false, error: "the canvas could not draw the picture" };
  }
  const blob = await encoded(canvas).catch(() => null);
  if (blob === null) return { ok: false, error: "the canvas made no picture" };
  return decoded_raster(URL.createObjectURL(blob));
}

function encoded(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    canvas.toBlob(resolve, "image/webp", WEBP_QUALITY);
  });
}

async function decoded_raster(url: string): Promise<Outcome<Raster>> {
  const picture = new Image();
  picture.src = url;
  try {
    await picture.decode();
    return { ok: true, value: { url, picture } };
  } catch {
    URL.revokeObjectURL(url);
    return { ok: false, error: "the raster made does not decode" };
  }
}
