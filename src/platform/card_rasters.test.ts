/*
 * Checks how card drawings are turned into rasters: how high a raster must be, which style rules
 * get one, when the work is done, and why a picture may yield none. The scheduling tests replace
 * three things: the browser's idle callbacks become a queue that the tests empty by hand, the
 * raster maker becomes a recorder that draws nothing, and revoked addresses are noted in a list. A
 * test hands pictures to the function that start_card_rasters returns, runs idle periods, and then
 * reads the requests made and the style element that appears after its own sheet.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { Outcome } from "../outcome";
import {
  canvas_raster,
  raster_height,
  raster_rules,
  start_card_rasters,
  type Raster,
} from "./card_rasters";

describe("raster_height", () => {
  // Height is card height times scale, with 282 as the floor: 94 × 3 is exactly 282, 66 × 1 is
  // raised to it, and 131 × 3.5 = 458.5 becomes the whole number 459.
  it.each([
    // A phone's sideways card at a pixel ratio of 3 is the least.
    [94, 3, 282],
    [66, 1, 282],
    [131, 3, 393],
    // A desktop's zoom of 2.8 at a pixel ratio of 1.25.
    [131, 2.8 * 1.25, 459],
  ])("is %d CSS pixels × %d, at least 282: %d", (tallest, scale, height) => {
    expect(raster_height(tallest, scale)).toBe(height);
  });
});

describe("raster_rules", () => {
  it("gives each rule that names one drawing with a raster that raster, and no other rule", () => {
    // Two of these must yield no rule: the joker, whose drawing has no raster in the map, and
    // .layered, which names two pictures although one of them has a raster.
    const rules = [
      { selector: ".card.hearts7", urls: ["https://game.test/heart_7.svg"] },
      { selector: ".home_back", urls: ["https://game.test/back.svg"] },
      { selector: ".cards.back", urls: ["https://game.test/back.svg"] },
      { selector: ".card.joker", urls: ["https://game.test/joker.svg"] },
      { selector: ".layered", urls: ["https://game.test/back.svg", "https://game.test/x.svg"] },
    ];
    const rasters = new Map([
      ["https://game.test/heart_7.svg", "blob:h7"],
      ["https://game.test/back.svg", "blob:back"],
    ]);
    expect(raster_rules(rules, rasters).split("\n")).toEqual([
      '.card.hearts7 { background-image: url("blob:h7"); }',
      '.home_back { background-image: url("blob:back"); }',
      '.cards.back { background-image: url("blob:back"); }',
    ]);
  });
});

const base = document.baseURI;
/**
 * Full addresses, since a picture's src reads back as a full address while the style sheet below
 * names its files by relative paths.
 */
const address = (path: string) => new URL(path, base).href;

/** A maker that records what it is asked for and fails for "bad.svg". */
function recording_maker(asked: string[]) {
  return (picture: HTMLImageElement, height: number): Promise<Outcome<Raster>> => {
    // The path without its leading slash, such as "a.svg". The raster's made-up address holds this
    // name and the height, so an expected rule shows which raster it uses.
    const name = new URL(picture.src).pathname.slice(1);
    asked.push(`${name}@${height}`);
    if (name === "bad.svg") return Promise.resolve({ ok: false, error: "no canvas to draw on" });
    return Promise.resolve({ ok: true, value: { url: `blob:${name}@${height}`, picture } });
  };
}

function picture_of(path: string): HTMLImageElement {
  const picture = new Image();
  picture.src = address(path);
  return picture;
}

describe("start_card_rasters", () => {
  // The callbacks waiting for an idle period, oldest first. Nothing runs until a test takes one
  // out.
  let idle: IdleRequestCallback[];
  let asked: string[];
  let revoked: string[];
  let sheet: HTMLStyleElement;
  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    asked = [];
    revoked = [];
    vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => idle.push(callback));
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => revoked.push(url));
    sheet = document.createElement("style");
    // Covers the cases that matter: a drawing with one rule, one shared by two rules and written
    // once in the shorthand, one whose raster fails, and a picture that is no drawing.
    sheet.textContent = `
      .card.a { background-image: url(a.svg); }
      .home_back { background: url(b.svg) center / contain no-repeat; }
      .cards.back { background-image: url(b.svg); }
      .card.bad { background-image: url(bad.svg); }
      .wood { background-image: url(wood.webp); }`;
    document.head.append(sheet);
    onTestFinished(() => {
      // The written style element is found through the sheet, so it has to go first; once the
      // sheet is out of the document it has no next sibling.
      sheet.nextElementSibling?.remove();
      sheet.remove();
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the next idle period asked for, with room for `count` pictures. */
  async function one_idle_period(count: number): Promise<void> {
    let left = count;
    // Each call for the time remaining uses up one unit: with a count of 1 the first answer is 1
    // and the second 0, which means no room for another picture.
    idle.shift()?.({ didTimeout: false, timeRemaining: () => left-- });
    // Moves no time forward but lets the maker's promises settle, so that their results are in
    // before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Runs the idle periods asked for, each with room for `count` pictures. */
  async function idle_periods(count = 9): Promise<void> {
    // Work left over asks for another idle period, which lands in the queue, so the loop goes on
    // until no more is asked for.
    while (idle.length > 0) await one_idle_period(count);
  }

  /** The rules written after the style sheets. */
  const written = () =>
    sheet.nextElementSibling?.textContent.split("\n").filter((line) => line !== "") ?? [];

  it("makes a raster of each drawing, as many as each idle period has room for, and writes its rules once all are made", async () => {
    const ready = start_card_rasters(
      { tallest_card: () => 131, pixel_scale: () => 3 },
      recording_maker(asked),
    );
    for (const path of ["a.svg", "b.svg", "bad.svg", "wood.webp"])
      ready(address(path), picture_of(path));
    // Room for one picture: the first drawing is made, yet no rule is written while others still
    // wait.
    await one_idle_period(1);
    expect([asked, written()]).toEqual([["a.svg@393"], []]);
    await idle_periods();
    // b.svg is asked for once although two rules use it, and wood.webp not at all.
    expect(asked).toEqual(["a.svg@393", "b.svg@393", "bad.svg@393"]);
    // The drawing that failed keeps its own rule, as the picture that is no drawing does.
    expect(written()).toEqual([
      '.card.a { background-image: url("blob:a.svg@393"); }',
      '.home_back { background-image: url("blob:b.svg@393"); }',
      '.cards.back { background-image: url("blob:b.svg@393"); }',
    ]);
  });

  it("makes a drawing fetched again no more, and makes every one larger once the screen needs it, the old rules kept until then", async () => {
    // pixel_scale reads this variable at each call, so changing it later acts like a move to a
    // denser screen.
    let scale = 3;
    const ready = start_card_rasters(
      { tallest_card: () => 131, pixel_scale: () => scale },
      recording_maker(asked),
    );
    for (const path of ["a.svg", "b.svg"]) ready(address(path), picture_of(path));
    await idle_periods();
    ready(address("a.svg"), picture_of("a.svg"));
    await idle_periods();
    expect(asked).toEqual(["a.svg@393", "b.svg@393"]);
    // A resize that leaves the scale at 3 needs no larger raster, so the list of requests stays at
    // two.
    window.dispatchEvent(new Event("resize"));
    await idle_periods();
    expect(asked).toHaveLength(2);
    scale = 4;
    window.dispatchEvent(new Event("resize"));
    // Stops halfway through the second round, when a.svg has been asked for at 131 × 4 = 524 but
    // b.svg may still wait. The check on the queue keeps the loop from running forever if that
    // request never comes.
    while (!asked.includes("a.svg@524") && idle.length > 0) await one_idle_period(1);
    expect([written()[0], revoked]).toEqual([
      '.card.a { background-image: url("blob:a.svg@393"); }',
      [],
    ]);
    await idle_periods(1);
    expect(asked).toEqual(["a.svg@393", "b.svg@393", "a.svg@524", "b.svg@524"]);
    expect(written()).toEqual([
      '.card.a { background-image: url("blob:a.svg@524"); }',
      '.home_back { background-image: url("blob:b.svg@524"); }',
      '.cards.back { background-image: url("blob:b.svg@524"); }',
    ]);
    // None were revoked halfway, while the old rules still used them; both old addresses are given
    // back by the time the new rules stand.
    expect(revoked).toEqual(["blob:a.svg@393", "blob:b.svg@393"]);
  });
});

describe("canvas_raster", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** A decoded picture of `width` × `height` pixels. */
  function sized_picture(width: number, height: number): HTMLImageElement {
    const picture = new Image();
    // The sizes are defined on the element itself, where they hide the inherited getters, so no
    // image has to be loaded.
    Object.defineProperties(picture, {
      naturalWidth: { value: width },
      naturalHeight: { value: height },
    });
    return picture;
  }

  it.each([
    ["a picture of no size", sized_picture(0, 0), "the picture has no size"],
    ["a page with no canvas", sized_picture(198, 282), "no canvas to draw on"],
  ])("says why %s makes no raster", async (_case, picture, error) => {
    // No canvas context is to be had in either case, so the first one also shows that the
    // picture's size is what gets reported when both are lacking.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    expect(await canvas_raster(picture, 282)).toEqual({ ok: false, error });
  });
});
