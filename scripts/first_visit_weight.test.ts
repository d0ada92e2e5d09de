/*
 * Checks the weighing on made-up file maps, so no build runs: first how a path is sorted into a
 * kind, then how kinds are summed, and last how the table and the list of uncounted files read.
 */
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { kind_of, left_out_list, weigh, weight_table } from "./first_visit_weight";

describe("the first visit's weight", () => {
  // The near misses pin the patterns down: app_icon_192 and screen_tutorial_1 count as plain
  // pictures because the patterns match only at the start of the name, and help/index.html is no
  // page because the whole path is compared.
  it.each([
    ["index.html", "page"],
    ["assets/index-DZVdLl5f.js", "scripts"],
    ["assets/test_hook-a1B2c3D4.js", "scripts"],
    ["sw.js", "service worker"],
    ["workbox-2fbc6a65.js", "service worker"],
    ["assets/index-CEm6jRFo.css", "styles"],
    ["assets/heart_7-1a2B3c4D.webp", "pictures"],
    ["assets/heart_7-1a2B3c4D.svg", "pictures"],
    ["assets/Brazilian_Cherry_Tabletop-CLpyih5F.webp", "pictures"],
    ["assets/back-BKZxwArS.PNG", "pictures"],
    ["assets/tutorial_screen_1-Ab12Cd34.webp", "tutorial pictures"],
    ["assets/tutorial_screen_12.webp", "tutorial pictures"],
    ["assets/icon_192-Ab12Cd34.png", undefined],
    ["icon_maskable_512.png", undefined],
    ["assets/apple_touch_icon-Ab12Cd34.png", undefined],
    ["assets/screen_tutorial_1-Ab12Cd34.png", "pictures"],
    ["assets/app_icon_192-Ab12Cd34.png", "pictures"],
    ["help/index.html", undefined],
    ["manifest.webmanifest", undefined],
    ["assets/index-DZVdLl5f.js.map", undefined],
  ] as const)("counts %s as %s", (path, kind) => {
    expect(kind_of(path)).toBe(kind);
  });

  it("counts text and SVG gzipped, other pictures as is, the tutorial's apart, the rest left out", () => {
    // 10,000 repetitive bytes shrink greatly under gzip, so a raw count could not pass for a
    // gzipped one.
    const text = Buffer.from("body { margin: 0; }\n".repeat(500));
    const picture = Buffer.alloc(3000, 7);
    const weight = weigh(
      new Map([
        ["index.html", text],
        ["assets/index-AAAAAAAA.js", text],
        ["sw.js", text],
        ["assets/index-BBBBBBBB.css", text],
        ["assets/heart_7-CCCCCCCC.webp", picture],
        ["assets/back-DDDDDDDD.webp", picture],
        ["assets/joker-HHHHHHHH.svg", text],
        ["assets/tutorial_screen_1-EEEEEEEE.webp", picture],
        ["assets/tutorial_screen_2-GGGGGGGG.webp", picture],
        ["assets/icon_512-FFFFFFFF.png", picture],
      ]),
    );
    // The level must equal the module's own, or the lengths may differ.
    const gzipped = gzipSync(text, { level: 6 }).length;
    // Rows follow the order of KIND_LABELS, not of the map. The pictures are two of 3,000 bytes
    // plus the gzipped SVG.
    expect(weight.rows).toEqual([
      { kind: "page", files: 1, bytes: gzipped },
      { kind: "scripts", files: 1, bytes: gzipped },
      { kind: "service worker", files: 1, bytes: gzipped },
      { kind: "styles", files: 1, bytes: gzipped },
      { kind: "pictures", files: 3, bytes: 6000 + gzipped },
    ]);
    expect(weight.total).toBe(5 * gzipped + 6000);
    expect(weight.after_load).toEqual([{ kind: "tutorial pictures", files: 2, bytes: 6000 }]);
    expect(weight.left_out).toEqual(["assets/icon_512-FFFFFFFF.png"]);
  });

  it("prints the tutorial's pictures after the first visit's total, as no part of it", () => {
    const weight = weigh(
      new Map([
        ["assets/heart_7-CCCCCCCC.webp", Buffer.alloc(2000)],
        ["assets/tutorial_screen_1-EEEEEEEE.webp", Buffer.alloc(50_000)],
      ]),
    );
    // Kinds without files still get a row of zeros, so the last four lines are cut out to skip
    // those and the heading.
    expect(weight_table(weight).split("\n").slice(-4)).toEqual([
      "pictures                    1      2,000      2.0",
      "first visit                 1      2,000      2.0",
      "then, once the page has loaded:",
      "tutorial's pictures         1     50,000     50.0",
    ]);
  });

  it("names the files left out without the build's hash", () => {
    // A hash is eight characters that may themselves include hyphens, even as the first:
    // "-B-HOT9HQ" and "--bcdEFG1" must each go whole.
    const list = left_out_list([
      "assets/icon_512-B-HOT9HQ.png",
      "assets/apple_touch_icon--bcdEFG1.png",
      "manifest.webmanifest",
    ]);
    expect(list.split(/\s+/)).toEqual([
      "Not",
      "counted:",
      "icon_512.png",
      "apple_touch_icon.png",
      "manifest.webmanifest",
    ]);
  });
});
