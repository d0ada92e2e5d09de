/*
 * Holds three things in step: the names given to the pictures, the style sheet on disk and the
 * files in assets/.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { card_faces_css, CARD_FACES_CSS } from "./card_faces_css";
import { face_picture, CARD_PICTURE_EXTENSION } from "./picture_names";

describe("the card face pictures", () => {
  it.each([
    ["hearts", 3, "heart_3"],
    ["hearts", 10, "heart_10"],
    ["diamonds", 11, "diamond_jack"],
    ["clubs", 12, "club_queen"],
    ["stars", 13, "star_king"],
    ["spades", 7, "spade_7"],
  ] as const)("%s %i shows %s", (suit, value, picture) => {
    expect(face_picture(suit, value)).toBe(picture);
  });

  it("are the style sheet's, as the generator writes it", () => {
    // The import alone writes nothing, so a changed suit, rank or name fails here until the
    // generator is run again.
    expect(readFileSync(CARD_FACES_CSS, "utf8")).toBe(card_faces_css());
  });

  it("all lie in assets/, with the joker and the back", () => {
    const pattern = new RegExp(`assets/([a-z_0-9]+\\.${CARD_PICTURE_EXTENSION})`, "g");
    const named = [...card_faces_css().matchAll(pattern)].map((m) => m[1]);
    // Five suits of eleven ranks, 3 to 13, give 5 × 11 = 55 rules.
    expect(named).toHaveLength(55);
    const others = ["joker", "back"].map((name) => `${name}.${CARD_PICTURE_EXTENSION}`);
    // Collecting the absent names, not a yes or no, makes a failure list them.
    const missing = [...named, ...others].filter(
      (name) => !existsSync(join(import.meta.dirname, "../assets", name ?? "")),
    );
    expect(missing).toEqual([]);
  });
});
