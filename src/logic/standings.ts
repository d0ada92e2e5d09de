// The final standings of a game: every seat ranked by its total, lowest first. Seats with the
// same total share a place, and the place after them skips as many as shared it (1, 1, 3).

/** A seat's place in the standings. */
export interface Standing {
  /** 1 for the lowest total; seats with equal totals share their place. */
  readonly place: number;
  /** The seat's name as it is kept (escaped): shown through typed_name, as text. */
  readonly name: string;
  readonly score: number;
}

/** What the standings read of a seat: its kept name and its total. */
export interface Ranked {
  readonly name: string;
  readonly score: number;
}

/** Every seat ranked by total, lowest first; seats with equal totals in seat order. */
export function standings(players: readonly Ranked[]): Standing[] {
  const ranked = [...players].sort((a, b) => a.score - b.score);
  return ranked.map(({ name, score }) => ({
    place: 1 + ranked.filter((other) => other.score < score).length,
    name,
    score,
  }));
}
