/*
 * Checks the picture catalogue by drawing its pictures and measuring the pixels, and by comparing
 * the drawings with the files stored in the repository. The first group rasterises the whole
 * catalogue once and shares the results among its tests; the later groups rasterise what they need
 * themselves. The stored files must already have been written from the current drawings, or the
 * group that reads them fails. The helpers turn pixel buffers into sizes, alpha values, colours
 * and differences, which the tests hold against limits written here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { RenderedImage } from "@resvg/resvg-js";
import sharp from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { face_picture } from "../picture_names";
import { CARD_CREAM, CARD_HEIGHT, CARD_WIDTH } from "./card_frame";
import { RANK_ART, SMALL_INDEX } from "./card_face";
import { type Picture, PICTURES } from "./catalogue";
import { type Box, TOP_LEFT_INDEX, underline_box } from "./corner_index";
import type { Encoding } from "./encoding";
import { SAFE_ZONE_RADIUS } from "./icons";
import { SUIT_ART } from "./suits";
import { rasterise } from "./svg";

/**
 * Two folders up from this one, so the stored pictures are found whatever the working directory
 * is.
 */
const ROOT = join(import.meta.dirname, "../..");
const SUIT_WORDS = ["heart", "diamond", "club", "spade", "star"];
const RANK_WORDS = ["3", "4", "5", "6", "7", "8", "9", "10", "jack", "queen", "king"];
const CARD_SIZE: [number, number] = [198, 282];
/**
 * The names and sizes are spelled out instead of taken from the catalogue, so a change there has
 * to be repeated here on purpose. Five suits by eleven ranks give 55 faces, and the nine other
 * pictures make 64 entries.
 */
const EXPECTED_SIZES = new Map<string, [number, number]>([
  ...SUIT_WORDS.flatMap((suit) =>
    RANK_WORDS.map((rank): [string, [number, number]] => [`${suit}_${rank}.svg`, CARD_SIZE]),
  ),
  ["joker.svg", CARD_SIZE],
  ["back.svg", CARD_SIZE],
  ["brownbutton.webp", [390, 75]],
  ["greybutton.webp", [390, 75]],
  ["Brazilian_Cherry_Tabletop.webp", [1024, 1024]],
  ["icon_192.png", [192, 192]],
  ["icon_512.png", [512, 512]],
  ["icon_maskable_512.png", [512, 512]],
  ["apple_touch_icon.png", [180, 180]],
]);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the IHDR chunk, which follows the signature and the chunk's length. */
function png_size(png: Buffer): [number, number] {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(png.toString("latin1", 12, 16)).toBe("IHDR");
  // The signature takes bytes 0 to 7, the chunk's length 8 to 11 and its type 12 to 15, so the
  // width starts at 16 and the height at 20, both big-endian.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/**
 * Pixels lie row by row, four bytes each with alpha last: in a 198-wide card, (2, 1) is pixel 200
 * and its alpha is byte 803. A place past the buffer's end gives undefined, which matches no
 * expected value.
 */
function alpha(image: RenderedImage, x: number, y: number): number | undefined {
  return image.pixels[(y * image.width + x) * 4 + 3];
}

/** Straight (not premultiplied) RGBA pixels of an encoded picture, an alpha channel added if none. */
async function rgba(file: Buffer): Promise<Buffer> {
  return sharp(file).ensureAlpha().raw().toBuffer();
}

/** The largest and the mean difference of the colour channels, where the drawing is not clear. */
function difference(drawn: Buffer, stored: Buffer): { largest: number; mean: number } {
  let largest = 0;
  let sum = 0;
  let count = 0;
  for (let at = 0; at < drawn.length; at += 4) {
    // Alpha is compared before clear pixels are skipped, so a pixel drawn clear but stored visible
    // still raises the largest difference. Alpha does not enter the mean: one visible pixel whose
    // red alone is off by 3 gives a largest of 3 and a mean of 1.
    largest = Math.max(largest, Math.abs((drawn[at + 3] ?? 0) - (stored[at + 3] ?? 0)));
    // A clear pixel's colour is never seen, and the lossless encoder is free to change it.
    if (drawn[at + 3] === 0) continue;
    for (let channel = 0; channel < 3; channel++) {
      const step = Math.abs((drawn[at + channel] ?? 0) - (stored[at + channel] ?? 0));
      largest = Math.max(largest, step);
      sum += step;
      count++;
    }
  }
  return { largest, mean: count === 0 ? 0 : sum / count };
}

/** The mean difference between two lines of an RGB picture, each given as its pixels' places. */
function line_step(pixels: Buffer, first: readonly number[], second: readonly number[]): number {
  // Places are pixel numbers, not byte offsets, hence the factor of 3 for RGB without alpha.
  let sum = 0;
  first.forEach((place, index) => {
    const other = second[index] ?? place;
    for (let channel = 0; channel < 3; channel++) {
      sum += Math.abs((pixels[place * 3 + channel] ?? 0) - (pixels[other * 3 + channel] ?? 0));
    }
  });
  return sum / (first.length * 3);
}

function picture(file: string): Picture {
  const found = PICTURES.find((entry) => entry.file === file);
  // A misspelt or removed name stops the test here with the file named.
  if (!found) throw new Error(`${file} is not in the catalogue`);
  return found;
}

describe("the picture catalogue", () => {
  const rendered = new Map<string, { image: RenderedImage; png: Buffer }>();
  beforeAll(() => {
    for (const entry of PICTURES) {
      const image = rasterise(entry.svg());
      rendered.set(entry.file, { image, png: image.asPng() });
    }
  });

  it("names exactly the pictures the game loads and the app icons, each once", () => {
    const files = PICTURES.map((entry) => entry.file);
    // Duplicates are looked for in the list itself, because the map of rendered pictures would
    // silently keep just the last of two entries with one name.
    expect(new Set(files).size).toBe(files.length);
    expect([...files].sort()).toEqual([...EXPECTED_SIZES.keys()].sort());
  });

  it("renders each picture as a PNG of its expected size", () => {
    for (const [file, { png }] of rendered) {
      // The file name sits on both sides so that a failure tells which picture is wrong.
      expect([file, png_size(png)]).toEqual([file, EXPECTED_SIZES.get(file)]);
    }
  });

  it("draws no two pictures alike", () => {
    // A Set compares buffers by identity, so the bytes are turned into strings to make equal
    // pictures collapse into one.
    const contents = new Set([...rendered.values()].map(({ png }) => png.toString("base64")));
    expect(contents.size).toBe(PICTURES.length);
  });

  it("leaves each card's corners transparent and its body opaque", () => {
    // Cards are picked out by their width, which no other expected size shares: 55 faces, the
    // joker and the back make 57. The count keeps the loop below from passing on an empty list.
    const cards = [...rendered].filter(([, { image }]) => image.width === CARD_WIDTH);
    expect(cards).toHaveLength(57);
    const right = CARD_WIDTH - 1;
    const bottom = CARD_HEIGHT - 1;
    for (const [file, { image }] of cards) {
      const corners = [alpha(image, 0, 0), alpha(image, right, 0), alpha(image, 0, bottom)];
      expect([file, ...corners, alpha(image, right, bottom)]).toEqual([file, 0, 0, 0, 0]);
      // Four pixels in from the top and left edges lies just past the 2.5-pixel border, so this
      // samples the body itself.
      const edges = [alpha(image, CARD_WIDTH / 2, 4), alpha(image, 4, CARD_HEIGHT / 2)];
      expect([file, ...edges]).toEqual([file, 255, 255]);
    }
  });
});

/**
 * The colours, as #rrggbb (or #rrggbbaa where not opaque), along the middle row of `box` between
 * its rounded ends; `turned` reads the box turned half a turn about the card's centre, as the
 * opposite corner's index is drawn.
 */
function colours_along(image: RenderedImage, box: Box, turned: boolean): Set<string> {
  const y = Math.floor(box.y + box.height / 2);
  const colours = new Set<string>();
  // The rounded ends have a radius of half the height and blend with the background, so they are
  // left out. For the full-size index the box starts at x 21 and is 34 by 6, which leaves x 24 to
  // 51 on row 92.
  const cap = box.height / 2;
  for (let x = Math.ceil(box.x + cap); x < Math.floor(box.x + box.width - cap); x++) {
    // Half a turn maps pixel x to 197 - x and y to 281 - y, so row 92 is read at row 189.
    const [px, py] = turned ? [CARD_WIDTH - 1 - x, CARD_HEIGHT - 1 - y] : [x, y];
    const at = (py * image.width + px) * 4;
    const opaque = image.pixels[at + 3] === 255;
    const channels = [...image.pixels.subarray(at, at + (opaque ? 3 : 4))];
    colours.add(`#${channels.map((value) => value.toString(16).padStart(2, "0")).join("")}`);
  }
  return colours;
}

describe("the corner indexes", () => {
  const faces = SUIT_ART.flatMap((suit) =>
    RANK_ART.map((rank) => [face_picture(suit.suit, rank.value), suit, rank] as const),
  );

  it.each(faces)(
    "%s: only a 6 and a 9 are underlined in the suit's colour, in both corners",
    (file, suit, rank) => {
      const image = rasterise(picture(`${file}.svg`).svg());
      const underlined = rank.value === 6 || rank.value === 9;
      // Comparing whole sets demands one single colour along the row: a broken underline, or a
      // stray mark on another rank, adds a second colour and fails.
      const expected = new Set([underlined ? suit.colour : CARD_CREAM]);
      expect(colours_along(image, underline_box(TOP_LEFT_INDEX), false)).toEqual(expected);
      // Court cards have no small turned index, so the opposite corner is read on number cards
      // alone.
      if (rank.crown_points === undefined) {
        expect(colours_along(image, underline_box(SMALL_INDEX), true)).toEqual(expected);
      }
    },
  );
});

describe("the pictures written", () => {
  const drawings = PICTURES.filter((entry) => entry.encoding === "vector");
  // The type guard removes "vector" from the encoding, which lets the limit and format tables
  // below be indexed without an entry for it.
  const rasters = PICTURES.filter(
    (entry): entry is Picture & { encoding: Exclude<Encoding, "vector"> } =>
      entry.encoding !== "vector",
  );

  it.each(drawings.map((entry) => [entry.file, entry] as const))(
    "%s is stored as its drawing's text",
    (file, entry) => {
      // Any change to a drawing fails here until its file is written again.
      expect(readFileSync(join(ROOT, entry.folder, file), "utf8")).toBe(entry.svg());
    },
  );

  it.each(drawings.map((entry) => [entry.file, entry.svg()] as const))(
    "%s carries no needless bytes: no space between tags, no number past two decimals",
    (_file, svg) => {
      // Matches white space between tags, a space before a closing slash, or three decimals: 1.25
      // passes and 1.250 does not.
      expect(svg.match(/>\s+<|\s\/>|\d\.\d{3}/g)).toBeNull();
    },
  );

  // The lossless encodings keep every visible pixel; the wood grain may move a little.
  const LARGEST_DIFFERENCE = { drawing: 0, icon: 0, "opaque icon": 0, grain: 16 } as const;
  const MEAN_DIFFERENCE = { drawing: 0, icon: 0, "opaque icon": 0, grain: 1.5 } as const;
  const FORMATS = { drawing: "webp", grain: "webp", icon: "png", "opaque icon": "png" } as const;

  it.each(rasters.map((entry) => [entry.file, entry] as const))(
    "%s is stored as its encoding asks and shows its drawing",
    async (file, entry) => {
      const stored = readFileSync(join(ROOT, entry.folder, file));
      const { format, width, height, hasAlpha } = await sharp(stored).metadata();
      expect({ format, width, height }).toEqual({
        format: FORMATS[entry.encoding],
        width: entry.width,
        height: entry.height,
      });
      if (entry.encoding === "opaque icon") expect(hasAlpha).toBe(false);
      // Both sides go through the same decoder to RGBA, so a stored file without alpha still lines
      // up byte for byte with the drawing.
      const drawn = await rgba(rasterise(entry.svg()).asPng());
      const { largest, mean } = difference(drawn, await rgba(stored));
      expect(largest).toBeLessThanOrEqual(LARGEST_DIFFERENCE[entry.encoding]);
      expect(mean).toBeLessThanOrEqual(MEAN_DIFFERENCE[entry.encoding]);
    },
  );

  it("lets the table's wood tile without a seam, across and down", async () => {
    const table = picture("Brazilian_Cherry_Tabletop.webp");
    const stored = readFileSync(join(ROOT, table.folder, table.file));
    const pixels = await sharp(stored).removeAlpha().raw().toBuffer();
    const size = table.width;
    const indices = [...Array(size).keys()];
    // Lists the pixel numbers of one line: at 1024 wide, row 1 runs from 1024 to 2047, while
    // column 1 takes 1, 1025, 2049 and so on.
    const row = (y: number) => indices.map((x) => y * size + x);
    const column = (x: number) => indices.map((y) => y * size + x);
    const steps = (line: (at: number) => number[]) =>
      indices.slice(1).map((at) => line_step(pixels, line(at - 1), line(at)));
    const mean = (values: number[]) =>
      values.reduce((sum, value) => sum + value, 0) / values.length;
    // Down, the way the page repeats the wood, the step where one tile meets the next is no
    // larger than the grain's own from line to line. Across, where the grain barely changes, the
    // lossy encoder leaves at most a level or two at the picture's edge: about one unit of colour
    // difference on this red, below what the eye tells apart.
    expect(line_step(pixels, row(size - 1), row(0))).toBeLessThanOrEqual(mean(steps(row)));
    expect(line_step(pixels, column(size - 1), column(0))).toBeLessThanOrEqual(2);
  });
});

describe("the app icons", () => {
  it.each(["icon_192.png", "icon_512.png"])(
    "%s is the back on a rounded square: clear corners, an opaque middle",
    (file) => {
      const image = rasterise(picture(file).svg());
      const last = image.width - 1;
      const middle = Math.floor(image.width / 2);
      // Pairs the x values with alternating y values, giving the four corners in turn.
      expect([0, 0, last, last].map((x, at) => alpha(image, x, at % 2 === 0 ? 0 : last))).toEqual([
        0, 0, 0, 0,
      ]);
      expect(alpha(image, middle, middle)).toBe(255);
    },
  );

  it.each(["icon_maskable_512.png", "apple_touch_icon.png"])(
    "%s is opaque to its edges, with its gold and cream inside the safe zone",
    async (file) => {
      const entry = picture(file);
      const pixels = await rgba(rasterise(entry.svg()).asPng());
      const size = entry.width;
      // The safe zone's radius is a fraction of the icon's size, so it is scaled to pixels here.
      const reach = SAFE_ZONE_RADIUS * size;
      let clear = 0;
      let warm_outside = 0;
      let warm_inside = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const at = (y * size + x) * 4;
          if (pixels[at + 3] !== 255) clear++;
          // The field and the lattice are blue; the medallion's gold and the symbols' cream
          // have more red than blue.
          const warm = (pixels[at] ?? 0) > (pixels[at + 2] ?? 0);
          // Half a pixel is added to measure from the pixel's centre, which keeps the circle
          // symmetrical about the icon's middle.
          const inside = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= reach;
          if (warm && inside) warm_inside++;
          if (warm && !inside) warm_outside++;
        }
      }
      expect({ clear, warm_outside }).toEqual({ clear: 0, warm_outside: 0 });
      // An icon of plain blue would also have nothing warm outside the zone, so at least a
      // twentieth of the area must be warm: more than 1620 pixels at 180 square.
      expect(warm_inside).toBeGreaterThan(size * size * 0.05);
    },
  );
});
