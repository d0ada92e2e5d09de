// The pictures that the style sheets name (the card faces among them), fetched and decoded ahead,
// a few at a time while the page has nothing else to do. The first table's drawing then finds
// every face in the browser's memory, instead of holding the main thread to request the pictures
// of the first deal one by one.

/** The pictures fetched ahead, kept so that the browser keeps them in its memory. */
const kept: HTMLImageElement[] = [];

/** What the pictures' addresses are read from: a style sheet's address and its rules. */
export type PictureSheet = Pick<CSSStyleSheet, "href" | "cssRules">;

/**
 * The pictures named by `url()` in the style rules of `sheets` (in @media too), once each, as
 * addresses resolved against the sheet that names them.
 */
export function style_picture_urls(sheets: Iterable<PictureSheet>): string[] {
  const urls = new Set<string>();
  for (const sheet of sheets) {
    const base = sheet.href ?? document.baseURI;
    for (const rule of style_rules(sheet.cssRules)) {
      for (const [, path] of rule.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
        if (path) urls.add(new URL(path, base).href);
      }
    }
  }
  return [...urls];
}

function style_rules(rules: CSSRuleList): CSSStyleRule[] {
  return [...rules].flatMap((rule) => {
    if (rule instanceof CSSStyleRule) return [rule];
    return rule instanceof CSSGroupingRule ? style_rules(rule.cssRules) : [];
  });
}

/** The milliseconds still free in the slice of idle time being used. */
export type IdleTime = () => number;

/**
 * The most that one slice takes of an idle period (which may be up to 50 ms long), so that the
 * work started in it, the requests included, stays well short of a long task on a slow phone.
 */
const SLICE_MS = 8;

/**
 * Runs `work` in the next idle period, handed what is left of its slice; a browser without idle
 * callbacks gets a slice after the tasks already waiting.
 */
function when_idle(work: (time_left: IdleTime) => void): void {
  const slice = (idle_left: IdleTime) => {
    const end = performance.now() + SLICE_MS;
    work(() => Math.min(idle_left(), end - performance.now()));
  };
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback((deadline) => {
      slice(() => deadline.timeRemaining());
    });
  } else {
    setTimeout(() => {
      slice(() => SLICE_MS);
    }, 0);
  }
}

/**
 * Starts fetching and decoding the pictures that the page's style sheets name, in their order, as
 * many as each idle period has time for. The sheets are read in the first idle period, once the
 * page has them all. On a first visit the service worker takes the page over once it has stored
 * the game, and the page then fetches its pictures through it, not from what it fetched before:
 * they are fetched ahead once more.
 */
export function fetch_style_pictures_ahead(): void {
  fetch_style_pictures_when_idle();
  if ("serviceWorker" in navigator) {
    navigator.serviceWorker.addEventListener("controllerchange", fetch_style_pictures_when_idle);
  }
}

function fetch_style_pictures_when_idle(): void {
  kept.length = 0;
  when_idle((time_left) => {
    fetch_pictures_when_idle(style_picture_urls(document.styleSheets), time_left);
  });
}

/** Starts fetching and decoding `urls` in order, from the idle period that `time_left` measures. */
export function fetch_pictures_when_idle(urls: readonly string[], time_left: IdleTime): void {
  const waiting = [...urls];
  const start_some = async (left: IdleTime): Promise<void> => {
    while (waiting.length > 0 && left() > 0) {
      const url = waiting.shift();
      if (url !== undefined) start_fetching(url);
      // A picture's request goes out in a microtask once its address is set: awaited here, it
      // counts against the idle period before the next picture is started.
      await Promise.resolve();
    }
    if (waiting.length > 0) when_idle((next) => void start_some(next));
  };
  void start_some(time_left);
}

function start_fetching(url: string): void {
  const picture = new Image();
  picture.src = url;
  kept.push(picture);
  // Decoding runs off the main thread. A picture that fails now is fetched again where it is
  // drawn, as it would have been without this.
  picture.decode().catch(() => undefined);
}
