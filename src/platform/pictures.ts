// The pictures that the style sheets name (the card faces among them), fetched and decoded ahead,
// a few at a time while the page has nothing else to do. The first table's drawing then finds
// every face in the browser's memory instead of holding the main thread to request the pictures
// of the first deal one by one. Each picture decoded is handed on (the card drawings are made
// into rasters from it, see card_rasters.ts).

import { when_idle, type IdleTime } from "./idle";

/** The pictures fetched ahead, kept so that the browser keeps them in its memory. */
const kept: HTMLImageElement[] = [];

/** What the pictures' addresses are read from: a style sheet's address and its rules. */
export type PictureSheet = Pick<CSSStyleSheet, "href" | "cssRules">;

/** A style rule that names pictures: its selector and their addresses, resolved. */
export interface PictureRule {
  readonly selector: string;
  readonly urls: readonly string[];
}

/**
 * The style rules of `sheets` (in @media too) whose background names pictures by `url()`, with
 * the addresses resolved against the sheet that names them. Pictures made on the device (`blob:`
 * addresses) are left out: they are in the page's memory already.
 */
export function style_picture_rules(sheets: Iterable<PictureSheet>): PictureRule[] {
  const found: PictureRule[] = [];
  for (const sheet of sheets) {
    const base = sheet.href ?? document.baseURI;
    for (const rule of style_rules(sheet.cssRules)) {
      const urls = [...rule.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)]
        .flatMap(([, path]) => (path && !path.startsWith("blob:") ? [path] : []))
        .map((path) => new URL(path, base).href);
      if (urls.length > 0) found.push({ selector: rule.selectorText, urls });
    }
  }
  return found;
}

/** The pictures that the rules of `sheets` name, once each, in their order. */
export function style_picture_urls(sheets: Iterable<PictureSheet>): string[] {
  return [...new Set(style_picture_rules(sheets).flatMap((rule) => rule.urls))];
}

function style_rules(rules: CSSRuleList): CSSStyleRule[] {
  return [...rules].flatMap((rule) => {
    if (rule instanceof CSSStyleRule) return [rule];
    return rule instanceof CSSGroupingRule ? style_rules(rule.cssRules) : [];
  });
}

/** Told of each picture fetched ahead once it is decoded, with its address. */
export type PictureReady = (url: string, picture: HTMLImageElement) => void;

/**
 * Starts fetching and decoding the pictures that the page's style sheets name, in their order, as
 * many as each idle period has time for, handing each one decoded to `on_ready`. The sheets are
 * read in the first idle period, once the page has them all. On a first visit the service worker
 * takes the page over once it has stored the game, and the page then fetches its pictures
 * through it, not from what it fetched before: they are fetched ahead once more.
 */
export function fetch_style_pictures_ahead(on_ready: PictureReady): void {
  const fetch_when_idle = (): void => {
    kept.length = 0;
    when_idle((time_left) => {
      fetch_pictures_when_idle(style_picture_urls(document.styleSheets), time_left, on_ready);
    });
  };
  fetch_when_idle();
  if ("serviceWorker" in navigator) {
    navigator.serviceWorker.addEventListener("controllerchange", fetch_when_idle);
  }
}

/**
 * Starts fetching and decoding `urls` in order, from the idle period that `time_left` measures,
 * handing each one decoded to `on_ready`.
 */
export function fetch_pictures_when_idle(
  urls: readonly string[],
  time_left: IdleTime,
  on_ready: PictureReady,
): void {
  const waiting = [...urls];
  const start_some = async (left: IdleTime): Promise<void> => {
    while (waiting.length > 0 && left() > 0) {
      const url = waiting.shift();
      if (url !== undefined) start_fetching(url, on_ready);
      // A picture's request goes out in a microtask once its address is set: awaited here, it
      // counts against the idle period before the next picture is started.
      await Promise.resolve();
    }
    if (waiting.length > 0) when_idle((next) => void start_some(next));
  };
  void start_some(time_left);
}

function start_fetching(url: string, on_ready: PictureReady): void {
  const picture = new Image();
  picture.src = url;
  kept.push(picture);
  // Decoding runs off the main thread. A picture that fails now is fetched again where it is
  // drawn, as it would have been without this.
  picture.decode().then(
    () => {
      on_ready(url, picture);
    },
    () => undefined,
  );
}
