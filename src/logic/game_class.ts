// One game: the seats, the deck and discard pile of the round being played, the seat on turn and
// the round counter. Deals every round, resets what belongs to a single round, announces the
// winners. Its display operations hand the table's drawing what it draws (table/round_table.ts);
// each variant says what differs for its way of play.
import { has_record } from "../platform/storage";
import { session } from "../session";
import { Computer } from "./computer_class";
import { Deck, LAST_ROUND, type Card, type CardName } from "./deck_class";
import { dispatch, type GameEvent, type RoundEnding } from "./dispatcher";
import { hand_area_of_seat, type HandArea, Player } from "./player_class";
import { finished_game, record_finished_game } from "./records/game_record";
import { isolated_name } from "./records/names";
import {
  PLAY_OPTIONS_DEFAULTS,
  read_play_options,
  remove_saved_game,
  SAVED_GAME_KEY,
  type PlayOptions,
} from "./records/stored_records";
import { NORMAL_PACE, pace_of_speed, type Pace } from "./computer/pace";
import { IDLE_COLOUR, shell, TURN_COLOUR } from "./shell";
import { move_hand_areas, type HandAreaShift } from "./table/hand_shift";
import { show_round_banner_for } from "./table/round_banner";
import { relayout_table } from "./table/relayout";
import {
  clear_round_table,
  draw_pass_line,
  draw_pile,
  draw_score,
  finish_drawing,
  finish_round_table,
  flip_down,
  flip_up,
  hide_hands_outside,
  lay_round_table,
  redraw_hands,
  type RoundTable,
} from "./table/round_table";
import { faces_show } from "./table/card_view";
import { table_on_page, write_scores } from "./table/table_drawing";
import { CARDS_SHOWING_NEWS, round_start_news, show_cards_news } from "./news";
import { round_outcome_line, totals_line } from "./results/round_outcome";
import { ScoreSheet, type SheetRound } from "./results/score_sheet";
import { lowest_scorers, standings, winner_title } from "./results/standings";
import { TurnHints } from "./computer/turn_hints";
import { RoundMemory } from "./computer/round_memory";

export type { RoundEnding } from "./dispatcher";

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
  /**
   * The play options as they stood when the turn being played began: they are read once a turn,
   * so that a change takes effect from the next turn.
   */
  turn_options: PlayOptions = PLAY_OPTIONS_DEFAULTS;
  /** The turns that the hints follow, for the marks that show a person the hard computer's play. */
  private readonly hints = new TurnHints();
  /** What every round has left behind: the points each seat took, and how its hand lay. */
  score_sheet = new ScoreSheet();
  /** What the table has seen of the round being played, which the expert computers reason from. */
  readonly round_memory = new RoundMemory();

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
    // Each seat is dealt from the deck that the deal before handed back, shorter by a hand.
    for (const player of this.players) {
      const dealt = player.deal(this.deck, round);
      player.hand = dealt.hand;
      this.deck = dealt.deck_ref;
    }
    const first_discard = this.deck.pop();
    if (first_discard) discard_pile.push(first_discard);
    this.round_constants = { round_instance, round, deck_instance, discard_pile };
    this.current_player = 0;
    this.score_sheet.start_round(round, this.players.length);
    this.round_memory.start_round();
    this.begin_turn();
    // From round 2 on the phone is still with whoever played the last turn of the round before.
    this.hand_waiting = round > 1 && this.passes_the_phone();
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

  /** A turn begins (or goes on after a continue): the play options are read for it. */
  begin_turn(): void {
    this.turn_options = read_play_options();
  }

  /** Chooses the pace of the computer's turn that begins now, from the computer speed option. */
  pace_computer_turn(): void {
    this.computers_pace = pace_of_speed(this.turn_options.computer_speed);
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
  handle_events(event: GameEvent, npc_card?: CardName): void {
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
    if (last_round) this.tell_outcome(last_round);
    shell().announce(`${title} ${text}`);
    shell().alert_player(title, text, "home_screen");
    shell().show_standings(standings(this.players));
  }

  // Display operations. The dispatcher and the session call them as play goes on; the table's
  // drawing (table/round_table.ts) draws nothing while the page holds no table, since the
  // command-line tools and the rule tests play without one. The variants only say what differs
  // for their way of play: which hands are redrawn, flipped and left face up, and the overlaps.

  /**
   * Draws the whole table for the round just dealt. A continued game (`continued` true) shows its
   * bottom hand face up, unless it waits for its player's tap, and no card view left edge-on or
   * unanimated by a flip, and its seats stand in the hand areas they were saved in.
   */
  draw_game(continued = false): void {
    if (!table_on_page()) return;
    lay_round_table(this.table(), continued);
    this.draw_player_scores();
    this.rotate_players_cards_beginning_game(this.player_on_turn());
    finish_round_table(this.table());
  }

  /** Clears the table, the line that asks for the phone to be passed, the hints and the banner. */
  undraw_game(): void {
    clear_round_table(this.players.length);
  }

  /**
   * Shows over the table, for four seconds, how the round before the one just dealt went: who
   * went out and what each seat took, and says it. The session calls it once the new round's
   * table is drawn.
   */
  show_round_outcome(): void {
    if (!table_on_page()) return;
    const ended = this.dealt_round().round - 1;
    const row = this.score_sheet.rounds.find((sheet_row) => sheet_row.round === ended);
    // A round that no seat was scored in, dealt and never played, has no outcome to show.
    if (!row?.seats.some((seat) => seat !== undefined)) return;
    const line = this.outcome_line(row);
    show_round_banner_for(this, line);
    this.tell_outcome(row);
  }

  /** Says how a round went, then every seat's total after it. */
  private tell_outcome(row: SheetRound): void {
    shell().announce(this.outcome_line(row));
    shell().announce(totals_line(this.players));
  }

  /** The line that sums up how a round went, with the seats' names. */
  private outcome_line(row: SheetRound): string {
    return round_outcome_line(
      row,
      this.players.map((player) => player.name),
    );
  }

  /**
   * Says which round has begun, its wild rank and whose turn it is, and passes the phone on, with
   * the key that shows the waiting hand.
   */
  tell_round_start(): void {
    const { round } = this.dealt_round();
    shell().announce(round_start_news(round, this.player_on_turn().name, this.hand_waiting));
    if (this.hand_waiting) this.tell_key_to_show_hand();
  }

  /** Says which key shows the hand that waits face down for its player. */
  private tell_key_to_show_hand(): void {
    shell().announce(show_cards_news(this.turn_options.keyboard_shortcuts));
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

  /** Shows every seat's name and total, and shifts the hand areas; a step of draw_game. */
  draw_player_scores(): void {
    write_scores(this.players);
    this.move_players_hand_area();
  }

  /** Shows the total of `seat` on its label; the dispatcher calls it as the seat is scored. */
  draw_player_score(seat: number): void {
    const player = this.players[seat];
    if (player) draw_score(seat, player);
  }

  /** Shows face down, at once, every card outside the hand area of the player on turn. */
  rotate_players_cards_beginning_game(player: Player): void {
    hide_hands_outside(this.players, this.area_shown_at_start(player));
  }

  /** The hand area left face up as a round's table is drawn: that of the player on turn. */
  protected area_shown_at_start(player: Player): HandArea | "" {
    return player.hand_area;
  }

  /**
   * Moves the turn highlight from the previous seat's score label to the one on turn, and the
   * hints' marks with it.
   */
  highlight_players_turn(): void {
    shell().colour_score_label(this.previous_seat(), IDLE_COLOUR);
    shell().colour_score_label(this.current_player, TURN_COLOUR);
    finish_drawing(this.table());
  }

  /** Shows the top card of the discard pile face up, or an empty pile. */
  draw_discard_pile(): void {
    draw_pile(this.table());
  }

  /**
   * Redraws the hand of the player on turn, sorted first when sorting is on (a computer's hand
   * never) and with a just-drawn card lifted at the turn's pace, and the other hands that the
   * variant redraws.
   */
  draw_current_players_hand(): void {
    redraw_hands(this.table(), this.hands_redrawn());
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
    const area = this.area_hidden_after_turn(player);
    if (area !== undefined) flip_down(this.table(), area, this.redraw_after_flip);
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
    flip_up(this.table(), this.area_revealed(area), this.redraw_after_flip);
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
    draw_pass_line(this.table());
    finish_drawing(this.table());
    this.tell_key_to_show_hand();
  }

  /**
   * The first tap of the player on turn: the line goes and their waiting hand turns face up; the
   * news says so once it shows its faces.
   */
  show_waiting_hand(): void {
    this.hand_waiting = false;
    draw_pass_line(this.table());
    const area = this.area_revealed(this.current_player + 1);
    flip_up(this.table(), area, this.redraw_after_showing_step);
    finish_drawing(this.table());
  }

  /** A step of the flip that shows a waiting hand, told once the hand shows its faces. */
  private readonly redraw_after_showing_step = (): void => {
    this.redraw_after_flip();
    if (faces_show(this.player_on_turn().hand)) shell().announce(CARDS_SHOWING_NEWS);
  };

  /**
   * Marks the hints and names the table anew as a flip swaps the faces, and again as the views
   * stand face-on, from the game as it is by then.
   */
  private readonly redraw_after_flip = (): void => {
    finish_drawing(this.table());
  };

  /**
   * Shifts the hand areas and overlaps the rivals' cards as hands grow from round to round. A
   * continued game's first drawing catches up at once with the earlier rounds' shifts.
   */
  move_players_hand_area(): void {
    move_hand_areas(this.hand_area_shift());
  }

  /** This drawing's shift of the hand areas; the first one of a continued game catches up. */
  private hand_area_shift(): HandAreaShift {
    const round = this.dealt_round().round;
    const catch_up = has_record(SAVED_GAME_KEY) && !this.set_hand_position;
    if (catch_up) this.set_hand_position = true;
    return {
      round,
      seats: this.players.length,
      catch_up,
      rival_margins: this.rival_margins_in(round),
    };
  }

  /** Whether the rivals' cards get their own overlap in this round. */
  protected rival_margins_in(_round: number): boolean {
    return true;
  }

  /** The round being played as its table shows it. */
  private table(): RoundTable {
    return {
      owner: this,
      players: this.players,
      on_turn: this.player_on_turn(),
      round: this.dealt_round().round,
      discard_pile: this.dealt_round().discard_pile,
      current_wilds: this.current_wilds,
      hand_waiting: this.hand_waiting,
      computers_pace: this.computers_pace,
      hints: this.hints,
      hints_shown: this.turn_options.hints,
    };
  }
}
