// The end of a game: its winners, the seats with the lowest total, the winner popup's title, and
// the final standings, every seat ranked by its total, lowest first. Seats with the same total
// share a place, and the place after them skips as many as shared it (1, 1, 3).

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

/** The seats with the lowest total, in seat order: the winners, a shared win for each. */
export function lowest_scorers<T extends Ranked>(players: readonly T[]): T[] {
  const best = Math.min(...players.map((player) => player.score));
  return players.filter((player) => player.score === best);
}

/** "Player: A has won the game!", or for several "Players: A, B, and C have won the game!". */
export function winner_title(names: readonly string[]): string {
  const earlier = names.slice(0, -1);
  const last = names.slice(-1).join("");
  if (earlier.length === 0) return `Player: ${last} has won the game!`;
  return `Players: ${earlier.map((name) => `${name}, `).join("")}and ${last} have won the game!`;
}
