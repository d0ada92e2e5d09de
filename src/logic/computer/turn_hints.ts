// The hints of a person's turn, with the play option "hints" on: what the hard computer would do
// with the hand on turn, by the computer's own choices. Before the draw, the discard pile's top
// card is marked when the hard computer would take it; after the draw, the one card that it would
// throw away; after the discard, "Lay Down" when the hand kept lays down whole (the only moment a
// lay-down can be made). A seat that has been scored has no turn left in the round, and nothing
// is marked for it. Whether the option is on is handed in as the game read it when the turn began.
import { choose_discard, leftover_value, would_take_top_card } from "./computer_choice";
import type { Card } from "../deck_class";
import type { Player } from "../player_class";
import type { Level } from "../records/stored_records";
import { NO_HINTS, type HintDrawing } from "../table/hints";

/** The level whose choices the hints show: the strongest. */
const HINT_LEVEL: Level = "hard";

/** What the turn held before its draw: the hand in its order then, and the pile's top card. */
interface BeforeDraw {
  readonly hand: readonly Card[];
  readonly top: Card | undefined;
}

/** The turn that the hints follow. */
interface FollowedTurn {
  readonly player: Player;
  /** Whether the option was on as the turn began. */
  readonly shown: boolean;
  /** Unknown for a turn continued after its draw. */
  readonly before_draw: BeforeDraw | undefined;
}

/** Follows the turns of a game, so that a hint after a draw knows what was held before it. */
export class TurnHints {
  private turn: FollowedTurn | undefined;

  /**
   * What to mark in the turn of `player`, a person, with `top` on the discard pile; `shown` says
   * whether the hints were on as the turn began.
   */
  drawing_for(player: Player, top: Card | undefined, shown: boolean): HintDrawing {
    const turn = this.follow(player, top, shown);
    if (!turn.shown || player.has_been_scored) return NO_HINTS;
    const cards = top ? [...player.hand, top] : player.hand;
    const { actions_taken, hand } = player;
    if (!actions_taken.includes("drew")) {
      const takes = top !== undefined && would_take_top_card(hand, top, HINT_LEVEL);
      return { cards, marked: takes ? [top] : [], lay_down: false };
    }
    if (!actions_taken.includes("discarded")) {
      const discard = suggested_discard(hand, turn.before_draw);
      return { cards, marked: discard ? [discard] : [], lay_down: false };
    }
    return { cards, marked: [], lay_down: player.lay_down() === 0 };
  }

  /**
   * The turn of `player` as the hints follow it: taken anew while the hand has not drawn, so that
   * it holds the hand as the draw finds it; once drawn, the one taken before the draw.
   */
  private follow(player: Player, top: Card | undefined, shown: boolean): FollowedTurn {
    const drew = player.actions_taken.includes("drew");
    if (drew && this.turn?.player === player) return this.turn;
    this.turn = {
      player,
      shown,
      before_draw: drew ? undefined : { hand: [...player.hand], top },
    };
    return this.turn;
  }
}

/**
 * The card that the hard computer would throw away from `hand`, just drawn. With what was held
 * before the draw known, the card drawn goes last, as in a computer's own hand, and the
 * computer's rule for where it came from applies (`choose_discard`): after a draw from the pile,
 * the discard that it plans as it takes the card (the last removal that lays the hand down, else
 * the first of the lowest value below the value before the draw); after a deck draw, the first
 * removal of the lowest value below the value before the draw; the card drawn goes back when no
 * removal beats it. Without it (a turn continued after its draw), as a computer goes on with such
 * a turn: the first removal of the lowest value.
 */
function suggested_discard(
  hand: readonly Card[],
  before: BeforeDraw | undefined,
): Card | undefined {
  const drawn = before && drawn_card(hand, before.hand);
  if (!before || !drawn) return choose_discard(hand, Number.POSITIVE_INFINITY, "deck")?.card;
  const drawn_from = drawn === before.top ? "discard" : "deck";
  return choose_discard([...before.hand, drawn], leftover_value(before.hand), drawn_from)?.card;
}

/** The card that `hand` holds beyond `before`, when it is `before` and one card more. */
function drawn_card(hand: readonly Card[], before: readonly Card[]): Card | undefined {
  const added = hand.filter((card) => !before.includes(card));
  return hand.length === before.length + 1 && added.length === 1 ? added[0] : undefined;
}
