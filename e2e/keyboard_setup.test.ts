// The player setup by the keyboard alone: the Enter that opens a popup never answers it, the
// prefilled count is replaced by the count typed, and the error line is announced with its field.
// And the rest of the shell by the keyboard: the focus at the start of each screen entered, Tab
// kept inside a popup and Escape answering it, the level bar by its keys, the tutorial by keys.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  expect_screen,
  home_button,
  is_hidden,
  message_shown,
  poll,
  question_shown,
  score_labels,
  shown_screens,
  text_of,
} from "./play";

/**
 * Both titles are compared whole, so the line break inside the first one counts too.
 */
const COUNT_TITLE = {
  computer: "Number of Computers?\n(between 1 - 3)",
  hot_seat: "Number of Players? (up to 4)",
} as const;

/** Focuses "New Game" and presses Enter, then focuses the way of play and presses Enter. */
async function open_setup_by_keyboard(page: Page, mode: "#computer_mode" | "#hot_seat_mode") {
  // The focus is set directly, so the helper does not depend on the Tab order, but the button is
  // still answered by a real Enter.
  await home_button(page, "New Game").focus();
  await page.keyboard.press("Enter");
  await expect_screen(page, "game_type_screen");
  await page.locator(mode).focus();
  await page.keyboard.press("Enter");
  await expect_screen(page, "main_screen");
  // Callers press keys as soon as this returns, and keys go to whatever holds the focus. Without
  // both waits a typed count or name could land outside the field.
  await poll(() => is_hidden(page, "#input_popup")).toBe(false);
  await poll(() => focused(page)).toBe("player_input");
}

/** The focused element: its id, or the text of a button that has none. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // An element without an id has "" there, not null, so || is needed to fall through to its
    // text: a button with no id reads as "New Game". With nothing focused the active element is
    // normally the body, so the result can be the whole page's text.
    return active?.id || (active?.textContent.trim() ?? "");
  });
}

/**
 * Presses `key` and waits for the focus to come to `expected`: a screen or a popup shown takes
 * the focus once the browser has laid it out.
 */
async function press_to(page: Page, key: string, expected: string): Promise<void> {
  await page.keyboard.press(key);
  // The key press can resolve before the focus has moved, so a single read here could still see
  // the old element.
  await poll(() => focused(page)).toBe(expected);
}

/** The entry field's value and the part of it that is selected. */
async function field_state(page: Page): Promise<{ value: string; selected: string }> {
  // The selected text comes from the page's selection, so it speaks for this field only while the
  // field has the focus, which open_setup_by_keyboard has waited for.
  return page.locator("#player_input").evaluate((field) => ({
    value: (field as HTMLInputElement).value,
    selected: document.getSelection()?.toString() ?? "",
  }));
}

describe("the player setup by keyboard", () => {
  // This is a function, called within each test and not while the suite is being collected.
  const page = fresh_page_per_test();

  it("asks the count after Enter on Against Computers, and a typed 2 gives two computers", async () => {
    await open_setup_by_keyboard(page(), "#computer_mode");
    expect(await text_of(page(), "#input_title")).toBe(COUNT_TITLE.computer);
    // The prefilled 1 has to be selected before the next key: typed over the selection, 2 gives
    // "2", but beside an unselected 1 it would give "12" or "21".
    await poll(() => field_state(page())).toEqual({ value: "1", selected: "1" });
    await page().keyboard.type("2");
    expect((await field_state(page())).value).toBe("2");
    await page().keyboard.press("Enter");
    // The same field takes the count and then the name, so the title must change before "Ann" is
    // typed.
    await poll(() => text_of(page(), "#input_title")).toBe("Please Enter Your Name:");
    await page().keyboard.type("Ann");
    await page().keyboard.press("Enter");
    await poll(() => is_hidden(page(), "#input_popup")).toBe(true);
    // Round 1 deals three cards to a hand. The person and the two computers then make three
    // labels, each starting at 0.
    await poll(async () => (await bottom_cards(page())).length).toBe(3);
    await poll(() => score_labels(page())).toEqual(["Ann: 0", "Bot Man1: 0", "Bot Man2: 0"]);
  });

  it("announces an empty name in hot seat with the error line, which describes the field", async () => {
    await open_setup_by_keyboard(page(), "#hot_seat_mode");
    expect(await text_of(page(), "#input_title")).toBe(COUNT_TITLE.hot_seat);
    // Nothing is typed first, so this Enter accepts the prefilled count; the next one submits the
    // empty name.
    await page().keyboard.press("Enter");
    await poll(() => text_of(page(), "#input_title")).toBe("Enter Players Name:");
    await page().keyboard.press("Enter");
    await poll(() => is_hidden(page(), "#input_error")).toBe(false);
    const error = page().locator("#input_error");
    expect(await error.textContent()).toBe("Please enter your name!");
    expect(await error.getAttribute("role")).toBe("alert");
    expect(await page().locator("#player_input").getAttribute("aria-describedby")).toBe(
      "input_error",
    );
    // The title still asks for a name, so the empty one was refused and the setup did not move on.
    expect(await text_of(page(), "#input_title")).toBe("Enter Players Name:");
  });

  it("leaves the question about a saved game open after Enter on New Game", async () => {
    // The stored text is an empty object, which is enough to bring up the question in place of the
    // setup.
    await page().evaluate(() => {
      localStorage.setItem("game_state", "{}");
    });
    await home_button(page(), "New Game").focus();
    await page().keyboard.press("Enter");
    await poll(() => is_hidden(page(), "#confirm_popup")).toBe(false);
    // The focus rests on No, so if the Enter that opened the question answered it as well, the
    // popup would close again.
    await poll(() => focused(page())).toBe("confirm_no_button");
    expect(await shown_screens(page())).toEqual(["home_screen"]);
  });
});

describe("the shell by keyboard", () => {
  const page = fresh_page_per_test();

  it("puts the focus at the start of every screen entered, and passes over a disabled Continue", async () => {
    await home_button(page(), "New Game").focus();
    await press_to(page(), "Tab", "Rules");
    await press_to(page(), "Enter", "rules_heading");
    // The rules' text has to be a Tab stop itself, since PageDown scrolls what holds the focus.
    await press_to(page(), "Tab", "rules_modal");
    await page().keyboard.press("PageDown");
    // Scrolling can go on after the key press resolves, so the position is polled.
    await poll(() =>
      page()
        .locator("#rules_modal")
        .evaluate((rules) => rules.scrollTop),
    ).toBeGreaterThan(0);
    await press_to(page(), "Shift+Tab", "Back");
    await press_to(page(), "Enter", "home_heading");
    // From the heading, Tab meets these buttons in this order with no stop at Continue between
    // them. The loop ends on Settings, which the next Enter presses.
    for (const button of ["New Game", "Rules", "Settings"]) {
      await press_to(page(), "Tab", button);
    }
    await press_to(page(), "Enter", "sort_toggle");
    await expect_screen(page(), "options_screen");
  });

  it("moves the level bar by its keys, storing and saying each level", async () => {
    await home_button(page(), "Settings").tap();
    await page().locator("#sort_toggle").focus();
    // Past Pass the Phone, Hints and Keyboard Shortcuts.
    for (let tab = 0; tab < 4; tab++) await page().keyboard.press("Tab");
    await poll(() => focused(page())).toBe("ai_level_bar");
    const bar = page().locator("#ai_level_bar");
    // The rows build on one another, each key starting from the level the last one left. From
    // easy, right gives medium and up gives hard; a further right stays at hard, as there is no
    // wrapping. Home and End jump to the two ends, then left and down step back to easy.
    for (const [key, level, said] of [
      ["ArrowRight", "medium", "Medium"],
      ["ArrowUp", "hard", "Hard"],
      ["ArrowRight", "hard", "Hard"],
      ["Home", "easy", "Easy"],
      ["End", "hard", "Hard"],
      ["ArrowLeft", "medium", "Medium"],
      ["ArrowDown", "easy", "Easy"],
    ] as const) {
      await page().keyboard.press(key);
      expect(await page().locator("#ai_level_slider").getAttribute("data-level")).toBe(level);
      expect(await bar.getAttribute("aria-valuetext")).toBe(said);
      // The stored text is compared exactly, for example {"difficulty":"medium"}, so an extra
      // field would fail here.
      expect(await page().evaluate(() => localStorage.getItem("ai_level"))).toBe(
        JSON.stringify({ difficulty: level }),
      );
    }
  });

  it("walks through the tutorial by Enter, Space and the right arrow, and leaves it by Escape", async () => {
    await home_button(page(), "New Game").tap();
    await page().locator("#tutorial_btn").focus();
    await press_to(page(), "Enter", "screenshot_containter");
    expect(await page().locator("#tutorial_picture").getAttribute("aria-label")).toMatch(
      /^The table in round 1/,
    );
    // The order matters: each key moves on from the message the one before it brought up.
    for (const [key, message] of [
      ["Enter", "Welcome to Vandrel!"],
      ["Space", "Tap for a look around the table."],
      ["ArrowRight", "This is the deck."],
    ] as const) {
      await page().keyboard.press(key);
      await poll(() => text_of(page(), "#player_1_tutorial_text")).toBe(message);
    }
    // The tutorial was opened from the way of play, yet Escape leads to the home screen.
    await press_to(page(), "Escape", "home_heading");
    await expect_screen(page(), "home_screen");
  });

  it("keeps Tab inside the question, answers it No by Escape, and gives the focus back", async () => {
    await page().evaluate(() => {
      localStorage.setItem("game_state", "{}");
    });
    // Storage outlasts the reload, so the page starts up with the saved game already there.
    await page().reload();
    await home_button(page(), "New Game").focus();
    await page().keyboard.press("Enter");
    await question_shown(page());
    await poll(() => focused(page())).toBe("confirm_no_button");
    // The question has two stops: Tab goes from No to Yes and wraps to No, and Shift+Tab wraps
    // back to Yes. Escape is thus pressed with Yes focused and must still answer No.
    await press_to(page(), "Tab", "confirm_yes_button");
    await press_to(page(), "Tab", "confirm_no_button");
    await press_to(page(), "Shift+Tab", "confirm_yes_button");
    await press_to(page(), "Escape", "New Game");
    expect(await is_hidden(page(), "#confirm_popup")).toBe(true);
    expect(await shown_screens(page())).toEqual(["home_screen"]);
    // The saved game is unchanged, which shows that the answer taken was No.
    expect(await page().evaluate(() => localStorage.getItem("game_state"))).toBe("{}");
  });

  it("keeps Tab inside the entry, and leaves the setup for home by Escape", async () => {
    await open_setup_by_keyboard(page(), "#hot_seat_mode");
    await poll(() => focused(page())).toBe("player_input");
    // The field and OK are the only stops, so the second Tab wraps back to the field.
    await press_to(page(), "Tab", "dialog_ok_button");
    await press_to(page(), "Tab", "player_input");
    await press_to(page(), "Escape", "home_heading");
    await expect_screen(page(), "home_screen");
    expect(await is_hidden(page(), "#input_popup")).toBe(true);
  });

  it("keeps Tab on a message's OK, closes it by Escape, and gives the focus back to the table", async () => {
    await open_setup_by_keyboard(page(), "#computer_mode");
    await page().keyboard.press("Enter");
    await poll(() => text_of(page(), "#input_title")).toBe("Please Enter Your Name:");
    await page().keyboard.type("Ann");
    await page().keyboard.press("Enter");
    await poll(async () => (await bottom_cards(page())).length).toBe(3);
    // The table takes the focus when it is entered. Waiting for that keeps a late move from
    // pulling the focus off End Turn below.
    await poll(() => focused(page())).toBe("table_heading");
    // End Turn is pressed before any card is drawn, which brings up the message instead of ending
    // the turn.
    await page().locator("#end_turn").focus();
    await page().keyboard.press("Enter");
    expect((await message_shown(page())).title).toBe("Hey You!");
    await poll(() => focused(page())).toBe("alert_ok_button");
    // OK is the only stop, so Tab must leave the focus where it is.
    await press_to(page(), "Tab", "alert_ok_button");
    await press_to(page(), "Escape", "end_turn");
    expect(await is_hidden(page(), "#alert_popup")).toBe(true);
    // An inert table would take neither focus nor taps, so play could not go on after the message
    // closed.
    expect(
      await page()
        .locator("#main_screen")
        .evaluate((table) => (table as HTMLElement).inert),
    ).toBe(false);
  });
});
