/*
 * Checks what drawing a game leaves on the page, by reading classes, inline styles, text and
 * `data-element` back from the elements. `start_game` already draws round 1; later rounds come
 * either through the session, which draws each one, or through `advance_to_round`, after which the
 * test calls `draw_game` itself. The difference matters for the bottom area, whose left edge moves
 * on from where the last drawing left it. A card owns its `display` element, so a test can alter a
 * hand or a view and look for the same element after the next drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { write_record } from "../../platform/storage";
import { deal_next_round, session } from "../../session";
import { card_name } from "../deck_class";
import type { Game } from "../game_class";
import { HAND_AREAS } from "../player_class";
import { set_up_table, shown_names } from "../../testing/table_fixture";
import {
  advance_to_round,
  card,
  cards,
  names_of,
  start_game,
  type GameSetup,
} from "../../testing/test_support";

/**
 * Where the bottom area's left edge stands before any shift, as a share of the table's width: 915
 * * 0.43 = 393.45, which the first drawing cuts to 393.
 */
const SHARE_OF_BOTTOM_AREA = 0.43;

function views(area: string): HTMLElement[] {
  return children_of(id(area));
}

/**
 * `classList` matches whole class names, so a view with the classes `cards back` does not count as
 * a `card`; the second condition refuses a view that carries both.
 */
function face_up(view: HTMLElement): boolean {
  return view.classList.contains("card") && !view.classList.contains("cards");
}

function face_down(view: HTMLElement): boolean {
  return view.classList.contains("cards") && view.classList.contains("back") && !face_up(view);
}

/** Deals and draws every round up to `round`, as the session does in an uninterrupted game. */
function play_rounds_to(game: Game, round: number): void {
  // `deal_next_round` takes no game, so `game` has to be the session's own: for another one the
  // round would never rise and the loop never end. A round already reached deals nothing.
  while (game.dealt_round().round < round) deal_next_round();
}

/**
 * `parseFloat` drops the unit, so `393px` gives 393. Without an inline left edge it gives NaN,
 * which fails the comparisons below instead of passing for 0.
 */
function bottom_left(): number {
  return Number.parseFloat(id("player_1_hand").style.left);
}

// Storage is emptied so that settings or a saved game written by one test do not reach the next. A
// width of 915 is above the limit for small cards, so views carry no size class unless a test sets
// up a narrower table.
beforeEach(() => {
  localStorage.clear();
  set_up_table(915, 412);
});

// The session is shared by the tests of this file, so a game left in it would still be there when
// the next test begins.
afterEach(() => {
  session._game = undefined;
});

describe("drawing round 1 of four players", () => {
  it.each([
    ["hot seat", false],
    ["against computers", true],
  ])("%s: the bottom hand face up, three backs in each rival area", (_, vs_computer) => {
    const { game } = start_game({ players: 4, vs_computer });
    expect(shown_names(id("player_1_hand"))).toEqual(names_of(game.players[0]?.hand ?? []));
    expect(views("player_1_hand").every(face_up)).toBe(true);
    for (const area of HAND_AREAS.slice(1)) {
      expect(views(area)).toHaveLength(3);
      for (const view of views(area)) {
        expect(face_down(view)).toBe(true);
        expect(view.classList.contains("no_transition")).toBe(true);
      }
    }
    expect(id("wilds_display").textContent).toBe("3's are Wild!");
    expect([0, 1, 2, 3].map((seat) => id(`player_${seat}_score`).hidden)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(id("player_3_score").textContent).toBe("Seat 3: 0");
    expect(bottom_left()).toBe(Math.trunc(915 * SHARE_OF_BOTTOM_AREA));
  });

  it("makes the deck face down and the discard pile with its top card face up", () => {
    const { game } = start_game({ players: 4 });
    const [deck, pile] = views("deck_and_discard");
    expect(deck?.id).toBe("playing_deck");
    expect(deck?.getAttribute("data-element")).toBe("deck");
    // Compared as a whole string, so this also shows that no small-card class was added at this
    // width.
    expect(deck?.className).toBe("cards back");
    expect(pile?.id).toBe("discard_pile");
    expect(pile?.className).toBe("discard_pile");
    expect(pile?.getAttribute("data-element")).toBe("discard");
    // The pile element gets the top card alone, so the two lists can agree only while the round's
    // pile holds a single card.
    expect(shown_names(id("discard_pile"))).toEqual(names_of(game.dealt_round().discard_pile));
  });

  it("shows only the score labels of seats the game has", () => {
    start_game({ players: 3 });
    expect(id("player_2_score").hidden).toBe(false);
    expect(id("player_3_score").hidden).toBe(true);
  });

  // Names are kept with their special characters as entities, and exactly one level is turned
  // back: `&amp;lt;b&gt;` becomes `&lt;b&gt;`, not `<b>`. The last row is kept with raw markup,
  // which has to come out as plain text too.
  it.each([
    ["Ann &amp; Bo", "Ann & Bo: 0"],
    ["&lt;Cy&quot;", '<Cy": 0'],
    ["&amp;lt;b&gt;", "&lt;b&gt;: 0"],
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>: 0"],
  ])("shows the kept name %j as the typed text %j, never as markup", (name, label) => {
    start_game({ players: 2, names: [name, "Bo"] });
    expect(id("player_0_score").textContent).toBe(label);
    const elements = [...id("player_0_score").querySelectorAll("*")];
    // The pattern cuts the text between the first `>` and the last `<`, leaving just the tags. A
    // name parsed as markup would add an element, such as an `img`, to the two spans expected
    // here.
    expect(elements.map((element) => element.outerHTML.replace(/>.*</, "><"))).toEqual([
      '<span class="score_name" dir="auto"></span>',
      "<span></span>",
    ]);
  });
});

describe("the wilds line", () => {
  // The wild value is the round number plus two: round 9 gives 11, the jack, and round 11 gives
  // 13, the king.
  it.each([
    [9, "Jacks are Wild!"],
    [11, "Kings are Wild!"],
  ])("is drawn in round %i as %s", (round, text) => {
    const { game } = start_game({ players: 2 });
    advance_to_round(game, round);
    game.draw_game();
    expect(id("wilds_display").textContent).toBe(text);
  });
});

describe("the round-start hiding", () => {
  it("turns a rival's joker to its back and leaves the bottom hand alone", () => {
    const { game } = start_game({ players: 2 });
    const [rival, bottom] = [game.players[1], game.players[0]];
    if (!rival || !bottom) throw new Error("two seats expected");
    // Both seats get the same joker after round 1 was drawn, so the second drawing has to treat it
    // by seat: a back for the rival, its face at the bottom.
    rival.hand[0] = card("joker1");
    bottom.hand[0] = card("joker1");
    game.draw_game();
    const [hidden_joker] = views("player_2_hand");
    expect(hidden_joker?.className).toBe("no_transition cards back");
    expect(views("player_1_hand")[0]?.className).toBe("card joker");
  });
});

describe("two players", () => {
  it("show the rival's whole hand face down, its area following the bottom one's left edge", () => {
    const { game } = start_game({ players: 2 });
    for (const round of [1, 2, 3]) {
      if (round > 1) advance_to_round(game, round);
      game.draw_game();
      // With two seats the rival area shows every card held, which is the round number plus two:
      // 3, 4 and 5 here. With more seats it would stop at four.
      expect(views("player_2_hand")).toHaveLength(round + 2);
      expect(views("player_2_hand").every(face_down)).toBe(true);
      expect(id("player_2_hand").style.left).toBe(id("player_1_hand").style.left);
    }
  });
});

describe("the rivals' margins", () => {
  // The last column is the inline left margin in pixels; null stands for no inline margin, so that
  // the style sheet's own applies.
  it.each<[string, GameSetup, number, number | null]>([
    ["against three computers", { players: 4, vs_computer: true }, 1, -25],
    ["against three computers", { players: 4, vs_computer: true }, 5, -53],
    ["against three computers", { players: 4, vs_computer: true }, 6, -85],
    ["against three computers", { players: 4, vs_computer: true }, 11, -85],
    ["in hot seat with three", { players: 3 }, 1, -25],
    ["in hot seat with three", { players: 3 }, 2, -32],
    ["in hot seat with three", { players: 3 }, 3, null],
    ["in hot seat with three", { players: 3 }, 6, null],
  ])("%s, round %i: %s pixels", (_, setup, round, margin) => {
    const { game } = start_game(setup);
    advance_to_round(game, round);
    game.draw_game();
    const expected = margin === null ? "" : `${margin}px`;
    for (const area of HAND_AREAS.slice(1, setup.players)) {
      // The whole list is compared, so it checks two things at once: three views in round 1 and
      // four later, and the same margin on each, the first included.
      expect(views(area).map((view) => view.style.marginLeft)).toEqual(
        Array<string>(round === 1 ? 3 : 4).fill(expected),
      );
    }
    expect(views("player_1_hand").every((view) => view.style.marginLeft === "")).toBe(true);
  });
});

describe("the bottom area's shift", () => {
  const width = 915;
  const layout_left = width * SHARE_OF_BOTTOM_AREA;

  it("stands 10.5 % of the width further left in round 4 of an uninterrupted game", () => {
    const { game } = start_game({ players: 3 });
    play_rounds_to(game, 4);
    // Three steps of 3.5 % make the 10.5 %, as round 1 stays in place: 393, then 393 - 32.025 =
    // 360.975, then 327.975, then 294.975. The shift is 98.475, against a bare 10.5 % of 96.075.
    const shift = layout_left - bottom_left();
    // Each drawing first cuts the present left edge to whole pixels.
    expect(shift).toBeGreaterThanOrEqual(width * 0.105);
    // Four drawings cut off less than one pixel each, hence the allowance of 4.
    expect(shift).toBeLessThan(width * 0.105 + 4);
  });

  it("moves a game continued in round 4 by 10 % at once, then 3.5 % a round", () => {
    const { game } = start_game({ players: 3 });
    advance_to_round(game, 4);
    write_record("game_state", { saved: true });
    game.draw_game(true);
    // `advance_to_round` drew nothing, so the edge still stands at round 1's 393 and moves once:
    // 393 - 91.5 = 301.5. The next round starts from 301 and takes the ordinary step, to 268.975.
    expect(bottom_left()).toBe(Math.trunc(layout_left) - width * 0.1);
    expect(game.set_hand_position).toBe(true);
    const before = Math.trunc(bottom_left());
    advance_to_round(game, 5);
    game.draw_game();
    expect(bottom_left()).toBeCloseTo(before - width * 0.035, 6);
  });

  it("leaves a new game's round 1 in place while an earlier game is saved", () => {
    // Written before `start_game`, because that call draws round 1, the drawing under test. The
    // saved record alone must not bring the 10 % move of a continued game.
    write_record("game_state", { saved: true });
    const { game } = start_game({ players: 2 });
    expect(bottom_left()).toBe(Math.trunc(layout_left));
    expect(game.set_hand_position).toBe(true);
    advance_to_round(game, 2);
    game.draw_game();
    expect(bottom_left()).toBeCloseTo(Math.trunc(layout_left) - width * 0.035, 6);
  });
});

describe("screen size", () => {
  // The two widths stand on either side of the limit: small cards are taken below 620 pixels, and
  // 620 itself has the full size.
  it.each([
    [619, true],
    [620, false],
  ])("at %i pixels wide, small cards: %s", (width, small) => {
    set_up_table(width, 360);
    start_game({ players: 2 });
    expect(id("playing_deck").classList.contains("small_phones")).toBe(small);
    expect(id("discard_pile").classList.contains("small_discard_pile")).toBe(small);
    const all_views = [...views("player_1_hand"), ...views("player_2_hand")];
    expect(all_views.every((view) => view.classList.contains("small_phones") === small)).toBe(true);
  });

  it("gives the main screen the screen's height", () => {
    set_up_table(640, 360);
    start_game({ players: 2 });
    expect(id("main_screen").style.height).toBe("360px");
  });
});

describe("sorting when a round is drawn", () => {
  it("sorts every human hand and never a computer's", () => {
    write_record("settings", { sort_cards: true, sort_type: "value" });
    const { game } = start_game({ players: 3, vs_computer: true });
    const [human, computer] = game.players;
    if (!human || !computer) throw new Error("two seats expected");
    // The hands are replaced out of order after the first drawing, so the next one has to do the
    // sorting. By value the computer's would become 5, 8, 12; finding 12, 5, 8 shows it was left
    // alone.
    human.hand = cards(["spades9", "hearts4", "clubs7"]);
    computer.hand = cards(["stars12", "diamonds5", "hearts8"]);
    game.draw_game();
    expect(names_of(human.hand)).toEqual(["hearts4", "clubs7", "spades9"]);
    expect(shown_names(id("player_1_hand"))).toEqual(["hearts4", "clubs7", "spades9"]);
    expect(names_of(computer.hand)).toEqual(["stars12", "diamonds5", "hearts8"]);
  });
});

describe("the discard pile", () => {
  it("shows a computer's joker, discarded from its face-down hand, with its picture", () => {
    const { game } = start_game({ players: 4, vs_computer: true });
    const computer = game.players[1];
    if (!computer) throw new Error("seat 1 expected");
    computer.hand[0] = card("joker1");
    game.draw_game();
    game.current_player = 1;
    computer.draw_from_deck_or_discard("deck");
    game.draw_current_players_hand();
    computer.discard("joker1");
    game.draw_current_players_hand();
    game.draw_discard_pile();
    const [top] = views("discard_pile");
    expect(top?.getAttribute("data-element")).toBe("joker1");
    expect(top?.classList.contains("joker")).toBe(true);
    expect(face_up(top ?? document.createElement("div"))).toBe(true);
    // In this setup a rival's cards have a left margin of -25px in round 1; one kept on the pile
    // would draw the card out of place.
    expect(top?.style.marginLeft).toBe("");
  });

  it("shows the card below a drawn top card, and nothing once the last is drawn", () => {
    const { game } = start_game({ players: 2 });
    const pile = game.dealt_round().discard_pile;
    // The pile's top is its last element, so `unshift` puts this card at the bottom, below the one
    // already there.
    pile.unshift(card("stars9"));
    game.draw_game();
    const player = game.players[0];
    player?.draw_from_deck_or_discard("discard");
    game.draw_discard_pile();
    expect(shown_names(id("discard_pile"))).toEqual(["stars9"]);
    // Forgets the first draw, so that the same seat can draw again within its turn.
    if (player) player.actions_taken = [];
    player?.draw_from_deck_or_discard("discard");
    game.draw_discard_pile();
    expect(views("discard_pile")).toEqual([]);
  });

  it("does not leave a card that is thrown away while still lifted raised on the pile", () => {
    // The lift ends by a timer, and the fake clock is never moved on, so the card is still raised
    // when it is thrown away.
    vi.useFakeTimers();
    const { game } = start_game({ players: 2 });
    game.handle_events("deck");
    const drawn = game.players[0]?.hand.at(-1);
    expect(drawn?.display.style.top).toBe("-10px");
    game.handle_events("player_1_hand", drawn && card_name(drawn));
    expect(views("discard_pile")[0]).toBe(drawn?.display);
    expect(drawn?.display.style.top).toBe("");
    vi.useRealTimers();
  });
});

describe("a continued game", () => {
  it("shows the whole bottom hand face up and no view edge-on or unanimated", () => {
    const { game } = start_game({ players: 3, vs_computer: true });
    advance_to_round(game, 3);
    const human = game.players[0];
    if (!human) throw new Error("seat 0 expected");
    human.hand.push(card("hearts7", 3));
    // Puts the hand in the state of a flip cut short: backs, edge-on and without animation. The
    // same is done in part to a rival's card and to the pile's top.
    for (const c of human.hand) c.display.className = "cards back no_transition rotated_90";
    const rival_view = game.players[1]?.hand[0]?.display;
    rival_view?.classList.add("rotated_90");
    game.dealt_round().discard_pile.at(-1)?.display.classList.add("rotated_90", "no_transition");
    game.draw_game(true);
    expect(views("discard_pile")[0]?.className).not.toMatch(/rotated_90|no_transition/);
    // Round 3 deals five cards, and the one pushed above makes six.
    expect(views("player_1_hand")).toHaveLength(6);
    expect(views("player_1_hand").every(face_up)).toBe(true);
    for (const area of HAND_AREAS) {
      expect(views(area).some((view) => view.classList.contains("rotated_90"))).toBe(false);
    }
    expect(views("player_1_hand").some((view) => view.classList.contains("no_transition"))).toBe(
      false,
    );
  });
});

describe("clearing the table", () => {
  it("empties the regions, takes away the areas' left edges and hides the extra labels", () => {
    const { game } = start_game({ players: 4 });
    // Round 2 is drawn so that there is something to keep: its wilds line must outlast the
    // clearing. Four seats are needed for both extra labels to be showing before.
    play_rounds_to(game, 2);
    game.undraw_game();
    expect(views("deck_and_discard")).toEqual([]);
    for (const area of HAND_AREAS) {
      expect(views(area)).toEqual([]);
      expect(id(area).style.left).toBe("");
    }
    expect(id("player_2_score").hidden).toBe(true);
    expect(id("player_3_score").hidden).toBe(true);
    expect(id("player_0_score").textContent).toBe("Seat 0: 0");
    expect(id("wilds_display").textContent).toBe("4's are Wild!");
  });
});

describe("without a table on the page", () => {
  it("draws nothing and fails at nothing", () => {
    // Takes away the table that `beforeEach` set up, so each drawing call has to notice by itself
    // that the main screen is gone.
    document.body.replaceChildren();
    const { game } = start_game({ players: 2 });
    expect(() => {
      game.draw_game();
      game.draw_discard_pile();
      game.draw_current_players_hand();
      game.undraw_game();
    }).not.toThrow();
  });
});
