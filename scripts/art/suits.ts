// The five suits: each its own symbol and its own colour, so that the suits are told apart at a
// glance, and by shape alone where colours look alike. Symbols are filled paths in a 100 × 100 box.
import type { Suit } from "../../src/logic/deck_class";
import { num } from "./svg";

export interface SuitArt {
  readonly suit: Suit;
  readonly colour: string;
  /** A pale tint of the colour, for the court cards' panels. */
  readonly tint: string;
  readonly path: string;
}

/** The five points and five inner corners of a star centred in the 100 × 100 box. */
function star_path(): string {
  const points: string[] = [];
  for (let corner = 0; corner < 10; corner++) {
    const radius = corner % 2 === 0 ? 50 : 22;
    const angle = -Math.PI / 2 + (corner * Math.PI) / 5;
    points.push(`${num(50 + radius * Math.cos(angle))} ${num(54 + radius * Math.sin(angle))}`);
  }
  return `M${points.join("L")}Z`;
}

/** A circle as a closed path, drawn clockwise: the club's parts all wind clockwise, so that where
 * they overlap they fill as one shape instead of cancelling into a hole. */
function circle_path(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx - r)} ${num(cy)}Z`;
}

/** The star, also drawn on the joker. */
export const STAR = star_path();
const HEART =
  "M50 94C30 76 3 60 3 33C3 16 15 6 29 6C39 6 46 12 50 21C54 12 61 6 71 6C85 6 97 16 97 33C97 60 70 76 50 94Z";
const DIAMOND = "M50 1Q65 30 88 50Q65 70 50 99Q35 70 12 50Q35 30 50 1Z";
const CLUB =
  circle_path(50, 27, 22) +
  circle_path(25, 60, 22) +
  circle_path(75, 60, 22) +
  circle_path(50, 52, 14) +
  "M54 55C54 76 60 88 70 97L30 97C40 88 46 76 46 55Z";
const SPADE =
  "M50 2C62 22 96 38 96 63C96 77 86 85 74 85C64 85 56 80 53 73C54 83 59 91 68 97L32 97C41 91 46 83 47 73C44 80 36 85 26 85C14 85 4 77 4 63C4 38 38 22 50 2Z";

export const SUIT_ART: readonly SuitArt[] = [
  { suit: "hearts", colour: "#d3172e", tint: "#fbe3e5", path: HEART },
  { suit: "diamonds", colour: "#1160c8", tint: "#e0ebfa", path: DIAMOND },
  { suit: "clubs", colour: "#17813a", tint: "#ddf1e3", path: CLUB },
  { suit: "spades", colour: "#1b1b24", tint: "#e6e6ea", path: SPADE },
  { suit: "stars", colour: "#8a22b0", tint: "#f1e2f7", path: STAR },
];

/** A symbol path from the 100 × 100 box, `size` pixels square, centred on (cx, cy). */
export function symbol(path: string, colour: string, cx: number, cy: number, size: number): string {
  const place = `translate(${num(cx)} ${num(cy)}) scale(${num(size / 100)}) translate(-50 -50)`;
  return `<path transform="${place}" fill="${colour}" d="${path}"/>`;
}

/** The suit's symbol in its own colour, `size` pixels square, centred on (cx, cy). */
export function suit_symbol(suit: SuitArt, cx: number, cy: number, size: number): string {
  return symbol(suit.path, suit.colour, cx, cy, size);
}
