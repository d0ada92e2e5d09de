/*
 * Checks how picture addresses are read out of style sheets, and how the pictures are then fetched
 * over idle periods. The first group needs only parsed sheets; the second swaps the global Image
 * for a recording class and runs on fake timers. The `started` list ties that group together: it
 * is made anew before a test, the stubbed class writes to it, and the expectations read it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  fetch_pictures_when_idle,
  fetch_style_pictures_ahead,
  style_picture_urls,
  type PictureSheet,
} from "./pictures";

/**
 * A constructed sheet has no address of its own, so its parsed rules are paired with the `href`
 * the test wants.
 */
function sheet(css: string, href: string | null): PictureSheet {
  const parsed = new CSSStyleSheet();
  parsed.replaceSync(css);
  return { href, cssRules: parsed.cssRules };
}

describe("style_picture_urls", () => {
  it("leaves out the pictures made on the device", () => {
    const css = `.a { background-image: url(a.webp); } .b { background-image: url("blob:https://game.test/1"); }`;
    expect(style_picture_urls([sheet(css, "https://game.test/")])).toEqual([
      "https://game.test/a.webp",
    ]);
  });

  it("names each picture of the rules once, resolved against its sheet, @media rules included", () => {
    // Against /assets/index.css, `a.webp` becomes /assets/a.webp and `../c.webp` climbs to
    // /c.webp. The rule `.again` resolves to an address already found, so it adds nothing and the
    // first mention keeps its place.
    const css = `
      .a { background-image: url(a.webp); }
      .b { background-image: url("./b.webp"); }
      .plain { color: red; }
      @media (prefers-reduced-motion: reduce) { .c { background-image: url(../c.webp); } }
      .again { background-image: url(a.webp); }`;
    expect(style_picture_urls([sheet(css, "https://game.test/assets/index.css")])).toEqual([
      "https://game.test/assets/a.webp",
      "https://game.test/assets/b.webp",
      "https://game.test/c.webp",
    ]);
  });

  it("resolves a sheet without an address, written into the page, against the page", () => {
    expect(style_picture_urls([sheet(".a { background-image: url(a.webp); }", null)])).toEqual([
      new URL("a.webp", document.baseURI).href,
    ]);
  });
});

/** A picture that records the address it is decoded from, and fails for "b.webp". */
function recording_pictures(started: string[]) {
  // `src` is a plain field here and reads back as written, where a real Image gives the resolved
  // address; hence the bare "b.webp" can be compared.
  return class {
    src = "";
    decode(): Promise<void> {
      started.push(this.src);
      return this.src === "b.webp" ? Promise.reject(new Error("no picture")) : Promise.resolve();
    }
  };
}

/** An idle period with room for `count` pictures: its time runs out after `count` checks. */
function room_for(count: number): () => number {
  let left = count;
  // The count is given before it is lowered: `room_for(2)` answers 2, 1, 0, so two pictures start
  // and the third check ends the slice.
  return () => left--;
}

const URLS = ["a.webp", "b.webp", "c.webp", "d.webp"];

describe("pictures fetched ahead", () => {
  let started: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    started = [];
    vi.stubGlobal("Image", recording_pictures(started));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("starts the pictures in order as each idle period has room, each once, a failed decode left alone", async () => {
    const idle: IdleRequestCallback[] = [];
    // Callbacks are queued, not run, so `idle.length` tells whether another period was asked for.
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    const next_idle_period = async (room: () => number) => {
      idle.shift()?.({ didTimeout: false, timeRemaining: room });
      await vi.advanceTimersByTimeAsync(0);
    };
    fetch_pictures_when_idle(URLS, room_for(2), () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect([started, idle.length]).toEqual([["a.webp", "b.webp"], 1]);
    await next_idle_period(room_for(1));
    expect([started, idle.length]).toEqual([["a.webp", "b.webp", "c.webp"], 1]);
    // Room is left over, but only d.webp still waits: the loop ends on the empty list and asks for
    // no further period.
    await next_idle_period(room_for(9));
    expect([started, idle.length]).toEqual([URLS, 0]);
  });

  it("hands each picture on once decoded, with its address, a failed decode not", async () => {
    const ready: string[] = [];
    fetch_pictures_when_idle(URLS, room_for(9), (url, picture) => {
      ready.push(url === picture.src ? url : `${url} as ${picture.src}`);
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toEqual(["a.webp", "c.webp", "d.webp"]);
  });

  it("starts them all on timers in a browser without idle callbacks", async () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    // The slice handed in has room for a.webp alone; the others can start only through the
    // setTimeout branch of `when_idle`.
    fetch_pictures_when_idle(URLS, room_for(1), () => undefined);
    await vi.runAllTimersAsync();
    expect(started).toEqual(URLS);
  });

  it("fetches the style sheets' pictures ahead, and again once a service worker takes the page over", async () => {
    // The callback runs inside the request itself, so the sheets are read during
    // `fetch_style_pictures_ahead`; the style element and the navigator stub must be in place
    // before that call.
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
      callback({ didTimeout: false, timeRemaining: () => 50 });
    });
    const worker = new EventTarget();
    vi.stubGlobal("navigator", { serviceWorker: worker });
    const style = document.createElement("style");
    style.textContent = ".face { background-image: url(face.webp); }";
    document.head.append(style);
    onTestFinished(() => {
      style.remove();
    });
    const face = new URL("face.webp", document.baseURI).href;
    fetch_style_pictures_ahead(() => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([face]);
    worker.dispatchEvent(new Event("controllerchange"));
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toEqual([face, face]);
  });
});
