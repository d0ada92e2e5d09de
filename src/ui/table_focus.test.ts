/*
 * Checks where the keyboard focus goes when the table is drawn anew under it. Each test focuses a
 * control, sets off something that reorders, hides or replaces it, lets the drawing settle and
 * then reads the focused element. Timers are fake, so turns and banners move on only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { open_page, press, start_through_setup, tap_id } from "../testing/page_fixture";
import { melding_hand, stack_hand } from "../testing/game_player";
import type { Game } from "../logic/game_class";
import { PLAY_OPTIONS_DEFAULTS, write_play_options } from "../logic/records/stored_records";
import { ROUND_BANNER_MS } from "../logic/table/round_banner";

/** Lets the table's drawing settle: the focus is put back once the drawing is done. */
async function drawn(): Promise<void> {
  // A MutationObserver reports in a microtask, which the fake clock does not drive; awaiting a
  // settled promise gives it the chance to run.
  await Promise.resolve();
  await Promise.resolve();
}

function hand(): HTMLElement[] {
  return children_of(id("player_1_hand"));
}

/** The focused element: a card by its name tag, anything else by its id. */
function focused(): string {
  const at = document.activeElement;
  return at?.getAttribute("data-element") ?? at?.id ?? "";
}

/** A game with the person (seat 0) on turn, holding three known cards, the first one focused. */
function start(vs_computer: boolean): Game {
  const game = start_through_setup(vs_computer, vs_computer ? ["Ana", ""] : ["Ana", "Bo"]);
  stack_hand(game, 0, ["stars8", "hearts10", "clubs4"]);
  game.draw_current_players_hand();
  return game;
}

/** Draws from the deck by Enter and throws the drawn card back by Enter. */
function draw_and_throw(): void {
  // The focus is set once only: drawing moves it to the drawn card, so the second Enter falls on
  // that card and throws it.
  id("playing_deck").focus();
  press("Enter");
  press("Enter");
}

beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the focus on the table", () => {
  // The four of clubs goes from third place to first, so a focus that kept its place in the row
  // and not its card would fail.
  it("stays on the same card as S sorts the hand", async () => {
    start(true);
    hand()[2]?.focus();
    press("s");
    await drawn();
    expect(hand().map((view) => view.getAttribute("data-element"))[0]).toBe("clubs4");
    expect(focused()).toBe("clubs4");
  });

  it("goes to the hand as E turns it face down, and to its card as it turns face up", async () => {
    const game = start(true);
    draw_and_throw();
    hand()[1]?.focus();
    press("e");
    vi.advanceTimersByTime(1001);
    await drawn();
    expect(focused()).toBe("player_1_hand");
    expect(id("player_1_hand").getAttribute("role")).toBe("img");
    // Moves on in half seconds until the cards are controls again, at most 20 seconds in all, so a
    // game that gets stuck fails the checks below and does not hang.
    for (let step = 0; step < 40 && !hand()[0]?.hasAttribute("role"); step++) {
      vi.advanceTimersByTime(500);
      await drawn();
    }
    expect(game.current_player).toBe(0);
    expect(focused()).toBe(
      hand()
        .find((view) => view.tabIndex === 0)
        ?.getAttribute("data-element"),
    );
  });

  // The option is stored before the game starts. The seat's element stays the same but now shows
  // Bo's hand face down, so no card can take the focus and the hand itself does.
  it("goes to the hand, now the next player's, as E passes the phone in hot seat", async () => {
    write_play_options({ ...PLAY_OPTIONS_DEFAULTS, pass_the_phone: true });
    start(false);
    draw_and_throw();
    hand()[0]?.focus();
    press("e");
    await drawn();
    expect(focused()).toBe("player_1_hand");
    expect(id("player_1_hand").getAttribute("aria-label")).toBe("\u2068Bo\u2069, 3 cards");
  });

  it("goes to the new deck as the next round's table replaces the one focused", async () => {
    const game = start(true);
    stack_hand(game, 0, melding_hand(1));
    game.draw_current_players_hand();
    draw_and_throw();
    tap_id("lay_down");
    id("playing_deck").focus();
    const old_deck = id("playing_deck");
    for (let step = 0; step < 40 && game.dealt_round().round === 1; step++) {
      vi.advanceTimersByTime(500);
      await drawn();
    }
    expect(game.dealt_round().round).toBe(2);
    // Proves that the deck really is another element; otherwise the focus could simply have stayed
    // where it was.
    expect(old_deck.isConnected).toBe(false);
    expect(document.activeElement).toBe(id("playing_deck"));
  });

  it("goes to the table's heading as the round's banner goes", async () => {
    const game = start(false);
    stack_hand(game, 0, melding_hand(1));
    game.draw_current_players_hand();
    draw_and_throw();
    tap_id("lay_down");
    tap_id("alert_ok_button");
    tap_id("player_1_hand");
    vi.advanceTimersByTime(3000);
    draw_and_throw();
    press("e");
    expect(id("round_banner").hidden).toBe(false);
    id("round_banner").focus();
    vi.advanceTimersByTime(ROUND_BANNER_MS);
    await drawn();
    expect(id("round_banner").hidden).toBe(true);
    expect(focused()).toBe("table_heading");
  });

  // Sorting moves the cards but not this button, so the focus must not be drawn to the hand.
  it("is left where the player moved it", async () => {
    start(true);
    id("end_turn").focus();
    press("s");
    await drawn();
    expect(focused()).toBe("end_turn");
  });
});
