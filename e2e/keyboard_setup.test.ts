// The player setup by the keyboard alone: the Enter that opens a popup never answers it, the
// prefilled count is replaced by the count typed, and the error line is announced with its field.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  bottom_cards,
  expect_screen,
  home_button,
  is_hidden,
  poll,
  score_labels,
  shown_screens,
  text_of,
} from "./play";

const COUNT_TITLE = {
  computer: "Number of Computers?\n(between 1 - 3)",
  hot_seat: "Number of Players? (up to 4)",
} as const;

/** Focuses "New Game" and presses Enter, then focuses the way of play and presses Enter. */
async function open_setup_by_keyboard(page: Page, mode: "#computer_mode" | "#hot_seat_mode") {
  await home_button(page, "New Game").focus();
  await page.keyboard.press("Enter");
  await expect_screen(page, "game_type_screen");
  await page.locator(mode).focus();
  await page.keyboard.press("Enter");
  await expect_screen(page, "main_screen");
  await poll(() => is_hidden(page, "#input_popup")).toBe(false);
}

/** The entry field's value and the part of it that is selected. */
async function field_state(page: Page): Promise<{ value: string; selected: string }> {
  return page.locator("#player_input").evaluate((field) => ({
    value: (field as HTMLInputElement).value,
    selected: document.getSelection()?.toString() ?? "",
  }));
}

describe("the player setup by keyboard", () => {
  const page = fresh_page_per_test();

  it("asks the count after Enter on Against Computers, and a typed 2 gives two computers", async () => {
    await open_setup_by_keyboard(page(), "#computer_mode");
    expect(await text_of(page(), "#input_title")).toBe(COUNT_TITLE.computer);
    expect(await field_state(page())).toEqual({ value: "1", selected: "1" });
    await page().keyboard.type("2");
    expect((await field_state(page())).value).toBe("2");
    await page().keyboard.press("Enter");
    await poll(() => text_of(page(), "#input_title")).toBe("Please Enter Your Name:");
    await page().keyboard.type("Ann");
    await page().keyboard.press("Enter");
    await poll(() => is_hidden(page(), "#input_popup")).toBe(true);
    await poll(async () => (await bottom_cards(page())).length).toBe(3);
    await poll(() => score_labels(page())).toEqual(["Ann: 0", "Bot Man1: 0", "Bot Man2: 0"]);
  });

  it("announces an empty name in hot seat with the error line, which describes the field", async () => {
    await open_setup_by_keyboard(page(), "#hot_seat_mode");
    expect(await text_of(page(), "#input_title")).toBe(COUNT_TITLE.hot_seat);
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
    expect(await text_of(page(), "#input_title")).toBe("Enter Players Name:");
  });

  it("leaves the question about a saved game open after Enter on New Game", async () => {
    await page().evaluate(() => {
      localStorage.setItem("game_state", "{}");
    });
    await home_button(page(), "New Game").focus();
    await page().keyboard.press("Enter");
    await poll(() => is_hidden(page(), "#confirm_popup")).toBe(false);
    expect(await page().evaluate(() => document.activeElement?.id)).toBe("confirm_no_button");
    expect(await shown_screens(page())).toEqual(["home_screen"]);
  });
});
