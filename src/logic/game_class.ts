// One game: the seats, the deck and discard pile of the round being played, the seat on turn and
// the round counter. Deals every round, resets what belongs to a single round, announces the
// winners, and draws its table in the order a round needs; each variant says what differs.
import { has_record } from "../platform/storage";
import { after } from "../platform/timers";
import { session } from "../session";
import { Computer } from "./computer_class";
import { Deck, LAST_ROUND, type Card } from "./deck_class";
import { dispatch, type GameEvent, type RoundEnding } from "./dispatcher";
import { hand_area_of_seat, type HandArea, Player } from "./player_class";
import { finished_game, record_finished_game } from "./records/game_record";
import { isolated_name } from "./records/names";
import {
  read_play_options,
  read_preferences,
  remove_saved_game,
  SAVED_GAME_KEY,
} from "./records/stored_records";
import { NORMAL_PACE, pace_of_speed, type Pace } from "./computer/pace";
import { IDLE_COLOUR, shell, TURN_COLOUR } from "./shell";
import { hide_flip, hide_hands, reveal_flip, views_in } from "./table/flips";
import { lift_drawn_cards, redraw_area } from "./table/hand_redraw";
import { move_hand_areas } from "./table/hand_shift";
import { NO_HINTS, show_hints } from "./table/hints";
import { hide_pass_line, show_pass_line } from "./table/pass_line";
import { hide_round_banner, show_round_banner } from "./table/round_banner";
import { relayout_table } from "./table/relayout";
import {
  BOTTOM_AREA,
  clear_table,
  draw_deck_and_discard,
  draw_hands,
  fit_table_to_screen,
  settle_drawn_views,
  show_score_labels,
  show_top_discard,
  show_wilds_line,
  shown_count,
  table_on_page,
  write_scores,
  type SeatDrawing,
} from "./table/table_drawing";
import { turn_face_up } from "./table/card_view";
import { clear_hand_names, name_table } from "./table/table_names";
import { round_start_news } from "./news";
import { round_outcome_line } from "./results/round_outcome";
import { ScoreSheet, type SheetRound } from "./results/score_sheet";
import { lowest_scorers, standings, winner_title } from "./results/standings";
import { TurnHints } from "./computer/turn_hints";

export type { RoundEnding } from "./dispatcher";

/** How long the banner of a round's outcome stays over the table. */
export const ROUND_BANNER_MS = 4000;

export class Round {
  round = 0;
  round_ending: RoundEnding = { is_ending: false, player_out: null };

  /** Moves the counter on to the next round and returns it. */
  get_round(): number {
    this.round += 1;
    return this.round;
  }
}

/** The record of one round, made by each deal. */
export interface RoundConstants {
  round_instance: Round;
  round: number;
  deck_instance: Deck;
  discard_pile: Card[];
}

/** A game's deck builder and round counter, shared by all its round records. */
export interface GameConstants {
  deck_instance: Deck;
  round_instance: Round;
}

/** The round record of a game that has not been dealt yet. */
export type NoRoundYet = { [K in keyof RoundConstants]?: undefined };

export class Game {
  current_player = 0;
  players: Player[] = [];
  deck: Card[] = [];
  round_constants: RoundConstants | NoRoundYet = {};
  current_wilds = 3;
  set_hand_position = false;
  /**
   * The pace of the computers' turns, chosen as each begins; the flips of the person's hand that
   * lead into and out of them go at it too. A person's own turns always go at the normal pace.
   */
  computers_pace: Pace = NORMAL_PACE;
  /**
   * The hand on turn lies face down until its player's first tap, so that the phone reaches them
   * before their cards show: hot seat, passing the phone.
   */
  hand_waiting = false;
  /** The turns that the hints follow, for the marks that show a person the hard computer's play. */
  private readonly hints = new TurnHints();
  /** What every round has left behind: the points each seat took, and how its hand lay. */
  score_sheet = new ScoreSheet();
  /** How many round banners have been shown, so that only the last one's timer hides it. */
  private banners_shown = 0;

  /** Creates the seats: computers after seat 0 when playing against computers. */
  initialize_game(num_of_players: number, name_of_players: readonly string[]): GameConstants {
    const deck_instance = new Deck();
    const round_instance = new Round();
    for (let seat = 0; seat < num_of_players; seat++) {
      const player = session.game_mode && seat > 0 ? new Computer() : new Player();
      player.name = name_of_players[seat] ?? "";
      player.hand_area = hand_area_of_seat(seat);
      this.players.push(player);
    }
    shell().colour_score_label(0, TURN_COLOUR);
    return { deck_instance, round_instance };
  }

  /** Deals the next round from a fresh, shuffled deck; seat 0 starts. */
  new_round(game_constants: GameConstants): RoundConstants {
    const { deck_instance, round_instance } = game_constants;
    const discard_pile: Card[] = [];
    // Built while the counter still holds the last round, which marks the new round's wild rank.
    this.deck = deck_instance.shuffle(deck_instance.build_deck());
    const round = round_instance.get_round();
    if (round > 1) {
      this.reset_constants();
      this.current_wilds += 1;
    }
    for (const player of this.players) player.hand = player.deal(this.deck, round).hand;
    const first_discard = this.deck.pop();
    if (first_discard) discard_pile.push(first_discard);
    this.round_constants = { round_instance, round, deck_instance, discard_pile };
    this.current_player = 0;
    this.score_sheet.start_round(round, this.players.length);
    return this.round_constants;
  }

  /** Clears what belongs to one round before the next is dealt. */
  reset_constants(): void {
    if (this.round_constants.discard_pile) this.round_constants.discard_pile = [];
    this.players.forEach((player, seat) => {
      player.has_been_scored = false;
      if (!(player instanceof Computer)) player.hand_area = hand_area_of_seat(seat);
    });
    this.show_turn_highlight(0);
    const round_instance = this.round_constants.round_instance;
    if (round_instance) round_instance.round_ending = { is_ending: false, player_out: null };
  }

  /** Colours the score label of `seat` as the one on turn and every other label as idle. */
  show_turn_highlight(seat: number): void {
    this.players.forEach((_, other) => {
      shell().colour_score_label(other, other === seat ? TURN_COLOUR : IDLE_COLOUR);
    });
  }

  /** The record of the round being played. Play only happens after a deal. */
  dealt_round(): RoundConstants {
    const round = this.round_constants;
    if (round.round_instance === undefined) throw new Error("no round has been dealt yet");
    return round;
  }

  /** The player on turn. Play only happens with the seats made. */
  player_on_turn(): Player {
    const player = this.players[this.current_player];
    if (!player) throw new Error(`seat ${this.current_player} is empty`);
    return player;
  }

  /** Chooses the pace of the computer's turn that begins now, from the computer speed option. */
  pace_computer_turn(): void {
    this.computers_pace = pace_of_speed(read_play_options().computer_speed);
  }

  /** A deck draw is possible while the deck, or the discard pile below its top card, holds a card. */
  can_draw_from_deck(): boolean {
    return this.deck.length > 0 || this.dealt_round().discard_pile.length > 1;
  }

  /**
   * Turns the discard pile, all but its top card, into a new shuffled deck. Only done when the
   * deck has run out, so that a draw from the deck can still take a card.
   */
  refill_deck(): void {
    const round = this.dealt_round();
    const below_top = round.discard_pile.splice(0, Math.max(0, round.discard_pile.length - 1));
    this.deck.push(...round.deck_instance.shuffle(below_top));
  }

  /** The seat before the one on turn: the last seat when seat 0 is on turn. */
  previous_seat(): number {
    return this.current_player === 0 ? this.players.length - 1 : this.current_player - 1;
  }

  /** The one entry for every move of the game: taps, computer moves and its own follow-ups. */
  handle_events(event: GameEvent, npc_card?: string): void {
    dispatch(this, event, npc_card);
  }

  /**
   * Whether the game has ended: the last round's ending has scored every seat. Its winner popup is
   * then on show until its OK goes home; such a game is never saved.
   */
  has_ended(): boolean {
    const round = this.round_constants;
    return (
      round.round === LAST_ROUND &&
      round.round_instance.round_ending.is_ending &&
      this.players.every((player) => player.has_been_scored)
    );
  }

  /**
   * Shows the winner popup: the lowest total wins, shared by every seat that has it. A finished
   * game is never offered again, so its last save goes at once, not only at the popup's OK; it
   * joins the record of finished games then, once.
   */
  end_game(): void {
    remove_saved_game();
    const winners = lowest_scorers(this.players);
    const [first] = winners;
    if (!first) return;
    record_finished_game(finished_game(this.players, winners));
    const title = winner_title(winners.map((winner) => isolated_name(winner.name)));
    const text = `With a score of: ${first.score}!`;
    const last_round = this.score_sheet.rounds.at(-1);
    if (last_round) shell().announce(this.outcome_line(last_round));
    shell().announce(`${title} ${text}`);
    shell().alert_player(title, text, "home_screen");
    shell().show_standings(standings(this.players));
  }

  // Display operations. The dispatcher and the session call them as play goes on; each one that
  // they call asks first whether the page holds the table, since the command-line tools and the
  // rule tests play without one, and then nothing is drawn. The variants draw nothing themselves:
  // they only say what differs for their way of play.

  /**
   * Draws the whole table for the round just dealt. A continued game (`continued` true) shows its
   * bottom hand face up, unless it waits for its player's tap, and no card view left edge-on or
   * unanimated by a flip, and its seats stand in the hand areas they were saved in.
   */
  draw_game(continued = false): void {
    if (!table_on_page()) return;
    fit_table_to_screen();
    draw_deck_and_discard(this.dealt_round().discard_pile);
    show_wilds_line(this.current_wilds);
    for (const player of this.players) keep_sorted(player);
    draw_hands(this.players.map((player, seat) => this.seat_drawing(player, seat)));
    if (continued) this.settle_continued_table();
    show_score_labels(this.players.length);
    this.draw_player_scores();
    this.rotate_players_cards_beginning_game(this.player_on_turn());
    this.draw_pass_line();
    this.finish_drawing();
  }

  /** Where a seat's cards are drawn at the start of a round: the whole hand at the bottom. */
  private seat_drawing(player: Player, seat: number): SeatDrawing {
    const area = area_of(player, seat);
    return { area, cards: area === BOTTOM_AREA ? player.hand : this.shown_cards(player) };
  }

  /** The cards of a rival that its rival area shows. */
  private shown_cards(player: Player): Card[] {
    const count = shown_count(this.players.length, this.dealt_round().round, player.hand);
    return player.hand.slice(0, count);
  }

  /**
   * A continued game's bottom hand face up, unless it waits for its player's tap, and no view
   * edge-on from a flip under way.
   */
  private settle_continued_table(): void {
    const bottom = this.players.find((player) => player.hand_area === BOTTOM_AREA);
    if (!this.hand_waiting) for (const card of bottom?.hand ?? []) turn_face_up(card.display);
    settle_drawn_views();
  }

  /**
   * Clears the table, the line that asks for the phone to be passed, the hints' marks and the
   * round's banner too.
   */
  undraw_game(): void {
    if (!table_on_page()) return;
    show_hints(NO_HINTS);
    clear_table(this.players.length);
    clear_hand_names();
    hide_pass_line();
    hide_round_banner();
  }

  /**
   * Shows over the table, for four seconds, how the round before the one just dealt went: who
   * went out and what each seat took. The session calls it once the new round's table is drawn.
   * A banner shown again replaces the one on show, and the earlier one's timer leaves it be.
   */
  show_round_outcome(): void {
    if (!table_on_page()) return;
    const ended = this.dealt_round().round - 1;
    const row = this.score_sheet.rounds.find((sheet_row) => sheet_row.round === ended);
    if (!row) return;
    const line = this.outcome_line(row);
    show_round_banner(line);
    shell().announce(line);
    const banner = ++this.banners_shown;
    after(this, ROUND_BANNER_MS, () => {
      if (banner === this.banners_shown) hide_round_banner();
    });
  }

  /** The line that sums up how a round went, with the seats' names. */
  private outcome_line(row: SheetRound): string {
    return round_outcome_line(
      row,
      this.players.map((player) => player.name),
    );
  }

  /** Says which round has begun, its wild rank and whose turn it is. */
  tell_round_start(): void {
    shell().announce(round_start_news(this.dealt_round().round, this.player_on_turn().name));
  }

  /**
   * Lays the round's table out again for the screen as it is now, after a resize or a turn of the
   * phone. The game, its timers and the cards' faces stay as they are; before a deal, or while no
   * game runs (its table cleared), there is nothing to lay out.
   */
  fit_table(): void {
    if (!table_on_page() || !session.game_started) return;
    const round = this.round_constants;
    if (round.round_instance === undefined) return;
    const hands = this.players.flatMap((player) => player.hand);
    const cards = [...this.deck, ...round.discard_pile, ...hands];
    relayout_table({ round: round.round, seats: this.players.length, cards });
  }

  /** Shows every seat's name and total; a step of draw_game. */
  draw_player_scores(): void {
    write_scores(this.players);
    this.move_players_hand_area();
  }

  /** Shows face down, at once, every card outside the hand area of the player on turn. */
  rotate_players_cards_beginning_game(player: Player): void {
    this.hide_hands_outside(player.hand_area);
  }

  /** Turns face down every card of the seats whose hands lie outside `shown` (all for ""). */
  protected hide_hands_outside(shown: HandArea | ""): void {
    hide_hands(this.players.filter((seat) => seat.hand_area !== shown).map((seat) => seat.hand));
  }

  /**
   * Moves the turn highlight from the previous seat's score label to the one on turn, and the
   * hints' marks with it.
   */
  highlight_players_turn(): void {
    shell().colour_score_label(this.previous_seat(), IDLE_COLOUR);
    shell().colour_score_label(this.current_player, TURN_COLOUR);
    this.finish_drawing();
  }

  /** Shows the top card of the discard pile face up, or an empty pile. */
  draw_discard_pile(): void {
    if (!table_on_page()) return;
    show_top_discard(this.dealt_round().discard_pile);
    this.finish_drawing();
  }

  /**
   * Redraws the hand of the player on turn, sorted first when sorting is on (a computer's hand
   * never) and with a just-drawn card lifted at the turn's pace, and the other hands that the
   * variant redraws.
   */
  draw_current_players_hand(): void {
    if (!table_on_page()) return;
    const on_turn = this.player_on_turn();
    keep_sorted(on_turn);
    const pace = on_turn instanceof Computer ? this.computers_pace : NORMAL_PACE;
    lift_drawn_cards(this, on_turn, pace);
    for (const player of this.hands_redrawn()) {
      if (player.hand_area !== "")
        redraw_area(player.hand_area, player.hand, this.shown_cards(player).length);
    }
    this.finish_drawing();
  }

  /** The hands that a redraw of the hand on turn redraws: that hand alone, unless a variant says. */
  protected hands_redrawn(): readonly Player[] {
    return [this.player_on_turn()];
  }

  /** Hot seat: gives the player now on turn the bottom hand area. */
  change_hotseat_hand_area(): void {}

  /**
   * Flips face down the cards that are no longer to be seen once `player` has ended the turn, at
   * the pace of the computers' turn that follows (hot seat has none: it keeps the normal pace).
   */
  rotate_players_cards(player: Player): void {
    if (!table_on_page()) return;
    const area = this.area_hidden_after_turn(player);
    if (area !== undefined) hide_flip(this, views_in(area), this.computers_pace, this.name_cards);
  }

  /** The hand area whose cards turn face down once `_player` has ended the turn; none here. */
  protected area_hidden_after_turn(_player: Player): HandArea | undefined {
    return undefined;
  }

  /**
   * After a delay, flips face up the cards of hand area number `area` (1 to 4), at the pace of
   * the computers' turn just ended (hot seat has none: it keeps the normal pace).
   */
  reveal_players_cards(area: number): void {
    if (!table_on_page()) return;
    const views = views_in(this.area_revealed(area));
    reveal_flip(this, views, this.computers_pace, this.name_cards);
  }

  /** The hand area that a reveal of hand area number `area` turns face up. */
  protected area_revealed(area: number): HandArea {
    return hand_area_of_seat(area - 1);
  }

  /** Whether a person's hand coming on turn waits face down for their first tap; never here. */
  passes_the_phone(): boolean {
    return false;
  }

  /** The hand on turn stays face down, with the line that asks for the phone to go to its player. */
  wait_for_player_on_turn(): void {
    this.hand_waiting = true;
    this.draw_pass_line();
    this.finish_drawing();
  }

  /** The first tap of the player on turn: the line goes and their waiting hand turns face up. */
  show_waiting_hand(): void {
    this.hand_waiting = false;
    this.draw_pass_line();
    this.reveal_players_cards(this.current_player + 1);
    this.finish_drawing();
  }

  /** The line that asks for the phone to be passed: on the table while the hand on turn waits. */
  private draw_pass_line(): void {
    if (!table_on_page()) return;
    if (this.hand_waiting) show_pass_line(this.player_on_turn().name);
    else hide_pass_line();
  }

  /**
   * The last step of every drawing that changes what the player on turn holds or sees, and of the
   * passing of the turn: the hints' marks, and the names a keyboard and a screen reader go by.
   */
  private finish_drawing(): void {
    if (!table_on_page()) return;
    this.draw_hints();
    this.name_cards();
  }

  /** Names the deck, the pile and every hand by what the table shows now; also as a flip swaps. */
  private readonly name_cards = (): void => {
    if (!table_on_page()) return;
    name_table({
      seats: this.players.map((player, seat) => ({
        area: area_of(player, seat),
        name: player.name,
        hand: player.hand,
      })),
      pile_top: this.dealt_round().discard_pile.at(-1),
    });
  };

  /**
   * Marks what the hints show the person on turn (see turn_hints.ts), or nothing: never for a
   * computer, nor for a hand that waits for its player.
   */
  private draw_hints(): void {
    const player = this.player_on_turn();
    const top = this.dealt_round().discard_pile.at(-1);
    const hinted = !(player instanceof Computer) && !this.hand_waiting;
    show_hints(hinted ? this.hints.drawing_for(player, top) : NO_HINTS);
  }

  /**
   * Shifts the hand areas and overlaps the rivals' cards as hands grow from round to round. A
   * continued game's first drawing catches up at once with the earlier rounds' shifts.
   */
  move_players_hand_area(): void {
    const round = this.dealt_round().round;
    const catch_up = has_record(SAVED_GAME_KEY) && !this.set_hand_position;
    if (catch_up) this.set_hand_position = true;
    move_hand_areas({
      round,
      seats: this.players.length,
      catch_up,
      rival_margins: this.rival_margins_in(round),
    });
  }

  /** Whether the rivals' cards get their own overlap in this round. */
  protected rival_margins_in(_round: number): boolean {
    return true;
  }
}

/** The hand area that holds the seat's cards: the one it starts in, until it is given another. */
function area_of(player: Player, seat: number): HandArea {
  return player.hand_area === "" ? hand_area_of_seat(seat) : player.hand_area;
}

/** Sorts a person's hand when sorting is switched on; a computer's hand is never sorted. */
function keep_sorted(player: Player): void {
  if (!(player instanceof Computer) && read_preferences()?.sort_cards === true) {
    player.sort_player_cards();
  }
}
