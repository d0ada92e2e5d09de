/*
 * Turns the screen in the middle of running games and checks both what the table must take from
 * the new size and what it must leave alone. A turn is a new screen size followed by a resize
 * event; the results are read from inline styles, classes and the game's own state. Expected
 * positions are worked out from the width and the round, independent of the turns before. Page,
 * session and the faked clock are shared, so each test opens the page anew and deals its own game
 * to the round it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { children_of, id } from "../../platform/dom";
import { pending_timers } from "../../platform/timers";
import { deal_next_round, session } from "../../session";
import { handle_game_pause } from "../../ui/home_screen";
import { navigation } from "../../ui/navigation";
import type { Card } from "../deck_class";
import type { Game } from "../game_class";
import { keep_hand, play_turn } from "../../testing/game_player";
import { open_page, tap_button, tap_id } from "../../testing/page_fixture";
import { set_screen } from "../../testing/table_fixture";
import { advance_to_round, names_of, start_game, type GameSetup } from "../../testing/test_support";
import { catch_up_percent } from "./hand_shift";

const SMALL = "small_phones";
/**
 * The layout's own place for the bottom area, as a share of the screen's width: the left edge from
 * which a round's whole shift is taken.
 */
const SHARE_OF_BOTTOM_AREA = 0.43;

/** The screen takes a new size and the page hears of it, as when the phone is turned. */
function turn_screen(width: number, height: number): void {
  // The size has to change before the event goes out, because whoever hears the event reads the
  // screen as it is then.
  set_screen(width, height);
  window.dispatchEvent(new Event("resize"));
}

/** A game's table in `round`, drawn on a 915 × 412 screen as an uninterrupted game draws it. */
function table_in_round(setup: GameSetup, round: number): Game {
  const { game } = start_game(setup);
  // deal_next_round takes no game, so the loop ends only because it deals for the game just
  // started. The round is read afresh on each pass; for round 1 nothing more is dealt.
  while (game.dealt_round().round < round) deal_next_round();
  navigation("main_screen");
  return game;
}

function round_cards(game: Game): Card[] {
  return [
    ...game.deck,
    ...game.dealt_round().discard_pile,
    ...game.players.flatMap((player) => player.hand),
  ];
}

function left_of(area: string): string {
  return id(area).style.left;
}

/** Where the bottom area stands after a turn of the screen: the round's whole shift, at once. */
function placed_left(width: number, round: number): number {
  // On a 568 pixel screen in round 4 the area's own place is 244 (568 × 0.43, cut to whole pixels)
  // and the whole shift is 10 percent (3 × 3.5, cut from 10.5), so it stands at 244 - 56.8 =
  // 187.2.
  return Math.trunc(width * SHARE_OF_BOTTOM_AREA) - (width * catch_up_percent(round)) / 100;
}

beforeEach(() => {
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a turn of the screen", () => {
  it("gives the table the screen's new height at every turn", () => {
    table_in_round({ players: 3, vs_computer: true }, 2);
    expect(id("main_screen").style.height).toBe("412px");
    // The last step changes the height alone, so the table may not wait for a change of width.
    for (const [width, height] of [
      [390, 844],
      [844, 390],
      [844, 320],
    ] as const) {
      turn_screen(width, height);
      expect(id("main_screen").style.height).toBe(`${height}px`);
    }
  });

  it("gives every card of the round, on the table or not, the small size below 620 pixels", () => {
    const game = table_in_round({ players: 4, vs_computer: true }, 3);
    // The set holds a single value only when all cards agree; a card missed by the turn would make
    // it two.
    const sizes = () => ({
      cards: [...new Set(round_cards(game).map((card) => card.display.classList.contains(SMALL)))],
      deck: id("playing_deck").classList.contains(SMALL),
      pile: id("discard_pile").classList.contains("small_discard_pile"),
    });
    expect(sizes()).toEqual({ cards: [false], deck: false, pile: false });
    // The height stays at 360, so the width alone decides: 619 is small, 620 itself is not.
    turn_screen(619, 360);
    expect(sizes()).toEqual({ cards: [true], deck: true, pile: true });
    turn_screen(620, 360);
    expect(sizes()).toEqual({ cards: [false], deck: false, pile: false });
  });

  it("leaves a card drawn after the turn at the size of the turned screen", () => {
    const game = table_in_round({ players: 2 }, 1);
    // The card to be drawn still lies in the deck at this point, so its view must take the small
    // size without standing in a hand area.
    turn_screen(568, 320);
    game.handle_events("deck");
    const drawn = game.player_on_turn().hand.at(-1);
    expect(children_of(id("player_1_hand")).at(-1)).toBe(drawn?.display);
    expect(drawn?.display.classList.contains(SMALL)).toBe(true);
  });

  it.each([
    [2, 1],
    [2, 4],
    [3, 4],
    [4, 11],
  ])(
    "with %i seats in round %i, puts the bottom area at the round's whole shift",
    (seats, round) => {
      table_in_round({ players: seats, vs_computer: true }, round);
      const top_left = left_of("player_2_hand");
      // Going down, up and down again shows that the shifts do not add up: each turn starts from
      // the layout's place for the new width, not from where the last one left the area.
      for (const [width, height] of [
        [568, 320],
        [915, 412],
        [844, 320],
      ] as const) {
        turn_screen(width, height);
        expect(Number.parseFloat(left_of("player_1_hand"))).toBeCloseTo(
          placed_left(width, round),
          6,
        );
        // With two seats the top area follows the bottom one; rival areas keep the layout's place.
        expect(left_of("player_2_hand")).toBe(seats === 2 ? left_of("player_1_hand") : top_left);
      }
    },
  );

  it.each([
    [2, 4],
    [4, 11],
  ])(
    "with %i seats in round %i, lays the table upright and back at the round's whole shift",
    (seats, round) => {
      const game = table_in_round({ players: seats, vs_computer: true }, round);
      // A function, so that the margins are read anew after each turn; in round 11 a rival's
      // margin is -25 - 60 = -85 pixels.
      const margins = () => children_of(id("player_3_hand")).map((view) => view.style.marginLeft);
      const rival_margins = margins();
      turn_screen(390, 844);
      expect(id("main_screen").classList.contains("upright")).toBe(true);
      expect([left_of("player_1_hand"), left_of("player_2_hand")]).toEqual(["", ""]);
      // 390 is below the 620 pixel limit, yet the cards keep their normal size: the small size
      // belongs to the sideways table.
      expect(
        new Set(round_cards(game).map((card) => card.display.classList.contains(SMALL))),
      ).toEqual(new Set([false]));
      turn_screen(568, 320);
      expect(id("main_screen").classList.contains("upright")).toBe(false);
      expect(Number.parseFloat(left_of("player_1_hand"))).toBeCloseTo(placed_left(568, round), 6);
      // The rivals' overlaps are the cards' own and come back with the sideways table.
      expect(margins()).toEqual(rival_margins);
    },
  );

  it("deals the next round upright with the hand areas at the style sheet's place", () => {
    const game = table_in_round({ players: 2 }, 4);
    turn_screen(390, 844);
    advance_to_round(game, 5);
    game.draw_game();
    expect([left_of("player_1_hand"), left_of("player_2_hand")]).toEqual(["", ""]);
    // The upright drawing left no inline position behind, so turning back must apply all of round
    // 5's shift, 14 percent, and not just one round's move.
    turn_screen(915, 412);
    expect(Number.parseFloat(left_of("player_1_hand"))).toBeCloseTo(placed_left(915, 5), 6);
  });

  it("lets the next round's drawing shift on from where the turn put the bottom area", () => {
    const game = table_in_round({ players: 2 }, 4);
    turn_screen(568, 320);
    const turned = Number.parseFloat(left_of("player_1_hand"));
    advance_to_round(game, 5);
    game.draw_game();
    // A normal round's step, 3.5 percent from the place already given: 187 - 19.88 = 167.12.
    // Placing the area by the whole shift of round 5 would give 164.48 instead, so the two ways
    // can be told apart.
    expect(Number.parseFloat(left_of("player_1_hand"))).toBeCloseTo(
      Math.trunc(turned) - 568 * 0.035,
      6,
    );
  });
});

/** What a card view shows beyond its size: its classes, offset, margin and place. */
function view_state(card: Card): string {
  const { display } = card;
  // The card size is the one thing a turn may change, so it is left out here. Sorting keeps the
  // order in which classes were added from counting as a difference.
  const classes = [...display.classList].filter((name) => name !== SMALL).sort();
  const place = display.parentElement?.id ?? "off the table";
  return `${classes.join(" ")} | top ${display.style.top} | margin ${display.style.marginLeft} | ${place}`;
}

/** The game and every card of its round as they stand, the card size left out. */
function game_state(game: Game) {
  return {
    views: round_cards(game).map(view_state),
    hands: game.players.map((player) => names_of(player.hand)),
    pile: names_of(game.dealt_round().discard_pile),
    on_turn: game.current_player,
    timers: pending_timers(game),
  };
}

interface Moment {
  /** What is under way when the screen turns. */
  name: string;
  setup: GameSetup;
  round: number;
  /** The moves that bring the table to the moment. */
  moves: (game: Game) => void;
  /** How long after the moves the screen turns. */
  ms: number;
}

function end_turn_from_deck(game: Game): void {
  play_turn(game, keep_hand());
}

/**
 * The times are chosen to fall inside a step. The swap is the narrowest: it opens TURN_EDGE_ON_MS
 * after the flip starts and lasts SWAP_MS, so with a turn of one second it runs from 1001 to 1021
 * ms, and 1010 lies within it. A drawn card stands lifted for 1000 ms at the normal pace, so 300
 * is well before it sinks.
 */
const moments: Moment[] = [
  {
    name: "a hot-seat hand turning edge-on",
    setup: { players: 2 },
    round: 2,
    moves: end_turn_from_deck,
    ms: 500,
  },
  {
    name: "a hot-seat hand swapping faces, edge-on and unanimated",
    setup: { players: 3 },
    round: 2,
    moves: end_turn_from_deck,
    ms: 1010,
  },
  {
    name: "a drawn card standing lifted",
    setup: { players: 2, vs_computer: true },
    round: 3,
    moves: (game) => {
      game.handle_events("deck");
    },
    ms: 300,
  },
  {
    name: "a computer's turn, the rivals' cards overlapped",
    setup: { players: 4, vs_computer: true },
    round: 3,
    moves: end_turn_from_deck,
    ms: 3500,
  },
];

/** Plays to the moment, turns the screen (or not), and lets every timer run out. */
function play_through(moment: Moment, turn: boolean) {
  // One test plays the same moment twice, so each run needs a page of its own.
  open_page();
  const game = table_in_round(moment.setup, moment.round);
  moment.moves(game);
  vi.advanceTimersByTime(moment.ms);
  const before = game_state(game);
  if (turn) turn_screen(568, 320);
  // No time passes between the two states, so any difference comes from the turn and not from a
  // timer. The new screen is narrow enough for small cards but still sideways.
  const after = game_state(game);
  const small = round_cards(game).every((card) => card.display.classList.contains(SMALL));
  vi.advanceTimersByTime(20_000);
  return { before, after, small, end: game_state(game) };
}

describe.each(moments)("a turn of the screen during $name", (moment) => {
  it("changes the card size and nothing else: faces, flips, offsets, margins, timers", () => {
    const { before, after, small } = play_through(moment, true);
    // Without a timer waiting, nothing would be under way and the comparison would prove little.
    // The size is checked apart, since the compared states leave it out; it shows that the turn
    // did reach the cards.
    expect(before.timers).toBeGreaterThan(0);
    expect(after).toEqual(before);
    expect(small).toBe(true);
  });

  it("lets the play go on as it would have gone unturned", () => {
    const unturned = play_through(moment, false);
    const turned = play_through(moment, true);
    // Card names are part of the state, so this relies on both games being dealt alike.
    expect(turned.end).toEqual(unturned.end);
  });
});

describe("a resize with no table to lay out", () => {
  it("leaves the main screen alone while the setup popups ask for the players", () => {
    tap_button("New Game");
    tap_id("computer_mode");
    expect(() => {
      turn_screen(568, 320);
    }).not.toThrow();
    // Empty means that no height was ever set: there is no game yet whose table could be laid out.
    expect(id("main_screen").style.height).toBe("");
  });

  it("does nothing once the game is saved and its table cleared", () => {
    table_in_round({ players: 2 }, 2);
    expect(handle_game_pause()).toBe("saved");
    expect(() => {
      turn_screen(568, 320);
    }).not.toThrow();
    expect(id("main_screen").style.height).toBe("412px");
  });

  it("does not lay out a table whose screen is not on show", () => {
    table_in_round({ players: 2 }, 1);
    // Only the session's record of the screen changes; the drawn table stays on the page. It must
    // keep the old height and the normal card size, although 568 pixels would call for small
    // cards.
    session.screen_index = "home_screen";
    turn_screen(568, 320);
    expect(id("main_screen").style.height).toBe("412px");
    expect(id("playing_deck").classList.contains(SMALL)).toBe(false);
  });
});
