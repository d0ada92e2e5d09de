import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keep_hand, melding_hand, play_turn, stack_hand } from "../testing/game_player";
import { start_game } from "../testing/test_support";
import { set_up_table } from "../testing/table_fixture";
import { discard_news, draw_news, lay_down_news, passed_turn_news, round_start_news } from "./news";

/** A typed name as a sentence holds it, set apart by the isolates U+2068 and U+2069. */
const apart = (typed: string): string => `\u2068${typed}\u2069`;

describe("the table's news, in words", () => {
  it.each([
    [round_start_news(1, "Ana"), `Round 1: threes are wild. ${apart("Ana")}'s turn.`],
    [round_start_news(4, "Ana"), `Round 4: sixes are wild. ${apart("Ana")}'s turn.`],
    [round_start_news(11, "Ana"), `Round 11: kings are wild. ${apart("Ana")}'s turn.`],
    [passed_turn_news("Bo", true), `${apart("Bo")}'s last turn. Pass the phone to ${apart("Bo")}.`],
    [draw_news("Bot", undefined), `${apart("Bot")} draws from the deck.`],
    [
      draw_news("Bot", { suite: "hearts", value: 7 }),
      `${apart("Bot")} takes the seven of hearts from the discard pile.`,
    ],
    [discard_news("Bot", { suite: "joker", value: 1 }), `${apart("Bot")} discards the joker.`],
    [lay_down_news("Bot", false), `${apart("Bot")} lays down what fits.`],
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
    play_turn(game, keep_hand());
    vi.advanceTimersByTime(20_000);
    expect(game.current_player).toBe(0);
    const [start, turn, draw, discard, next, ...rest] = shell.news;
    expect(start).toBe(`Round 1: threes are wild. ${apart("Ana")}'s turn.`);
    expect(turn).toBe(`${apart("Bot")}'s turn.`);
    expect(draw).toMatch(
      /^\u2068Bot\u2069 (draws from the deck|takes the \w+ of \w+ from the discard pile)\.$/u,
    );
    expect(discard).toMatch(/^\u2068Bot\u2069 discards the (joker|\w+ of \w+)\.$/u);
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
