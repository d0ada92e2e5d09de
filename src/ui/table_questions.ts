// The questions a player asks the table by single keys, and what the table's news answers: whose
// turn it is and what they hold, the discard pile's card, every seat's total, and the last line
// of news again. Each answer says only what the table shows.
import { pile_answer, turn_answer } from "../logic/answers";
import type { Game } from "../logic/game_class";
import { totals_line } from "../logic/results/round_outcome";
import { faces_show } from "../logic/table/card_view";
import { BOTTOM_AREA } from "../logic/table/table_drawing";
import { session } from "../session";
import { latest_news } from "./table_news";

/** What a question is answered from: the game being played, its round dealt. */
type Question = (game: Game) => string;

/** The single keys that ask, and what each one asks. */
export const QUESTIONS: Readonly<Record<string, Question>> = {
  w: turn_and_hand,
  c: (game) => pile_answer(game.dealt_round().discard_pile.at(-1)),
  t: (game) => totals_line(game.players),
  r: () => latest_news(),
};

/**
 * The answer to the question that `key` asks now, "" while there is nothing to say yet (no round
 * dealt, no news); undefined for a key that asks nothing.
 */
export function answer_to(key: string): string | undefined {
  if (!Object.hasOwn(QUESTIONS, key)) return undefined;
  const question = QUESTIONS[key];
  const game = session._game;
  if (!question || !game || game.round_constants.round_instance === undefined) return "";
  return question(game);
}

/** Whose turn it is and what they hold: card by card while the hand shows its faces. */
function turn_and_hand(game: Game): string {
  const player = game.player_on_turn();
  const shown = player.hand_area === BOTTOM_AREA && !game.hand_waiting && faces_show(player.hand);
  const last = game.dealt_round().round_instance.round_ending.is_ending;
  return turn_answer({ name: player.name, hand: player.hand, shown, last });
}
