import type { RenderedImage } from "@resvg/resvg-js";
import { beforeAll, describe, expect, it } from "vitest";
import { CARD_HEIGHT, CARD_WIDTH } from "./card_frame";
import { PICTURES } from "./catalogue";
import { rasterise } from "./svg";

const SUIT_WORDS = ["heart", "diamond", "club", "spade", "star"];
const RANK_WORDS = ["3", "4", "5", "6", "7", "8", "9", "10", "jack", "queen", "king"];
const CARD_SIZE: [number, number] = [198, 282];
const EXPECTED_SIZES = new Map<string, [number, number]>([
  ...SUIT_WORDS.flatMap((suit) =>
    RANK_WORDS.map((rank): [string, [number, number]] => [`${suit}_${rank}.png`, CARD_SIZE]),
  ),
  ["joker.png", CARD_SIZE],
  ["back.png", CARD_SIZE],
  ["brownbutton.png", [390, 75]],
  ["greybutton.png", [390, 75]],
  ["Brazilian_Cherry_Tabletop.png", [1024, 1024]],
]);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from the IHDR chunk, which follows the signature and the chunk's length. */
function png_size(png: Buffer): [number, number] {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  expect(png.toString("latin1", 12, 16)).toBe("IHDR");
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function alpha(image: RenderedImage, x: number, y: number): number | undefined {
  return image.pixels[(y * image.width + x) * 4 + 3];
}

describe("the picture catalogue", () => {
  const rendered = new Map<string, { image: RenderedImage; png: Buffer }>();
  beforeAll(() => {
    for (const picture of PICTURES) {
      const image = rasterise(picture.svg());
      rendered.set(picture.file, { image, png: image.asPng() });
    }
  });

  it("names exactly the pictures the game loads, each once", () => {
    const files = PICTURES.map((picture) => picture.file);
    expect(new Set(files).size).toBe(files.length);
    expect([...files].sort()).toEqual([...EXPECTED_SIZES.keys()].sort());
  });

  it("renders each picture as a PNG of its expected size", () => {
    for (const [file, { png }] of rendered) {
      expect([file, png_size(png)]).toEqual([file, EXPECTED_SIZES.get(file)]);
    }
  });

  it("draws no two pictures alike", () => {
    const contents = new Set([...rendered.values()].map(({ png }) => png.toString("base64")));
    expect(contents.size).toBe(PICTURES.length);
  });

  it("leaves each card's corners transparent and its body opaque", () => {
    const cards = [...rendered].filter(([, { image }]) => image.width === CARD_WIDTH);
    expect(cards).toHaveLength(57);
    const right = CARD_WIDTH - 1;
    const bottom = CARD_HEIGHT - 1;
    for (const [file, { image }] of cards) {
      const corners = [alpha(image, 0, 0), alpha(image, right, 0), alpha(image, 0, bottom)];
      expect([file, ...corners, alpha(image, right, bottom)]).toEqual([file, 0, 0, 0, 0]);
      const edges = [alpha(image, CARD_WIDTH / 2, 4), alpha(image, 4, CARD_HEIGHT / 2)];
      expect([file, ...edges]).toEqual([file, 255, 255]);
    }
  });
});
