/*
 * Drives the message, confirmation and player entry popups on the real page, by taps, typed text
 * and key events, and checks what they show, where they lead and what they hand on. Before each
 * test the page and the session are set up afresh, since both are shared by the popups under test.
 * The setup asks for a count first and then for names one at a time, and its callback gets the
 * whole list only after the last name. Focus is given some time after a popup opens or closes, so
 * tests that look at it first await focus_given.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Computer, DISCARD_DELAY_MS, DRAW_DELAY_MS } from "../logic/computer_class";
import { SAVED_GAME_KEY } from "../logic/records/stored_records";
import { id } from "../platform/dom";
import { current_game, session } from "../session";
import {
  alert_player,
  close_confirmation_popup,
  computer_count,
  confirm_player,
  count_text,
  get_number_of_players_and_names,
  sanatize,
} from "./helper_methods";
import { keep_hand, play_turn } from "../testing/game_player";
import { enter, open_page, start_through_setup, tap_button, tap_id } from "../testing/page_fixture";
import { handle_back_key } from "./home_screen";
import { focus_given } from "../testing/focus_given";

/**
 * Looks the field up on every call, because open_page replaces the body's markup and a reference
 * kept from one test would point at an element no longer on the page.
 */
function field(): HTMLInputElement {
  return id("player_input") as HTMLInputElement;
}

/**
 * A release with no press before it, kept apart from press_key for the tests in which Enter goes
 * down in one place and comes up in another.
 */
function release_key(key: string): void {
  field().dispatchEvent(new KeyboardEvent("keyup", { key, bubbles: true }));
}

/** A key pressed and released in the entry field. */
function press_key(key: string): void {
  field().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
  release_key(key);
}

/** Runs the setup for a way of play and returns a holder for the names it hands on. */
function run_setup(vs_computer: boolean): { names: string[] | undefined } {
  // The way of play must be set before the setup opens: the setup is given only the callback and
  // no argument for the mode.
  session.game_mode = vs_computer;
  // The callback runs only after later entries, so the caller gets an object to look into: `names`
  // stays undefined until the setup has finished.
  const result: { names: string[] | undefined } = { names: undefined };
  get_number_of_players_and_names((names) => {
    result.names = names;
  });
  return result;
}

beforeEach(() => {
  open_page();
});

describe("the message popup", () => {
  it("shows title and text as text, and OK only hides an informational message", () => {
    alert_player("Hey You!", "<b>You</b> can't draw yet!");
    expect(id("alert_popup").hidden).toBe(false);
    expect(id("alert_content").textContent).toBe("<b>You</b> can't draw yet!");
    expect(id("alert_content").children).toHaveLength(0);
    tap_id("alert_ok_button");
    expect(id("alert_popup").hidden).toBe(true);
    // The message was given no next screen, so OK must leave the session where it was.
    expect(session.screen_index).toBe("home_screen");
  });

  it("moves to the screen of the latest message on OK, once", () => {
    // The second message replaces the first before any OK. As it has no next screen of its own,
    // the move asked for by the first must be dropped with it, and OK stays on the home screen.
    alert_player("Player: Ann has won the game!", "With a score of: 12!", "popup_modal");
    alert_player("Round is Ending!", "Bo is laying down their hand!");
    tap_id("alert_ok_button");
    expect(session.screen_index).toBe("home_screen");
    alert_player("Player: Ann has won the game!", "With a score of: 12!", "popup_modal");
    tap_id("alert_ok_button");
    expect(session.screen_index).toBe("popup_modal");
    // The session's index alone does not put a screen on show; the class "shown" does, so both are
    // checked.
    expect(id("popup_modal").classList.contains("shown")).toBe(true);
  });
});

describe("the winner popup's standings", () => {
  // Runs after the outer beforeEach, so the page is already open when the clock is faked. From
  // then on each tap also runs the timers due at once, which lets the game begin before the test
  // reads it.
  beforeEach(() => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
  });

  /** A hot-seat game of three, started through the screens, with these totals. */
  function game_with_totals(totals: readonly number[]): void {
    // The names go through the real entry, which escapes them, so the tests see whether
    // "<b>Bo</b>" comes out again as the text that was typed.
    tap_button("New Game");
    tap_id("hot_seat_mode");
    enter("3");
    for (const name of ["Ann", "<b>Bo</b>", "Cy"]) enter(name);
    // Totals are written straight onto the players, in seat order, without playing a round; a seat
    // beyond the list gets 0.
    current_game().players.forEach((player, seat) => (player.score = totals[seat] ?? 0));
  }

  function standing_rows(): (string | null)[] {
    return [...id("alert_standings").children].map((row) => row.textContent);
  }

  // The lowest total wins. With 40, 40 and 52 the two equal seats share place 1 and the next seat
  // is 3, not 2.
  it("ranks every seat under the unchanged message, ties sharing a place, names as text", () => {
    game_with_totals([40, 40, 52]);
    current_game().end_game();
    // Each name in the title stands between the marks U+2068 and U+2069, which isolate its writing
    // direction from the words around it. The standings' rows below are compared without such
    // marks.
    expect(id("alert_title").textContent).toBe(
      "Players: \u2068Ann\u2069, and \u2068<b>Bo</b>\u2069 have won the game!",
    );
    expect(id("alert_content").textContent).toBe("With a score of: 40!");
    expect(id("alert_standings").hidden).toBe(false);
    expect(standing_rows()).toEqual(["1. Ann 40", "1. <b>Bo</b> 40", "3. Cy 52"]);
    expect(id("alert_standings").querySelectorAll("b")).toHaveLength(0);
    expect(id("alert_scores_button").hidden).toBe(false);
    // Read as the popup opens: the standings describe it, after its text.
    const described = (id("alert_box").getAttribute("aria-describedby") ?? "").split(" ");
    expect(described.map((part) => id(part).textContent)).toEqual([
      "With a score of: 40!",
      ...standing_rows(),
    ]);
  });

  // The score sheet opens on top and the winner's message stays open beneath it, so its OK, with
  // the move home, must still work once the sheet is closed.
  it("opens the score sheet over it from Scores, and OK still goes home and ends the session", () => {
    game_with_totals([61, 12, 30]);
    current_game().end_game();
    tap_id("alert_scores_button");
    expect(id("scores_popup").hidden).toBe(false);
    expect(id("alert_popup").hidden).toBe(false);
    tap_id("scores_close_button");
    tap_id("alert_ok_button");
    expect(session.screen_index).toBe("home_screen");
    expect(session.game_started).toBe(false);
  });

  // The second case raises the winner's message first, so the standings it filled in have to be
  // taken away again by the plain message.
  it.each([
    ["a message alone", () => {}],
    [
      "a message after the winner's",
      () => {
        current_game().end_game();
      },
    ],
  ])("leaves %s without standings", (_, before) => {
    // A game with totals is running in both cases, so the missing standings cannot be put down to
    // there being nothing to rank.
    game_with_totals([5, 6, 7]);
    before();
    alert_player("Hey You!", "You can't draw yet!");
    expect(id("alert_standings").hidden).toBe(true);
    // The rows are removed and not just hidden, and the box's description goes back to the message
    // text alone, so that it does not name rows that are gone.
    expect(standing_rows()).toEqual([]);
    expect(id("alert_scores_button").hidden).toBe(true);
    expect(id("alert_box").getAttribute("aria-describedby")).toBe("alert_content");
  });
});

describe("the confirmation popup", () => {
  /** Asks a question and counts the runs of its Yes. */
  function ask(title = "New Game?", text = "Start a new game? The saved game will be lost.") {
    // Counted in an object, so that the caller sees a Yes that runs after `ask` has returned.
    const asked = { yes: 0 };
    confirm_player(title, text, () => {
      asked.yes += 1;
    });
    return asked;
  }

  it("shows title and text as text, with two buttons, and opens on No", async () => {
    ask("<i>Sure?</i>", "<b>All</b> will be lost.");
    expect(id("confirm_popup").hidden).toBe(false);
    expect(id("confirm_title").textContent).toBe("<i>Sure?</i>");
    expect(id("confirm_content").textContent).toBe("<b>All</b> will be lost.");
    expect(id("confirm_content").children).toHaveLength(0);
    const buttons = [...id("confirm_popup").querySelectorAll("button")];
    expect(buttons.map((button) => [button.type, button.textContent])).toEqual([
      ["button", "Yes"],
      ["button", "No"],
    ]);
    // Reading the focus at once would still find the element that had it before the question. No
    // takes it although Yes comes first in the popup.
    await focus_given();
    expect(document.activeElement).toBe(id("confirm_no_button"));
  });

  it.each([
    { answer: "Yes", button: "confirm_yes_button", runs: 1 },
    { answer: "No", button: "confirm_no_button", runs: 0 },
  ])(
    "hides on $answer, running its Yes $runs time(s), and takes no later tap",
    ({ button, runs }) => {
      const asked = ask();
      tap_id(button);
      expect(id("confirm_popup").hidden).toBe(true);
      // tap_id sends its click to a hidden button as well, so the hidden popup alone does not stop
      // this tap. The count stays at 1 after Yes and 0 after No only if the answer has dropped the
      // question's action.
      tap_id("confirm_yes_button");
      expect(asked.yes).toBe(runs);
      expect(session.screen_index).toBe("home_screen");
    },
  );

  // Only one action is held at a time: the second question replaces the first one's, so a single
  // Yes gives 0 and 1 rather than 1 and 1.
  it("goes on to the latest question's Yes only", () => {
    const first = ask("First?");
    const second = ask("Second?");
    expect(id("confirm_title").textContent).toBe("Second?");
    tap_id("confirm_yes_button");
    expect([first.yes, second.yes]).toEqual([0, 1]);
  });

  it("closed from outside, drops its Yes", () => {
    const asked = ask();
    close_confirmation_popup();
    expect(id("confirm_popup").hidden).toBe(true);
    tap_id("confirm_yes_button");
    expect(asked.yes).toBe(0);
  });
});

describe("the count entry", () => {
  // The count means computers in one mode and people in the other. A prefill of 1 computer gives
  // two names with one typed, while a prefill of 2 players gives two names, both typed.
  it.each([
    [true, "Number of Computers?\n(between 1 - 3)", "1", ["Ann", "Bot Man1"]],
    [false, "Number of Players? (up to 4)", "2", ["Ann", "Bo"]],
  ])("against computers %s: titled, prefilled, and OK on the prefill", (vs, title, fill, names) => {
    const result = run_setup(vs);
    expect(id("input_title").textContent).toBe(title);
    expect(field().value).toBe(fill);
    tap_id("dialog_ok_button");
    enter("Ann");
    // Against computers the setup is already over after the one name; only hot seat asks again.
    if (!vs) enter("Bo");
    expect(result.names).toEqual(names);
    expect(id("input_popup").hidden).toBe(true);
  });

  // The result is still text and may lie out of range: "7" and ".5" pass unchanged, and the next
  // table brings them to 3 and 1. "12" becomes the most for its mode, 3 computers, and "-1"
  // becomes 4 players. "02" gives "3" too, not "2". Text that is no number gives an empty text.
  it.each([
    ["12", true, "3"],
    ["02", true, "3"],
    ["-1", false, "4"],
    ["2.5", true, "3"],
    ["7", true, "7"],
    [".5", true, ".5"],
    ["1", false, "1"],
    ["", true, ""],
    ["abc", false, ""],
    ["1e", false, ""],
  ])("takes %j (against computers %s) as %j", (typed, vs, taken) => {
    expect(count_text(typed, vs)).toBe(taken);
  });

  // Takes the count as text and returns a number: below one gives 1, above three gives 3, and ".5"
  // is raised to 1 rather than cut to 0.
  it.each([
    ["0", 1],
    ["7", 3],
    [".5", 1],
    ["1", 1],
    ["2", 2],
    ["3", 3],
  ])("brings the computer count %j within one to three: %i", (count, computers) => {
    expect(computer_count(count)).toBe(computers);
  });

  // Hot seat takes two to four players, so "0" and "1" both ask for two names. "-1" asks for four
  // and not two, in line with count_text, which turns it into "4".
  it.each([
    ["0", 2],
    ["1", 2],
    ["3", 3],
    ["4", 4],
    ["9", 4],
    ["-1", 4],
  ])("asks as many names in hot seat for %j as %i", (count, names) => {
    const result = run_setup(false);
    enter(count);
    const asked = Array.from({ length: names }, (_, i) => `P${i}`);
    for (const name of asked) {
      // Checked before every name, so a setup that asks for too few fails here, and one that asks
      // for too many fails at the final comparison.
      expect(result.names).toBeUndefined();
      enter(name);
    }
    expect(result.names).toEqual(asked);
  });

  it("names twelve computers three, in the setup itself", () => {
    const result = run_setup(true);
    enter("12");
    // The name entry has opened, and the typed 12 was not left standing in it.
    expect(field().value).toBe("");
    enter("Ann");
    expect(result.names).toEqual(["Ann", "Bot Man1", "Bot Man2", "Bot Man3"]);
  });
});

describe("the error line", () => {
  it("shows on an empty entry, hides on the next key, and shows again on Enter", () => {
    run_setup(true);
    // Confirms the prefilled count, which brings up the name entry.
    tap_id("dialog_ok_button");
    enter("");
    expect(id("input_error").hidden).toBe(false);
    expect(id("input_error").textContent).toBe("Please enter your name!");
    // The key event types nothing, so the field is still empty. The line hides because of the key
    // alone, and the Enter below brings it back for the same empty name.
    press_key("a");
    expect(id("input_error").hidden).toBe(true);
    press_key("Enter");
    expect(id("input_error").hidden).toBe(false);
    expect(id("input_popup").hidden).toBe(false);
  });

  it("is announced, and describes the field while it shows", () => {
    run_setup(true);
    tap_id("dialog_ok_button");
    // Without an error the attribute is absent, so that the field is not described by a hidden
    // line.
    expect(field().hasAttribute("aria-describedby")).toBe(false);
    enter("");
    expect(id("input_error").getAttribute("role")).toBe("alert");
    expect(field().getAttribute("aria-describedby")).toBe("input_error");
    press_key("a");
    expect(field().hasAttribute("aria-describedby")).toBe(false);
  });

  // None of these shows a letter. trim() would remove the spaces, the no-break space and the byte
  // order mark but leave, for one, the zero-width space or the Braille blank, so a check that only
  // trims would take those as names.
  it.each([
    ["spaces", "   "],
    ["a zero-width space", "\u200b"],
    ["zero-width joiners", "\u200c\u200d"],
    ["a word joiner", "\u2060"],
    ["a byte order mark", "\ufeff"],
    ["a no-break space", "\u00a0"],
    ["a right-to-left override", "\u202e"],
    ["direction marks and isolates", "\u200e\u200f\u2066\u2069"],
    ["blank Braille patterns", "\u2800\u2800"],
    ["lone combining marks", "\u0301\u0308"],
    ["the object replacement character", "\ufffc"],
  ])("shows for a name of %s, and the entry waits for a name", (_, typed) => {
    const result = run_setup(false);
    enter("2");
    enter(typed);
    expect(id("input_error").hidden).toBe(false);
    expect(id("input_error").textContent).toBe("Please enter your name!");
    expect(id("input_title").textContent).toBe("Enter Players Name:");
    // The same characters are allowed beside visible letters, and the name is handed on with them,
    // unchanged.
    enter(`${typed}Ann`);
    enter("Bo");
    expect(result.names).toEqual([`${typed}Ann`, "Bo"]);
  });

  it("shows for a count that is no number, and the entry waits", () => {
    const result = run_setup(false);
    enter("x");
    expect(id("input_error").hidden).toBe(false);
    expect(id("input_title").textContent).toBe("Number of Players? (up to 4)");
    enter("2");
    expect(id("input_title").textContent).toBe("Enter Players Name:");
    expect(result.names).toBeUndefined();
  });
});

describe("the Enter key", () => {
  it("confirms the count when pressed and released in the field", () => {
    run_setup(true);
    field().value = "2";
    press_key("Enter");
    expect(id("input_title").textContent).toBe("Please Enter Your Name:");
  });

  // The focus can move into the field between the press on a button and its release, so that only
  // the release lands here. Were it taken as a confirmation, the prefilled 1 would be accepted
  // before the player had seen the question.
  it("released without its press in the field, as after the button that opened the setup, waits", () => {
    run_setup(true);
    release_key("Enter");
    expect(id("input_title").textContent).toBe("Number of Computers?\n(between 1 - 3)");
    expect(field().value).toBe("1");
    expect(id("input_error").hidden).toBe(true);
  });

  it("pressed in one entry does not confirm the next one on its release", () => {
    const result = run_setup(false);
    // Only the press: OK then closes the count entry with the key still down, and the release
    // falls in the name entry.
    field().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    tap_id("dialog_ok_button");
    release_key("Enter");
    expect(id("input_title").textContent).toBe("Enter Players Name:");
    // Had the release counted, the empty name would have been confirmed and the error line shown.
    expect(id("input_error").hidden).toBe(true);
    field().value = "Ann";
    press_key("Enter");
    enter("Bo");
    expect(result.names).toEqual(["Ann", "Bo"]);
  });
});

describe("the count field", () => {
  it("has the prefilled count selected once it has focus, so that a typed count replaces it", async () => {
    const selected: { value: string; focused: boolean }[] = [];
    vi.spyOn(HTMLInputElement.prototype, "select").mockImplementation(function (
      this: HTMLInputElement,
    ) {
      selected.push({ value: this.value, focused: document.activeElement === this });
    });
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    run_setup(true);
    await focus_given();
    expect(selected).toEqual([{ value: "1", focused: true }]);
  });
});

describe("the name entry", () => {
  it("opens empty and without the error line after a name, and takes 35 characters at most", () => {
    const result = run_setup(false);
    enter("2");
    // Raises the error line first, so that the entry for the second player has something to clear.
    enter("");
    // maxLength limits what a user types and not a value set by script, so all 40 characters reach
    // the confirmation, and it is there that the name is cut to 35. Spaces around a name are kept,
    // as " Bo " shows.
    enter("x".repeat(40));
    expect(field().value).toBe("");
    expect(id("input_error").hidden).toBe(true);
    expect(field().maxLength).toBe(35);
    expect(field().placeholder).toBe("Name:");
    enter(" Bo ");
    expect(result.names).toEqual(["x".repeat(35), " Bo "]);
  });

  // The limits of the count must not reach the names: "42" stays "42", and a repeated name is no
  // error.
  it("keeps a name of digits as typed and allows two players of one name", () => {
    const result = run_setup(false);
    enter("2");
    enter("42");
    enter("42");
    expect(result.names).toEqual(["42", "42"]);
  });

  it("escapes every name at entry, the computers' names aside", () => {
    const result = run_setup(true);
    enter("1");
    enter('Tom & <b>"Jerry"</b>');
    expect(result.names).toEqual(["Tom &amp; &lt;b>&quot;Jerry&quot;&lt;/b>", "Bot Man1"]);
  });

  /** What the entry field is named by: the texts of the elements its label names. */
  function field_name(): string {
    const parts = (field().getAttribute("aria-labelledby") ?? "").split(" ");
    // The parts are joined by spaces in the order listed. The trim drops the space that a part
    // without text would leave at the end, so that the count entry's name can equal its title.
    return parts
      .map((part) => id(part).textContent)
      .join(" ")
      .trim();
  }

  // The last column holds what the field is called at each name entry, and its length is also the
  // number of names typed: three in hot seat, but one against two computers.
  it.each([
    [
      "hot seat, each name",
      false,
      "3",
      [
        "Enter Players Name: player 1 of 3",
        "Enter Players Name: player 2 of 3",
        "Enter Players Name: player 3 of 3",
      ],
    ],
    ["against computers, the one name", true, "2", ["Please Enter Your Name:"]],
  ])(
    "tells a screen reader which seat it asks, in %s, the title unchanged",
    (_, vs, count, names) => {
      run_setup(vs);
      expect(field_name()).toBe(id("input_title").textContent);
      enter(count);
      for (const name of names) {
        expect(field_name()).toBe(name);
        expect(id("input_title").textContent).toBe(
          vs ? "Please Enter Your Name:" : "Enter Players Name:",
        );
        enter("Ann");
      }
    },
  );

  it("ignores a confirmation while a game is running", () => {
    const result = run_setup(false);
    // Set after the setup has opened, so it is the confirmation that has to notice the running
    // game: the title stays at the count and no names are handed on.
    session.game_started = true;
    enter("2");
    expect(id("input_title").textContent).toBe("Number of Players? (up to 4)");
    expect(result.names).toBeUndefined();
  });
});

describe("sanatize", () => {
  // The ampersand has to be escaped before the other characters, or the one in a fresh "&lt;"
  // would be escaped again. An entity typed by the player is escaped as well, so it shows as
  // typed. The apostrophe and ">" stay as they are.
  it.each([
    ["Tom & Jerry", "Tom &amp; Jerry"],
    ['<script>"x"</script>', "&lt;script>&quot;x&quot;&lt;/script>"],
    ["&lt;", "&amp;lt;"],
    ["it's > all", "it's > all"],
  ])("escapes %j as %j", (typed, kept) => {
    expect(sanatize(typed)).toBe(kept);
  });
});

describe("Escape on a popup", () => {
  function press_escape(): void {
    // Sent to the document and not to a field or button, so it must work wherever the focus is.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", cancelable: true }));
  }

  it("answers a message as its OK does, with the message's move", () => {
    alert_player("Player: Ann has won the game!", "With a score of: 12!", "popup_modal");
    press_escape();
    expect(id("alert_popup").hidden).toBe(true);
    expect(session.screen_index).toBe("popup_modal");
    // This message has no move of its own, so Escape leaves the screen that the first one led to.
    alert_player("Hey You!", "You can't draw yet!");
    press_escape();
    expect(id("alert_popup").hidden).toBe(true);
    expect(session.screen_index).toBe("popup_modal");
  });

  it("answers the question No", () => {
    const yes = vi.fn<() => void>();
    confirm_player("Reset Record?", "The record of every finished game will be cleared.", yes);
    press_escape();
    expect(id("confirm_popup").hidden).toBe(true);
    tap_id("confirm_yes_button");
    expect(yes).not.toHaveBeenCalled();
  });

  it.each([
    { way: "Escape", leave: press_escape },
    { way: "the back key", leave: handle_back_key },
  ])("leaves the player setup by $way for the home screen, starting nothing", async ({ leave }) => {
    tap_button("New Game");
    tap_id("computer_mode");
    // Leaves the setup halfway, with the count taken and the name still asked for.
    enter("2");
    leave();
    expect(id("input_popup").hidden).toBe(true);
    expect(session.screen_index).toBe("home_screen");
    expect(session.game_started).toBe(false);
    await focus_given();
    expect(document.activeElement).toBe(id("home_heading"));
  });
});

describe("the focus around a popup", () => {
  it("goes back to the control that had it when the question is answered No", async () => {
    // Opens the page again with a stored game, because then "New Game" asks before it goes on.
    // These tests only need the question, not a game that could be continued.
    open_page({ [SAVED_GAME_KEY]: "{}" });
    const new_game = id("home_screen").querySelector("button");
    // Focused by hand: tap only sends a click event, which does not move the focus as a real press
    // can, and the popup has to find a control to go back to.
    new_game?.focus();
    tap_button("New Game");
    await focus_given();
    expect(document.activeElement).toBe(id("confirm_no_button"));
    tap_id("confirm_no_button");
    await focus_given();
    expect(document.activeElement).toBe(new_game);
  });

  it("goes to the heading of the screen that Yes moves to", async () => {
    open_page({ [SAVED_GAME_KEY]: "{}" });
    tap_button("New Game");
    tap_id("confirm_yes_button");
    await focus_given();
    // The focus does not return to "New Game" here, since Yes has left the home screen and a
    // control on a hidden screen cannot take it.
    expect(document.activeElement).toBe(id("game_type_heading"));
  });

  it("stays in a message over the table, held inert, while a computer plays on", async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const game = start_through_setup(true, ["Ann", "Bot Man1"]);
    // Plays the person's turn, so that the computer is on turn when the message opens.
    play_turn(game, keep_hand());
    expect(game.player_on_turn()).toBeInstanceOf(Computer);
    alert_player("Hey You!", "You can't draw yet!");
    // Time for the computer's draw and its discard, with a second to spare. The turn is then back
    // at seat 0, which shows that the message did not hold up the play.
    vi.advanceTimersByTime(DRAW_DELAY_MS + DISCARD_DELAY_MS + 1000);
    expect(game.current_player).toBe(0);
    // The computer's turn has changed the table underneath, yet the table must stay inert and the
    // focus on OK until the message is answered.
    expect(id("main_screen").inert).toBe(true);
    await focus_given();
    expect(document.activeElement).toBe(id("alert_ok_button"));
    tap_id("alert_ok_button");
    expect(id("main_screen").inert).toBe(false);
    await focus_given();
    expect(document.activeElement).toBe(id("table_heading"));
  });
});
