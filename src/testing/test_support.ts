// Helpers for the engine's tests: a recorder in place of the app shell, headless games, and cards
// made from their card names.
import { use_random_source, seeded_random } from "../platform/random";
import { begin_game, deal_next_round, session, type ScreenName } from "../session";
import { create_card_view } from "../logic/table/card_view";
import {
  card_name,
  face_of_card_name,
  is_wild_in_round,
  RANK_WORDS,
  type Card,
  type CardName,
} from "../logic/deck_class";
import type { Game } from "../logic/game_class";
import { HotSeat } from "../logic/hot_seat_game_class";
import { IDLE_COLOUR, wire_shell, type ScoreColour, type Shell } from "../logic/shell";
import type { Standing } from "../logic/results/standings";
import { VsComputer } from "../logic/vs_computer_game_class";

export interface Alert {
  title: string;
  text: string;
  next_screen?: ScreenName;
}

/** Stands in for the app shell and keeps what the engine asked of it. */
export class ShellRecorder implements Shell {
  readonly alerts: Alert[] = [];
  readonly screens: ScreenName[] = [];
  /** The standings shown under the messages, each time they were. */
  readonly standings: (readonly Standing[])[] = [];
  readonly next_rounds: { mode: boolean; continued: boolean }[] = [];
  readonly label_colours = new Map<number, ScoreColour>();
  /** What was said at the table, in order. */
  readonly news: string[] = [];

  alert_player(title: string, text: string, next_screen?: ScreenName): void {
    this.alerts.push(next_screen === undefined ? { title, text } : { title, text, next_screen });
  }

  show_standings(rows: readonly Standing[]): void {
    this.standings.push(rows);
  }

  navigation(screen: ScreenName): void {
    this.screens.push(screen);
  }

  /** Deals and draws the next round of the current game, as the session does. */
  Main(mode: boolean, continued: boolean): void {
    this.next_rounds.push({ mode, continued });
    deal_next_round();
  }

  colour_score_label(seat: number, colour: ScoreColour): void {
    this.label_colours.set(seat, colour);
  }

  announce(text: string): void {
    this.news.push(text);
  }

  /** The seats whose score label is not grey. */
  highlighted_seats(): number[] {
    return [...this.label_colours].filter(([, c]) => c !== IDLE_COLOUR).map(([seat]) => seat);
  }
}

export function record_shell(): ShellRecorder {
  const recorder = new ShellRecorder();
  wire_shell(recorder);
  return recorder;
}

export interface GameSetup {
  players: number;
  vs_computer?: boolean;
  names?: readonly string[];
  /** Seeds the shuffles so that the game repeats. */
  seed?: number;
  /** The game to start: by default a new HotSeat or VsComputer, as the way of play says. */
  game?: Game;
}

/** Starts a game as the session does and deals round 1, with a recorder for the shell. */
export function start_game(setup: GameSetup): { game: Game; shell: ShellRecorder } {
  const shell = record_shell();
  use_random_source(seeded_random(setup.seed ?? 1));
  const vs_computer = setup.vs_computer ?? false;
  const game = setup.game ?? (vs_computer ? new VsComputer() : new HotSeat());
  const names = setup.names ?? Array.from({ length: setup.players }, (_, seat) => `Seat ${seat}`);
  begin_game(game, vs_computer, names);
  deal_next_round();
  return { game, shell };
}

/** Deals rounds until round `round` is being played. */
export function advance_to_round(game: Game, round: number): void {
  const constants = session.game_constants;
  if (!constants) throw new Error("no game has been started");
  while (constants.round_instance.round < round) game.new_round(constants);
}

/** A card record from its card name ("hearts7", "joker1"), wild as it would be in `round`. */
export function card(name: string, round = 1): Card {
  const face = face_of_card_name(name);
  if (!face) throw new Error(`"${name}" is not a card name`);
  const { suite, value } = face;
  const display = create_card_view(card_name(face), suite === "joker" ? "joker" : name);
  const is_wild = is_wild_in_round(face, round);
  return { value, name: RANK_WORDS[value], is_wild, suite, display };
}

export function cards(names: readonly string[], round = 1): Card[] {
  return names.map((name) => card(name, round));
}

export function names_of(hand: readonly Card[]): CardName[] {
  return hand.map(card_name);
}
