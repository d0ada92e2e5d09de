// Test builds only: lets the browser tests deal known games and known hands, and run the
// computers' pacing faster. The production build leaves this module out.
import { turn_face_up } from "../logic/table/card_view";
import { card_name } from "../logic/deck_class";
import { stack_hand } from "./game_player";
import { redraw_area } from "../logic/table/hand_redraw";
import { HotSeat } from "../logic/hot_seat_game_class";
import { BOTTOM_AREA, shown_count } from "../logic/table/table_drawing";
import { VsComputer } from "../logic/vs_computer_game_class";
import { seeded_random, use_random_source } from "../platform/random";
import { use_scheduler } from "../platform/timers";
import { begin_game, current_game, deal_next_round, end_session } from "../session";
import { Game } from "../logic/game_class";
import { navigation } from "../ui/navigation";

/** Cards to put in place, by card name ("hearts7", "clubs12", "joker1"). */
export interface Arrangement {
  /** Seats given exactly these cards, in this order; a hand keeps its size. */
  hands?: Record<number, string[]>;
  /** The card put on top of the discard pile. */
  top_discard?: string;
}

export interface TestHook {
  /**
   * Starts a seeded game of `players` seats and plays the deals up to `round`, drawing the table
   * of every round as the session does, so that the last table stands as in an uninterrupted game.
   * The table takes no taps.
   */
  show_table(players: number, round: number, vs_computer: boolean, seed?: number): void;
  /** Seeds the shuffles of every deal from now on. */
  seed(seed: number): void;
  /** Puts named cards in place in the round being played and redraws the hands and the pile. */
  arrange(arrangement: Arrangement): void;
  /** Runs every timer of play `factor` times sooner. */
  pace(factor: number): void;
}

declare global {
  interface Window {
    vandrel_test?: TestHook;
  }
}

function seat_names(players: number, vs_computer: boolean): string[] {
  const people = ["Alice", "Bruno", "Chiara", "Dmitri"];
  return Array.from({ length: players }, (_, seat) =>
    vs_computer && seat > 0 ? `Bot Man${seat}` : (people[seat] ?? `Player ${seat + 1}`),
  );
}

function show_table(players: number, round: number, vs_computer: boolean, seed = 1): void {
  end_session(new Game());
  use_random_source(seeded_random(seed));
  const game = vs_computer ? new VsComputer() : new HotSeat();
  const constants = begin_game(game, vs_computer, seat_names(players, vs_computer));
  navigation("main_screen");
  while (constants.round_instance.round < round) deal_next_round();
}

/** Swaps the named card with the discard pile's top card, wherever it lies. */
function put_on_discard_pile(name: string): void {
  const game = current_game();
  const pile = game.dealt_round().discard_pile;
  const top = pile.at(-1);
  if (top && card_name(top) === name) return;
  const places = [game.deck, pile, ...game.players.map((player) => player.hand)];
  for (const place of places) {
    const index = place.findIndex((card) => card_name(card) === name);
    const card = place[index];
    if (!card || !top) continue;
    place[index] = top;
    pile[pile.length - 1] = card;
    return;
  }
  throw new Error(`no ${name} lies outside the discard pile`);
}

function arrange({ hands = {}, top_discard }: Arrangement): void {
  const game = current_game();
  for (const [seat, names] of Object.entries(hands)) stack_hand(game, Number(seat), names);
  if (top_discard !== undefined) put_on_discard_pile(top_discard);
  const { round } = game.dealt_round();
  for (const player of game.players) {
    const area = player.discard_area();
    if (area === BOTTOM_AREA) for (const card of player.hand) turn_face_up(card.display);
    redraw_area(area, player.hand, shown_count(game.players.length, round, player.hand));
  }
  game.draw_discard_pile();
}

function pace(factor: number): void {
  use_scheduler((action, ms) => {
    const handle = setTimeout(action, ms / factor);
    return () => {
      clearTimeout(handle);
    };
  });
}

export function install_test_hook(): void {
  window.vandrel_test = {
    show_table,
    seed: (seed) => {
      use_random_source(seeded_random(seed));
    },
    arrange,
    pace,
  };
}
