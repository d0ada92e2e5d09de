import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { cancel_timers, pending_timers } from "../../platform/timers";
import { session } from "../../session";
import { create_card_view } from "./card_view";
import type { Game } from "../game_class";
import { hide_flip, reveal_flip } from "./flips";
import { set_up_table } from "../../testing/table_fixture";
import { card, names_of, start_game } from "../../testing/test_support";

function classes(view: HTMLElement | undefined): string {
  return [...(view?.classList ?? [])].sort().join(" ");
}

function shows_face(view: HTMLElement): boolean {
  return view.classList.contains("card") && !view.classList.contains("cards");
}

function shows_back(view: HTMLElement): boolean {
  return view.classList.contains("cards") && view.classList.contains("back") && !shows_face(view);
}

function classes_at(ms: number, flip: (owner: object, views: HTMLElement[]) => void): string {
  const view = create_card_view("hearts7", "hearts7");
  flip({}, [view]);
  vi.advanceTimersByTime(ms);
  return classes(view);
}

function views(area: string): HTMLElement[] {
  return children_of(id(area));
}

/**
 * Ends the turn of the player on turn as the dispatcher does when the round is not ending; a
 * computer coming on turn would then play, which these tests leave out.
 */
function end_turn(game: Game): void {
  const ending = game.players[game.current_player];
  if (!ending) throw new Error("nobody is on turn");
  const next = ending.end_turn();
  game.highlight_players_turn();
  if (!session.game_mode) game.change_hotseat_hand_area();
  game.rotate_players_cards(ending);
  if (!session.game_mode) game.reveal_players_cards(next + 1);
  else if (next === 0) game.reveal_players_cards(1);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  set_up_table(915, 412);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the hide flip", () => {
  it.each([
    [0, "card hearts7 rotated_90"],
    [1000, "card hearts7 rotated_90"],
    [1001, "back cards hearts7 no_transition rotated_90"],
    [1020, "back cards hearts7 no_transition rotated_90"],
    [1021, "back cards hearts7"],
  ])("at %i ms: %s", (ms, expected) => {
    expect(classes_at(ms, hide_flip)).toBe(expected);
  });
});

describe("the reveal flip", () => {
  it.each([
    [1049, "card hearts7"],
    [1050, "card hearts7 rotated_90"],
    [2050, "card hearts7 rotated_90"],
    [2051, "card hearts7 no_transition rotated_90"],
    [2071, "card hearts7"],
  ])("at %i ms: %s", (ms, expected) => {
    expect(classes_at(ms, reveal_flip)).toBe(expected);
  });

  it("animates a view that the round-start hiding left unanimated", () => {
    const view = create_card_view("joker1", "joker");
    view.className = "no_transition cards back";
    reveal_flip({}, [view]);
    vi.advanceTimersByTime(1050);
    expect(classes(view)).toBe("back cards rotated_90");
    vi.advanceTimersByTime(1021);
    expect(classes(view)).toBe("card joker");
  });

  it("does not run once its owner's timers are cancelled", () => {
    const owner = {};
    const view = create_card_view("hearts7", "hearts7");
    reveal_flip(owner, [view]);
    cancel_timers(owner);
    vi.advanceTimersByTime(5000);
    expect(view.className).toBe("card hearts7");
  });
});

describe("an End Turn in hot seat", () => {
  it("brings the next hand to the bottom and turns it face up, its joker showing again", () => {
    const { game, shell } = start_game({ players: 2 });
    const [first, second] = game.players;
    if (!first || !second) throw new Error("two seats expected");
    second.hand[1] = card("joker1");
    game.draw_game();
    expect(views("player_2_hand")[1]?.classList.contains("joker")).toBe(false);
    end_turn(game);
    expect(shell.highlighted_seats()).toEqual([1]);
    expect(names_of(second.hand)).toEqual(
      views("player_1_hand").map((view) => view.dataset.element),
    );
    vi.advanceTimersByTime(2071);
    for (const view of views("player_1_hand")) {
      expect(shows_face(view)).toBe(true);
      expect(view.classList.contains("rotated_90")).toBe(false);
    }
    expect(classes(views("player_1_hand")[1])).toBe("card joker");
    expect(views("player_2_hand").every(shows_back)).toBe(true);
    expect(pending_timers(game)).toBe(0);
  });
});

describe("End Turns against computers", () => {
  it("hide the person's cards, flip nothing of a computer's, and reveal the person's again", () => {
    const { game } = start_game({ players: 2, vs_computer: true });
    game.draw_game();
    end_turn(game);
    vi.advanceTimersByTime(1021);
    expect(views("player_1_hand").every(shows_back)).toBe(true);
    const computer_classes = views("player_2_hand").map((view) => view.className);
    expect(pending_timers(game)).toBe(0);
    end_turn(game);
    expect(pending_timers(game)).toBe(1);
    vi.advanceTimersByTime(1049);
    expect(views("player_1_hand").some((view) => view.classList.contains("rotated_90"))).toBe(
      false,
    );
    vi.advanceTimersByTime(1);
    expect(views("player_1_hand").every((view) => view.classList.contains("rotated_90"))).toBe(
      true,
    );
    vi.advanceTimersByTime(1021);
    expect(views("player_1_hand").every(shows_face)).toBe(true);
    expect(views("player_2_hand").map((view) => view.className)).toEqual(computer_classes);
  });
});
