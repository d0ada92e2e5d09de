// The 55 suited faces: the corner index, and in the middle either one big suit symbol (3 to 10)
// or the court design (jack, queen, king).
import type { CardValue } from "../../src/logic/deck_class";
import { card_document, turned_half } from "./card_frame";
import { corner_index, TOP_LEFT_INDEX } from "./corner_index";
import { court_design } from "./court";
import { suit_symbol, type SuitArt } from "./suits";

export interface RankArt {
  readonly value: CardValue;
  /** What the corner shows. */
  readonly label: string;
  /** Points on the court card's crown; absent for the number cards. */
  readonly crown_points?: number;
}

export const RANK_ART: readonly RankArt[] = [
  ...([3, 4, 5, 6, 7, 8, 9, 10] as const).map((value) => ({ value, label: String(value) })),
  { value: 11, label: "J", crown_points: 1 },
  { value: 12, label: "Q", crown_points: 3 },
  { value: 13, label: "K", crown_points: 5 },
];

export const SMALL_INDEX = { ...TOP_LEFT_INDEX, scale: 0.55 };

function number_design(rank: RankArt, suit: SuitArt): string {
  return suit_symbol(suit, 118, 140, 92) + turned_half(corner_index(rank.label, suit, SMALL_INDEX));
}

export function card_face_svg(rank: RankArt, suit: SuitArt): string {
  const centre =
    rank.crown_points === undefined
      ? number_design(rank, suit)
      : court_design(rank.label, rank.crown_points, suit);
  return card_document(corner_index(rank.label, suit, TOP_LEFT_INDEX) + centre);
}
