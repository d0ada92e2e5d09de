/*
 * Checks that a game survives being saved as text and restored: its cards, seats, computer level,
 * scores and identity. The first test plays random games with a faked clock, saves them mid-play
 * and compares the record a restored game writes with the one it came from. The later tests edit a
 * saved record or the stored settings and look at what the restore makes of them. They share the
 * session and localStorage, so the order of saving, writing settings and restoring within a test
 * matters.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancel_timers } from "../../platform/timers";
import { current_game, session } from "../../session";
import { melding_hand, stack_hand, winner_shown } from "../../testing/game_player";
import { advance_to_round, start_game } from "../../testing/test_support";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../computer_class";
import { card_name } from "../deck_class";
import type { Game } from "../game_class";
import { HotSeat } from "../hot_seat_game_class";
import { cards_in_play } from "../invariants";
import {
  create_card_view,
  EDGE_ON,
  FACE_DOWN,
  JOKER_NAME_TAG,
  set_left_margin,
  set_offset,
  turn_face_down,
  UNANIMATED,
} from "../table/card_view";
import { VsComputer } from "../vs_computer_game_class";
import { read_saved_game, type SavedCard } from "./saved_game";
import { restore_saved_game } from "./saved_game_restore";
import { saved_game_record } from "./saved_game_writer";
import {
  AI_LEVEL_KEY,
  GAME_IDENTITY_KEY,
  PLAY_OPTIONS_DEFAULTS,
  write_play_options,
} from "./stored_records";
import { write_record } from "../../platform/storage";
import { unique_identity } from "../../platform/random";
import { read_game_identity, write_game_identity } from "./game_identity";

/** The parts of a saved record, read back from its text, that a restore gives back changed. */
interface WrittenRecord {
  players: { hand: SavedCard[] }[];
  deck: SavedCard[];
  round_constants: { discard_pile: SavedCard[] };
  set_hand_position: boolean;
}

/** The looks that the table gives a card view as play goes on. */
const LOOKS = {
  "as dealt": () => undefined,
  "face down": turn_face_down,
  lifted: (view: HTMLElement) => {
    set_offset(view, -20);
  },
  overlapped: (view: HTMLElement) => {
    set_left_margin(view, -30);
  },
  "edge-on": (view: HTMLElement) => {
    view.classList.add(EDGE_ON);
  },
  unanimated: (view: HTMLElement) => {
    view.classList.add(UNANIMATED);
  },
} satisfies Record<string, (view: HTMLElement) => void>;
/**
 * Taken from the keys of LOOKS, as are the looks drawn for the random games, so a look added there
 * is tried without further change.
 */
type Look = keyof typeof LOOKS;

/**
 * One step of play, chosen by `choice`: a computer on turn has its clock run on by up to a whole
 * turn, so that it may stop before or after its draw; a person draws from the deck or the pile,
 * discards a card of the hand, or ends the turn, lays down as the hand stands, or lays down a
 * hand made to fit.
 */
function play_step(game: Game, choice: number): void {
  // The number of actions taken tells the stage of a person's turn: none means a draw is due, one
  // a discard, and more than one the end of the turn.
  const player = game.player_on_turn();
  if (player instanceof Computer) {
    // The remainder runs from 0 to both delays together, so a step may leave the clock still, stop
    // between draw and discard, or finish the turn.
    vi.advanceTimersByTime(choice % (DRAW_DELAY_MS + DISCARD_DELAY_MS + 1));
  } else if (player.actions_taken.length === 0) {
    game.handle_events(choice % 2 === 0 ? "deck" : "discard");
  } else if (player.actions_taken.length === 1) {
    // With an empty hand the remainder is NaN and the card undefined, so the step does nothing.
    const card = player.hand[choice % player.hand.length];
    if (card) game.handle_events(player.discard_area(), card_name(card));
  } else if (choice % 4 === 0) {
    // For example, choice 8 stacks a melding hand and lays it down, 5 lays down the hand as it
    // stands, and 6 or 7 ends the turn.
    stack_hand(game, game.current_player, melding_hand(game.dealt_round().round));
    game.handle_events("lay_down");
  } else {
    game.handle_events(choice % 4 === 1 ? "lay_down" : "end_turn");
  }
}

function dress_views(game: Game, looks: readonly Look[]): void {
  // Looks are dealt out in rotation: with two of them, cards 0, 2 and 4 get the first and cards 1
  // and 3 the second. Only the views change, so any difference this makes in the record lies in
  // the saved display.
  cards_in_play(game).forEach((card, index) => {
    LOOKS[looks[index % looks.length] ?? "as dealt"](card.display);
  });
}

/**
 * A saved card as a restore gives it back: without the mark of a just-drawn card (which a game
 * with no table never clears), and with a new view, flat and face-on, showing the side it showed.
 */
function card_as_restored({ new_card: _, ...card }: SavedCard): SavedCard {
  const name = card_name(card);
  const view = create_card_view(name, name === JOKER_NAME_TAG ? "joker" : name);
  // The saved display is HTML text, so it is parsed into a document of its own to read its
  // classes. Being face down is the one look carried over to the new view; a lift, an overlap or
  // an edge-on turn is dropped.
  const saved_view = new DOMParser().parseFromString(card.display, "text/html").body;
  if (saved_view.firstElementChild?.classList.contains(FACE_DOWN[1])) turn_face_down(view);
  return { ...card, display: view.outerHTML };
}

/** The record as a restored game writes it: its cards as restored, its hands not yet shifted. */
function as_restored(written: WrittenRecord): WrittenRecord {
  // Hands, deck and discard pile are rebuilt card by card, while every other field is spread
  // through unchanged. A field that a restore loses or alters therefore makes the comparison fail.
  return {
    ...written,
    players: written.players.map((player) => ({
      ...player,
      hand: player.hand.map(card_as_restored),
    })),
    deck: written.deck.map(card_as_restored),
    round_constants: {
      ...written.round_constants,
      discard_pile: written.round_constants.discard_pile.map(card_as_restored),
    },
    set_hand_position: false,
  };
}

function written_record(game: Game): WrittenRecord {
  // Going through text drops undefined properties, as storing does. The strict comparison would
  // otherwise tell an undefined property from an absent one.
  return JSON.parse(JSON.stringify(saved_game_record(game))) as WrittenRecord;
}

const games = fc.record({
  seed: fc.integer({ min: 1, max: 2 ** 31 - 1 }),
  players: fc.integer({ min: 2, max: 4 }),
  vs_computer: fc.boolean(),
  round: fc.integer({ min: 1, max: 11 }),
  steps: fc.array(fc.nat({ max: 10_000 }), { maxLength: 60 }),
  looks: fc.array(fc.constantFrom(...(Object.keys(LOOKS) as Look[])), { minLength: 1 }),
});

beforeEach(() => {
  // Computers play on timers, so with a faked clock their moves come only when a step advances it,
  // and a failing seed can be replayed.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a restored saved game", () => {
  it("writes the record it was restored from, but for what a restore does not keep", () => {
    fc.assert(
      fc.property(games, ({ seed, players, vs_computer, round, steps, looks }) => {
        const { game, shell } = start_game({ players, vs_computer, seed });
        advance_to_round(game, round);
        for (const choice of steps) {
          // The choices left over are dropped once the game has its winner; that finished state is
          // then saved and restored like any other.
          if (winner_shown(shell)) break;
          play_step(game, choice);
        }
        dress_views(game, looks);
        const text = JSON.stringify(saved_game_record(game));
        // The clock is shared by all 40 runs, since the hooks run once for the whole test. A move
        // left pending here could fire while a later run advances the time.
        cancel_timers(game);

        const restored = restore_saved_game(text);
        if (!restored.ok) throw new Error(restored.error);
        const again = restored.value;
        // Together these show that the session has moved on to a new game of the right kind, and
        // not merely kept the one that was saved.
        expect(again).not.toBe(game);
        expect(again).toBeInstanceOf(vs_computer ? VsComputer : HotSeat);
        expect(current_game()).toBe(again);
        expect(session.game_started).toBe(true);
        expect(written_record(again)).toStrictEqual(as_restored(JSON.parse(text) as WrittenRecord));
        // The record says nothing of the table itself, so the highlight is checked apart: just the
        // seat on turn may have it.
        expect(shell.highlighted_seats()).toEqual([again.current_player]);
      }),
      { numRuns: 40 },
    );
  });
});

/** A saved record of a fresh game against one computer, as JSON, changed by `edit`. */
function saved_text(round: number, edit: (record: SavedRecord) => void): string {
  // Starting this game also sets the session's identity, which the identity tests below read right
  // after calling this. Seat 0 is the person and seat 1 the computer.
  const { game } = start_game({ players: 2, vs_computer: true });
  advance_to_round(game, round);
  // The trip through text gives a copy, so `edit` cannot reach into the running game.
  const record = JSON.parse(JSON.stringify(saved_game_record(game))) as SavedRecord;
  cancel_timers(game);
  edit(record);
  return JSON.stringify(record);
}

interface SavedRecord {
  /**
   * The type of `settings` is left open so that a test can put in a value that is no level.
   */
  players: { score: number; settings?: unknown }[];
}

describe("a saved record's seats", () => {
  // A valid saved level wins over the stored one. The last row saves a text that names no level,
  // and the stored level takes its place.
  it.each([
    ["hard", "easy", "hard"],
    ["medium", "hard", "medium"],
    ["easy", "medium", "easy"],
    ["no level at all", "medium", "medium"],
  ])("a computer saved at %s, with %s stored now, plays on at %s", (saved, stored, expected) => {
    const text = saved_text(2, (record) => {
      const computer = record.players[1];
      if (computer) computer.settings = saved;
    });
    // Written after the game was made and saved, so the stored level can bear only on the restore.
    write_record(AI_LEVEL_KEY, { difficulty: stored });
    const restored = restore_saved_game(text);
    if (!restored.ok) throw new Error(restored.error);
    const computer = restored.value.players[1];
    expect(computer).toBeInstanceOf(Computer);
    expect(computer instanceof Computer && computer.settings).toBe(expected);
  });

  // A computer saved as expert stays one with the option off. With the option on, expert replaces
  // both a saved "hard" and the stored level that would stand in for an unreadable one.
  it.each([
    ["expert", "easy", false, "expert"],
    ["hard", "easy", true, "expert"],
    ["no level at all", "medium", true, "expert"],
  ])(
    "a computer saved at %s, with %s stored now and the expert option on: %s, plays on at %s",
    (saved, stored, expert, expected) => {
      const text = saved_text(2, (record) => {
        const computer = record.players[1];
        if (computer) computer.settings = saved;
      });
      write_record(AI_LEVEL_KEY, { difficulty: stored });
      write_play_options({ ...PLAY_OPTIONS_DEFAULTS, expert });
      const restored = restore_saved_game(text);
      if (!restored.ok) throw new Error(restored.error);
      const levels = restored.value.players.map((player) =>
        player instanceof Computer ? player.settings : "person",
      );
      expect(levels).toEqual(["person", expected]);
    },
  );

  // The most a seat can have taken: every card of every hand so far at 13.
  it.each([
    [1, 39, true],
    [1, 40, false],
    [2, 39 + 52, true],
    [11, 1144, true],
    [11, 1145, false],
  ])("in round %i a total of %i reads: %s", (round, total, reads) => {
    // The limit is the sum over the rounds so far: 3 cards at 13 make 39, 4 make 52, and so on up
    // to 13 cards in round 11. That is 88 cards, and 88 × 13 = 1144, so 1145 is refused.
    const text = saved_text(round, (record) => {
      const person = record.players[0];
      if (person) person.score = total;
    });
    expect(read_saved_game(text)).toEqual(
      reads
        ? expect.objectContaining({ ok: true })
        : { ok: false, error: "the saved game is unreadable: a score: out of range" },
    );
  });
});

describe("the saved game's identity", () => {
  beforeEach(() => {
    localStorage.clear();
  });

  // Made once, as the tests are collected, because the rows below build their spoiled texts from
  // it.
  const identity = unique_identity();
  it.each([
    { what: "none is kept", text: undefined, error: "no identity is kept" },
    { what: "it is no JSON", text: identity, error: "not JSON text" },
    { what: "it is no text", text: "7", error: "not an identity" },
    { what: "it is cut short", text: JSON.stringify(identity.slice(1)), error: "not an identity" },
    {
      what: "it has capitals",
      text: JSON.stringify(identity.toUpperCase()),
      error: "not an identity",
    },
  ])("does not read when $what", ({ text, error }) => {
    // Stored directly, not through write_game_identity, since that would not produce these
    // malformed texts. The row without a text relies on the store having been cleared.
    if (text !== undefined) localStorage.setItem(GAME_IDENTITY_KEY, text);
    expect(read_game_identity()).toEqual({ ok: false, error });
  });

  /** A saved game, continued: the identity it plays on with, and the one kept beside it. */
  function continue_saved(text: string): { playing: string; kept: string | undefined } {
    const restored = restore_saved_game(text);
    if (!restored.ok) throw new Error(restored.error);
    const kept = read_game_identity();
    return { playing: session.game_identity, kept: kept.ok ? kept.value : undefined };
  }

  it("is made as a game begins, kept beside its save and played on with as it is continued", () => {
    const text = saved_text(3, () => undefined);
    const first = session.game_identity;
    write_game_identity(first);
    // A second game gives the session another identity, so the first can come back only from the
    // store.
    start_game({ players: 2 });
    expect(session.game_identity).not.toBe(first);
    expect(continue_saved(text)).toEqual({ playing: first, kept: first });
  });

  it.each([
    { what: "by an earlier version, which kept none", kept: undefined },
    { what: "with an identity that does not read", kept: "{identity" },
  ])("is made anew and kept at once for a game saved $what", ({ kept }) => {
    const text = saved_text(3, () => undefined);
    const begun = session.game_identity;
    if (kept !== undefined) localStorage.setItem(GAME_IDENTITY_KEY, kept);
    const { playing, kept: now } = continue_saved(text);
    expect(playing).not.toBe(begun);
    expect(now).toBe(playing);
    // Continuing the same save again must find the identity kept the first time. With a new one
    // each time, one game finished twice would be counted twice in the game record.
    expect(continue_saved(text)).toEqual({ playing, kept: playing });
  });

  // A stale identity would tie this save to another game, and its finish could be taken for one
  // already counted. After a refused write none may be left, so the earlier write has to succeed
  // before the refusal begins.
  it("is not left as another game's when the store refuses the new one", () => {
    write_game_identity(unique_identity());
    const refusing = vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    write_game_identity(unique_identity());
    // Given back before the expectation, so that a failure here does not leave later tests with a
    // store that refuses.
    refusing.mockRestore();
    expect(read_game_identity()).toEqual({ ok: false, error: "no identity is kept" });
  });
});
