/*
 * Walks the whole page through its buttons to check what moving between screens does to a saved
 * game and to the focus. Most of it turns on follow_button, which holds the move to a new game
 * behind a question while a save is stored, and on navigation, which picks the screen and asks for
 * its focus. The focus arrives later, so those tests await focus_given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SAVED_GAME_KEY } from "../logic/records/stored_records";
import { id } from "../platform/dom";
import { current_game, session } from "../session";
import { enter, open_page, tap_button, tap_id } from "../testing/page_fixture";
import { handle_back_key, handle_game_pause, handle_resume } from "./home_screen";
import { focus_given } from "../testing/focus_given";

/** Plays into a hot-seat game of two, saves it as a pause does and comes back home. */
function save_a_game(names: readonly string[]): string {
  tap_button("New Game");
  tap_id("hot_seat_mode");
  enter(String(names.length));
  for (const name of names) enter(name);
  // Makes a move before the pause, so that the save holds a game under way; a test below counts
  // the hand after Continue.
  current_game().handle_events("deck");
  expect(handle_game_pause()).toBe("saved");
  handle_resume();
  const saved = localStorage.getItem(SAVED_GAME_KEY);
  // Fails here, at the cause, and narrows the type to a string for the callers that compare saves.
  if (saved === null) throw new Error("the game was not saved");
  return saved;
}

function asking(): boolean {
  return !id("confirm_popup").hidden;
}

function continue_enabled(): boolean {
  return !id("continue_button").classList.contains("disabled");
}

beforeEach(() => {
  // The fake clock goes in before the page opens, so that timers started by the opening run on it
  // too.
  vi.useFakeTimers();
  open_page();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("New Game", () => {
  it("goes straight to the game types when no game is saved", () => {
    tap_button("New Game");
    expect(asking()).toBe(false);
    expect(session.screen_index).toBe("game_type_screen");
  });

  // follow_button hands the move to the popup as a callback. Until Yes runs it, navigation has not
  // been called, so neither screen_index nor the "shown" classes may change.
  it("asks first while a game is saved, and stays on the home screen until answered", () => {
    save_a_game(["Ann", "Bo"]);
    tap_button("New Game");
    expect(asking()).toBe(true);
    expect(id("confirm_title").textContent).toBe("New Game?");
    expect(id("confirm_content").textContent).toBe(
      "Start a new game? The saved game will be lost.",
    );
    expect(session.screen_index).toBe("home_screen");
    expect(id("home_screen").classList.contains("shown")).toBe(true);
    expect(id("game_type_screen").classList.contains("shown")).toBe(false);
  });

  // The back key must count as a No: it closes the question and goes no further. Continuing
  // afterwards shows that the save can still be played, beyond its text being unchanged.
  it.each([
    {
      way: "No",
      leave: () => {
        tap_id("confirm_no_button");
      },
    },
    { way: "the back key", leave: handle_back_key },
  ])("leaves the saved game, Continue and the home screen as they were on $way", ({ leave }) => {
    const saved = save_a_game(["Ann", "Bo"]);
    tap_button("New Game");
    leave();
    expect(asking()).toBe(false);
    expect(session.screen_index).toBe("home_screen");
    expect(localStorage.getItem(SAVED_GAME_KEY)).toBe(saved);
    expect(continue_enabled()).toBe(true);
    tap_id("continue_button");
    expect(session.screen_index).toBe("main_screen");
    expect(current_game().players.map((player) => player.name)).toEqual(["Ann", "Bo"]);
    expect(current_game().player_on_turn().hand).toHaveLength(4);
  });

  it("goes on to the game types on Yes, and the new game's save replaces the old one", () => {
    const saved = save_a_game(["Ann", "Bo"]);
    tap_button("New Game");
    tap_id("confirm_yes_button");
    expect(asking()).toBe(false);
    expect(session.screen_index).toBe("game_type_screen");
    tap_id("hot_seat_mode");
    enter("2");
    enter("Cy");
    enter("Di");
    // The new game has to be paused to be written, and only then can the stored text be compared
    // with the old save.
    expect(handle_game_pause()).toBe("saved");
    const replaced = localStorage.getItem(SAVED_GAME_KEY);
    expect(replaced).not.toBe(saved);
    expect(replaced).toContain('"name":"Cy"');
  });
});

describe("the focus on a change of screen", () => {
  // The place depends on the screen: the heading that names it where there is one, or else a
  // control such as sort_toggle. The tutorial takes two taps, as it is reached from the game
  // types.
  it.each([
    { way: "New Game", taps: ["New Game"], focused: "game_type_heading" },
    { way: "Settings, named without a heading", taps: ["Settings"], focused: "sort_toggle" },
    { way: "Record", taps: ["Record"], focused: "record_heading" },
    { way: "Rules", taps: ["Rules"], focused: "rules_heading" },
    { way: "Tutorial", taps: ["New Game", "Tutorial"], focused: "screenshot_containter" },
    { way: "Back", taps: ["Record", "Back"], focused: "home_heading" },
  ])("goes to the start of the screen entered by $way", async ({ taps, focused }) => {
    for (const label of taps) tap_button(label);
    await focus_given();
    expect(document.activeElement).toBe(id(focused));
  });

  // Entering the table asks for the focus on the screen first, and the setup's popup then opens
  // over it, so the popup's request must win. The count and the name are both typed into
  // player_input; the table's heading gets its turn once the last popup has closed.
  it("stays in the setup's popup over a new game's table, then goes to the table's heading", async () => {
    tap_button("New Game");
    tap_id("computer_mode");
    await focus_given();
    expect(document.activeElement).toBe(id("player_input"));
    enter("1");
    await focus_given();
    expect(document.activeElement).toBe(id("player_input"));
    enter("Ann");
    expect(session.game_started).toBe(true);
    await focus_given();
    expect(document.activeElement).toBe(id("table_heading"));
  });

  // A continued game has no setup popup, so nothing stands between the change of screen and the
  // heading.
  it("goes to the table's heading on Continue", async () => {
    save_a_game(["Ann", "Bo"]);
    tap_id("continue_button");
    await focus_given();
    expect(document.activeElement).toBe(id("table_heading"));
  });
});
