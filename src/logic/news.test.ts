/*
 * Checks the lines of the table's news in two ways: by calling the functions that build them, and
 * by playing turns and reading `shell.news`, where a started game leaves its lines in order. Most
 * expected sentences are written out in full, with `apart` adding only the isolates around a name,
 * so a change of wording shows up here. The tests that play a game do so on fake timers, and there
 * a line's place counts as much as its words: they compare the latest lines or the whole list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keep_hand, melding_hand, play_turn, stack_hand } from "../testing/game_player";
import { start_game } from "../testing/test_support";
import { set_up_table } from "../testing/table_fixture";
import { id } from "../platform/dom";
import type { Game } from "./game_class";
import {
  CARDS_SHOWING_NEWS,
  CARDS_TURNING_NEWS,
  discard_news,
  draw_news,
  lay_down_news,
  passed_turn_news,
  round_start_news,
  show_cards_news,
} from "./news";
import { PLAY_OPTIONS_DEFAULTS, write_play_options } from "./records/stored_records";

/** A typed name as a sentence holds it, set apart by the isolates U+2068 and U+2069. */
const apart = (typed: string): string => `\u2068${typed}\u2069`;

// The wild rank is two above the round number: round 1 gives threes, round 4 sixes and round 11
// kings, the thirteenth rank.
describe("the table's news, in words", () => {
  it.each([
    [round_start_news(1, "Ana"), `Round 1: threes are wild. ${apart("Ana")}'s turn.`],
    [round_start_news(4, "Ana"), `Round 4: sixes are wild. ${apart("Ana")}'s turn.`],
    [round_start_news(11, "Ana"), `Round 11: kings are wild. ${apart("Ana")}'s turn.`],
    [
      round_start_news(2, "Ana", true),
      `Round 2: fours are wild. ${apart("Ana")}'s turn. Pass the phone to ${apart("Ana")}.`,
    ],
    [passed_turn_news("Bo", true), `${apart("Bo")}'s last turn. Pass the phone to ${apart("Bo")}.`],
    [draw_news("Bot", undefined), `${apart("Bot")} draws from the deck.`],
    [
      draw_news("Bot", { suite: "hearts", value: 7 }),
      `${apart("Bot")} takes the seven of hearts from the discard pile.`,
    ],
    [discard_news("Bot", { suite: "joker", value: 1 }), `${apart("Bot")} discards the joker.`],
    [lay_down_news("Bot", false), `${apart("Bot")} lays down what fits.`],
    [show_cards_news(true), "Press D, or Enter on the deck, to see your cards."],
    [show_cards_news(false), "Press Enter on the deck to see your cards."],
  ])("%s", (said, expected) => {
    expect(said).toBe(expected);
  });
});

describe("the news of a game", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    set_up_table(915, 412);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("tells a computer's draw and discard, then whose turn it is", () => {
    const { game, shell } = start_game({ players: 2, vs_computer: true, names: ["Ana", "Bot"] });
    // Ana's own draw and discard add no line, so the line for Bot's turn comes straight after the
    // start of the round.
    play_turn(game, keep_hand());
    vi.advanceTimersByTime(20_000);
    expect(game.current_player).toBe(0);
    // `rest` takes whatever follows the fifth line and must be empty, so a line told twice fails
    // the test.
    const [start, turn, draw, discard, next, ...rest] = shell.news;
    expect(start).toBe(`Round 1: threes are wild. ${apart("Ana")}'s turn.`);
    expect(turn).toBe(`${apart("Bot")}'s turn.`);
    expect(draw).toMatch(
      /^\u2068Bot\u2069 (draws from the deck|takes the \w+ of \w+ from the discard pile)\.$/u,
    );
    expect(discard).toMatch(/^\u2068Bot\u2069 discards the (joker|\w+ of \w+)\.$/u);
    // The pattern above accepts any card; this ties the sentence to the card that really ended up
    // last on the pile.
    expect(discard).toContain(game.dealt_round().discard_pile.at(-1)?.name);
    expect([next, rest]).toEqual([`${apart("Ana")}'s turn.`, []]);
  });

  it("tells a lay-down that ends the round, and the last turns after it", () => {
    const { game, shell } = start_game({ players: 3, names: ["Ana", "Bo", "Cy"] });
    stack_hand(game, 0, melding_hand(1));
    play_turn(game, keep_hand("lay_down"));
    expect(shell.news).toEqual([
      `Round 1: threes are wild. ${apart("Ana")}'s turn.`,
      `${apart("Ana")} lays down their whole hand. Everyone else has one last turn.`,
      `${apart("Bo")}'s last turn.`,
    ]);
  });
});

describe("the news of the hand on turn and of a round's end", () => {
  beforeEach(() => {
    // A test below stores play options, which would otherwise carry over into the next test.
    localStorage.clear();
    vi.useFakeTimers();
    set_up_table(915, 412);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Taps the deck as the table routes a tap to the game. */
  function tap_deck(game: Game): void {
    // Each call adds one more listener to the deck, so a second call within a test would send its
    // click to the game twice.
    const deck = id("playing_deck");
    deck.addEventListener("click", (event) => {
      game.handle_events(event);
    });
    deck.click();
  }

  it("tells every seat's total after the outcome of the round, then the round that begins", () => {
    const { game, shell } = start_game({ players: 2, names: ["Ana", "Bo"] });
    stack_hand(game, 0, melding_hand(1));
    play_turn(game, keep_hand("lay_down"));
    play_turn(game, keep_hand());
    // Bo has played one round, so the points added and the total are the same number: 17 points
    // would read "+17" and then "17". A missing seat gives -1, which matches no real score.
    const bo = game.players[1]?.score ?? -1;
    expect(shell.news.slice(-3)).toEqual([
      `Round 1: ${apart("Ana")} went out · ${apart("Ana")} +0 · ${apart("Bo")} +${bo}`,
      `Totals: ${apart("Ana")} 0 · ${apart("Bo")} ${bo}`,
      `Round 2: fours are wild. ${apart("Ana")}'s turn.`,
    ]);
  });

  it("answers a tap while the hand on turn turns face up, which draws nothing", () => {
    const { game, shell } = start_game({ players: 2, names: ["Ana", "Bo"] });
    // No time passes after this turn, so Bo's hand is still turning when the tap arrives.
    play_turn(game, keep_hand());
    const held = game.player_on_turn().hand.length;
    tap_deck(game);
    expect(shell.news.at(-1)).toBe(CARDS_TURNING_NEWS);
    expect(game.player_on_turn().hand).toHaveLength(held);
  });

  it.each([
    [true, "Press D, or Enter on the deck, to see your cards."],
    [false, "Press Enter on the deck to see your cards."],
  ])(
    "passing the phone, shortcuts %s, tells the key that shows the hand, and that it shows",
    (shortcuts, key_line) => {
      write_play_options({
        ...PLAY_OPTIONS_DEFAULTS,
        pass_the_phone: true,
        keyboard_shortcuts: shortcuts,
      });
      const { game, shell } = start_game({ players: 2, names: ["Ana", "Bo"] });
      play_turn(game, keep_hand());
      expect(shell.news.slice(-2)).toEqual([passed_turn_news("Bo"), key_line]);
      tap_deck(game);
      // The tap only starts the flip. The line waits until the cards stand face up, and then comes
      // once, as the last line.
      expect(shell.news).not.toContain(CARDS_SHOWING_NEWS);
      vi.runAllTimers();
      expect(shell.news.filter((line) => line === CARDS_SHOWING_NEWS)).toHaveLength(1);
      expect(shell.news.at(-1)).toBe(CARDS_SHOWING_NEWS);
    },
  );
});
