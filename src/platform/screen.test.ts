/*
 * Checks how the page is zoomed for phones and for large screens, both as the number zoom_for
 * computes and as what scale_page_to_screen leaves on the document root. Each case sets a screen
 * size first and scales the page after it, since scaling works from the size at that moment. The
 * root's style is shared by all the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { set_screen } from "../testing/table_fixture";
import { left_edge } from "./dom";
import { scale_page_to_screen, screen_height, screen_width, zoom_for } from "./screen";

/** The root's zoom and the style sheets' copy of it, as the page carries them. */
function root_zoom(): { zoom: string; property: string } {
  const style = document.documentElement.style;
  return { zoom: style.getPropertyValue("zoom"), property: style.getPropertyValue("--page_zoom") };
}

// 412 is under the 600-pixel limit, so scaling here removes both root properties and no zoom leaks
// into the next test.
afterEach(() => {
  set_screen(915, 412);
  scale_page_to_screen();
});

describe("a phone's page", () => {
  it.each([
    { width: 568, height: 320 },
    { width: 844, height: 390 },
    { width: 932, height: 430 },
    { width: 390, height: 844 },
    { width: 599, height: 1200 },
    { width: 1200, height: 599 },
  ])("is drawn at its own size at $width × $height", ({ width, height }) => {
    expect(zoom_for(width, height)).toBe(1);
    set_screen(width, height);
    scale_page_to_screen();
    // An unset property reads as an empty string, so a zoom of 1 must leave nothing on the root.
    expect(root_zoom()).toEqual({ zoom: "", property: "" });
    expect([screen_width(), screen_height()]).toEqual([width, height]);
  });
});

describe.each([
  { width: 1024, height: 768, least: { width: 680, height: 360 } },
  { width: 1280, height: 800, least: { width: 680, height: 360 } },
  { width: 1920, height: 1080, least: { width: 680, height: 360 } },
  { width: 2560, height: 1080, least: { width: 680, height: 360 } },
  { width: 768, height: 1024, least: { width: 360, height: 640 } },
  { width: 820, height: 1180, least: { width: 360, height: 640 } },
])("the page on a $width × $height screen", ({ width, height, least }) => {
  it("is a phone's page of the screen's shape, scaled up to fill one side of it", () => {
    const zoom = zoom_for(width, height);
    expect(zoom).toBeGreaterThan(1);
    // The small allowance absorbs rounding when the size is divided back by the zoom.
    expect(width / zoom).toBeGreaterThanOrEqual(least.width - 1e-9);
    expect(height / zoom).toBeGreaterThanOrEqual(least.height - 1e-9);
    // One side sits exactly at its least. At 1920 × 1080 the zoom is 1920 / 680, about 2.82, which
    // leaves a page of 680 × 382.5: no slack across, 22.5 down.
    expect(Math.min(width / zoom - least.width, height / zoom - least.height)).toBeCloseTo(0, 9);
  });

  it("carries its zoom on the root, and measures the screen and the boxes in its own pixels", () => {
    set_screen(width, height);
    scale_page_to_screen();
    const zoom = zoom_for(width, height);
    expect(root_zoom()).toEqual({ zoom: String(zoom), property: String(zoom) });
    expect(screen_width()).toBeCloseTo(width / zoom, 9);
    expect(screen_height()).toBeCloseTo(height / zoom, 9);
    const element = document.createElement("div");
    // The box is given in viewport pixels; at 2560 × 1080 the zoom is 3, so its left edge of 300
    // must read as 100.
    element.getBoundingClientRect = () => new DOMRect(300, 0, 10, 10);
    expect(left_edge(element)).toBeCloseTo(300 / zoom, 9);
  });
});

it("goes back to a phone's page when the screen shrinks below a large one's", () => {
  set_screen(1920, 1080);
  scale_page_to_screen();
  set_screen(844, 390);
  scale_page_to_screen();
  expect(root_zoom()).toEqual({ zoom: "", property: "" });
});
