// A hand named by its cards, valued with the game's hand evaluator: the leftover value and the
// meld cells named after their cards.
import { Player } from "../logic/player_class";
import { is_object } from "../platform/storage";
import type { Outcome } from "../outcome";
import { cell_name, take_cards } from "./card_names";
import { enter_round, read_round } from "./round";

export interface Valuation {
  value: number;
  melds: string[];
}

/** The most cards a player ever holds: 13 in the last round, and a card just drawn. */
const MOST_CARDS = 14;

/** The leftover value and meld cells of the named cards in the round given. */
export function valuation(round_input: unknown, names: readonly string[]): Outcome<Valuation> {
  const round = read_round(round_input);
  if (!round.ok) return round;
  if (names.length > MOST_CARDS) {
    return { ok: false, error: `${names.length} cards given; a hand holds at most ${MOST_CARDS}` };
  }
  const hand = take_cards(names, enter_round(round.value));
  if (!hand.ok) return hand;
  const root = new Player().evaluate_cards(hand.value);
  return { ok: true, value: { value: root.value, melds: root.melds.map(cell_name) } };
}

/** One line of JSON input, {"round": R, "cards": [...]}, valued. */
export function valuation_of_line(line: string): Outcome<Valuation> {
  let input: unknown;
  try {
    input = JSON.parse(line);
  } catch {
    return { ok: false, error: "the line is not JSON" };
  }
  if (!is_object(input))
    return { ok: false, error: 'the line is not a JSON object {"round": R, "cards": [...]}' };
  const { round, cards } = input;
  if (!Array.isArray(cards) || !cards.every((name) => typeof name === "string")) {
    return { ok: false, error: '"cards" must be a list of card names' };
  }
  return valuation(round, cards);
}
