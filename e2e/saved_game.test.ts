// Saving and continuing in Chromium: the page going to the background, a reload, the back key,
// a game left during a computer's turn, a damaged save, and the options kept across a reload.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fresh_page_per_test } from "./browser";
import {
  BOTTOM_HAND,
  RIVAL_HANDS,
  TURN_COLOUR,
  answer,
  answer_question,
  arrange,
  bottom_cards,
  bottom_face_up,
  card_views,
  continue_disabled,
  discard,
  dismiss_message,
  draw,
  end_turn,
  expect_on_turn,
  expect_screen,
  home_button,
  hook_ready,
  is_hidden,
  label_colour,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  question_shown,
  saved_game,
  score_labels,
  seed,
  set_visibility,
  shown_screens,
  start_vs_computers,
  table_view,
  tap_continue,
  text_of,
  watch_turns,
} from "./play";

describe("saving and continuing", () => {
  // The helpers below read `page` only when they are called. That lets `hide_and_show` and
  // `reload` be listed in a test table while the tests are being collected, before `beforeEach`
  // has assigned any page.
  const page_on_show = fresh_page_per_test();
  let page: Page;
  beforeEach(() => {
    page = page_on_show();
  });

  /** The page to the background and back: the table is taken off, the home screen comes back. */
  async function hide_and_show(): Promise<void> {
    await set_visibility(page, "hidden");
    // Read once, not polled: the cards must already be gone when the change to hidden has been
    // handled.
    expect(await card_views(page, BOTTOM_HAND)).toEqual([]);
    expect(await page.locator("#deck_and_discard > *").count()).toBe(0);
    await set_visibility(page, "visible");
  }

  async function reload(): Promise<void> {
    await page.reload();
    // A reload starts the page's scripts afresh, so the hook the tests work through has to be
    // waited for again.
    await hook_ready(page);
  }

  /**
   * A game against two computers in round 2, with the computers' first totals on their labels,
   * left by the person after drawing: the drawn card is still to be thrown away.
   */
  async function round_two_after_a_draw(): Promise<void> {
    await seed(page, 9);
    await start_vs_computers(page, 2, "Ann");
    await pace(page);
    await lay_down_round(page, 0, 1);
    // The wild card's text tells that round 2 has begun, the four cards that its hand is dealt,
    // and the last wait that seat 0 may move. Drawing earlier could act on the table of round 1.
    await poll(() => text_of(page, "#wilds_display")).toBe("4's are Wild!");
    await poll(() => bottom_cards(page)).toHaveLength(4);
    await expect_on_turn(page, 0);
    await draw(page, "deck");
  }

  it.each([
    { way: "hidden and shown again", leave: hide_and_show },
    { way: "reloaded", leave: reload },
  ])(
    "a game whose page is $way comes back on Continue as it was, and plays on",
    async ({ leave }) => {
      await round_two_after_a_draw();
      // Taken before leaving, as the measure for the continued table. Five cards are round 2's
      // four and the drawn one, so a comparison that holds also proves that the draw was kept.
      const before = await table_view(page);
      expect(before.bottom).toHaveLength(5);
      await leave();
      await expect_screen(page, "home_screen");
      await poll(() => continue_disabled(page)).toBe(false);
      expect(await saved_game(page)).not.toBeNull();
      // Called a second time because in the reloaded case the page has started anew since the
      // first call.
      await pace(page);
      await tap_continue(page);
      await poll(() => table_view(page)).toEqual(before);
      await poll(() => bottom_face_up(page)).toBe(true);
      // With two computers only the first two rival hands are in use. Each must come back with
      // round 2's four cards, all of them face down.
      for (const area of RIVAL_HANDS.slice(0, 2)) {
        const views = await card_views(page, area);
        expect(views).toHaveLength(4);
        expect(views.some((view) => view.face_up)).toBe(false);
      }
      await expect_on_turn(page, 0);
      // The person throws the drawn card and the computers take their turns.
      await discard(page);
      // The watch starts before the turn ends, so that the change to seat 1 is not missed. The
      // expected list is both computers in order and then the person again.
      await watch_turns(page);
      await end_turn(page);
      await poll(() => page.evaluate(() => window.__turns)).toEqual([1, 2, 0]);
      await poll(() => bottom_face_up(page)).toBe(true);
      // Five cards less the one thrown away.
      expect(await bottom_cards(page)).toHaveLength(4);
    },
  );

  it("the back key on the table saves the game and goes home; Continue brings it back", async () => {
    await start_vs_computers(page, 1, "Ann");
    await draw(page, "deck");
    const before = await table_view(page);
    // Twice: the table continued keeps the back key's history entry too.
    for (let time = 1; time <= 2; time++) {
      await page.goBack();
      await expect_screen(page, "home_screen");
      await poll(() => continue_disabled(page)).toBe(false);
      expect(await saved_game(page)).not.toBeNull();
      await tap_continue(page);
      // Both passes compare with the same view, so nothing may be lost or changed by saving and
      // continuing twice.
      await poll(() => table_view(page)).toEqual(before);
    }
  });

  // None of these places has a game behind it, so going back must leave nothing to continue. The
  // steps are the taps that lead from the home screen to each.
  it.each([
    { screen: "options_screen", steps: ["Settings"] },
    { screen: "popup_modal", steps: ["Rules"] },
    { screen: "game_type_screen", steps: ["New Game"] },
    { screen: "the count entry", steps: ["New Game", "#computer_mode"] },
  ])("the back key on $screen goes home and saves nothing", async ({ steps }) => {
    for (const step of steps) {
      // A step that begins with "#" is a selector; any other is the label of a home screen button.
      const button = step.startsWith("#") ? page.locator(step) : home_button(page, step);
      await button.tap();
    }
    await page.goBack();
    await expect_screen(page, "home_screen");
    // Matters for the count entry, whose popup has to close along with the screen it was opened
    // from.
    expect(await is_hidden(page, "#input_popup")).toBe(true);
    expect(await continue_disabled(page)).toBe(true);
    expect(await saved_game(page)).toBeNull();
    // The home screen works on as before.
    await home_button(page, "Settings").tap();
    await expect_screen(page, "options_screen");
  });

  /** New Game on the home screen with a game saved: waits for its question and checks it. */
  async function ask_new_game(): Promise<void> {
    await home_button(page, "New Game").tap();
    expect(await question_shown(page)).toEqual({
      title: "New Game?",
      content: "Start a new game? The saved game will be lost.",
    });
    // The focus rests on No, so pressing Enter at once keeps the saved game.
    await poll(() => page.evaluate(() => document.activeElement?.id)).toBe("confirm_no_button");
    // The question stands over the home screen; the game types must not show before it is
    // answered.
    expect(await shown_screens(page)).toEqual(["home_screen"]);
  }

  it("New Game with a game saved asks first; the back key and No keep it for Continue", async () => {
    await start_vs_computers(page, 1, "Ann");
    await draw(page, "deck");
    const before = await table_view(page);
    await hide_and_show();
    await expect_screen(page, "home_screen");
    // Kept as raw text, so that the comparison after both refusals notices even a rewritten save.
    const saved = await saved_game(page);
    expect(saved).not.toBeNull();
    await ask_new_game();
    // The back key counts as No: it closes only the question. Asking again straight afterwards
    // shows that the home screen is still in place and working.
    await page.goBack();
    await poll(() => is_hidden(page, "#confirm_popup")).toBe(true);
    await ask_new_game();
    await answer_question(page, "No");
    expect(await shown_screens(page)).toEqual(["home_screen"]);
    expect(await saved_game(page)).toBe(saved);
    await tap_continue(page);
    await poll(() => table_view(page)).toEqual(before);
  });

  it("New Game with a game saved goes on to the game types on Yes, whose game replaces it", async () => {
    await start_vs_computers(page, 1, "Ann");
    await hide_and_show();
    await expect_screen(page, "home_screen");
    await ask_new_game();
    await answer_question(page, "Yes");
    await expect_screen(page, "game_type_screen");
    await page.locator("#computer_mode").tap();
    await answer(page, "Number of Computers?\n(between 1 - 3)", "1");
    await answer(page, "Please Enter Your Name:", "Bea");
    await poll(() => score_labels(page)).toEqual(["Bea: 0", "Bot Man1: 0"]);
    // Going to the background makes the new game save itself, so that the stored text can be
    // searched for both names.
    await set_visibility(page, "hidden");
    // With nothing saved the text is empty, and the search for Bea's name then fails.
    const saved = (await saved_game(page)) ?? "";
    expect(saved).toContain('"name":"Bea"');
    expect(saved).not.toContain('"name":"Ann"');
  });

  it("End Game after Continue removes the saved game and disables Continue", async () => {
    await start_vs_computers(page, 1, "Ann");
    await hide_and_show();
    await expect_screen(page, "home_screen");
    await tap_continue(page);
    // Three cards are the first round's hand: the table is back before End Game is tapped.
    await poll(() => bottom_cards(page)).toHaveLength(3);
    await page.locator("#player_menu .player_btn", { hasText: "End Game" }).tap();
    await expect_screen(page, "home_screen");
    expect(await saved_game(page)).toBeNull();
    expect(await continue_disabled(page)).toBe(true);
    // After a reload the button's state has to come from storage, so this shows that the game is
    // really gone and not merely that the button was switched off.
    await reload();
    expect(await continue_disabled(page)).toBe(true);
  });

  // The computer holds 3 cards in round 1 until it draws and 4 until it throws one away, so the
  // count picks out the moment. The log is what its saved turn must list by then.
  it.each([
    { moment: "before its draw", log: [], cards: 3 },
    { moment: "after its draw", log: ["drew"], cards: 4 },
  ])(
    "a game hidden during a computer's turn, $moment, plays on after Continue until the person's turn",
    async ({ log, cards }) => {
      await seed(page, 4);
      await start_vs_computers(page, 1, "Ann");
      // No single draw lets this hand lay down, so the round goes on past the computer's turn.
      await arrange(page, { hands: { 1: ["clubs4", "diamonds8", "hearts12"] } });
      // At the game's own pace the computer waits 3 s to draw and 1.5 s more to throw a card.
      await play_turn_from_deck(page);
      // Checked before the count, since the computer holds 3 cards during the person's turn as
      // well.
      await expect_on_turn(page, 1);
      await poll(async () => (await card_views(page, RIVAL_HANDS[0])).length).toBe(cards);
      await set_visibility(page, "hidden");
      // A missing save is parsed as null, and reading its fields then throws, which fails the
      // test.
      const saved = JSON.parse((await saved_game(page)) ?? "null") as {
        current_player: number;
        players: { actions_taken: string[] }[];
      };
      expect(saved.current_player).toBe(1);
      // The actions already taken tell a continued turn where to go on: with an empty list the
      // draw is still due, with "drew" only the discard is.
      expect(saved.players[1]?.actions_taken).toEqual(log);
      await set_visibility(page, "visible");
      await expect_screen(page, "home_screen");
      // Set only now: the moment above had to be caught at the game's own speed.
      await pace(page);
      await tap_continue(page);
      await poll(() => label_colour(page, 0)).toBe(TURN_COLOUR);
      await poll(() => bottom_face_up(page)).toBe(true);
      // Three cards in both cases: 3 + 1 - 1 when the draw was still due, 4 - 1 when it had been
      // made. A second draw after Continue would leave 4.
      expect(await card_views(page, RIVAL_HANDS[0])).toHaveLength(3);
      const held = (await bottom_cards(page)).length;
      // A draw that adds a card shows that the continued table takes the person's moves again.
      await draw(page, "deck");
      expect(await bottom_cards(page)).toHaveLength(held + 1);
    },
  );

  it.each([
    { damage: "text that is no JSON", spoil: () => "{not json" },
    {
      damage: "a card view that carries a script",
      // This save is still valid JSON, so parsing alone does not reject it; the refusal has to
      // come from a check of the card views.
      spoil: (text: string) => {
        const saved = JSON.parse(text) as { deck: { display: string }[] };
        for (const card of saved.deck) {
          // With a text pattern `replace` changes the first match only, so a card's view gains at
          // most one image, set just before a closing tag.
          card.display = card.display.replace("></div>", '><img src=x onerror="__pwned=1"></div>');
        }
        return JSON.stringify(saved);
      },
    },
  ])(
    "a saved game holding $damage gives its message on Continue, and a new game still starts",
    async ({ spoil }) => {
      await start_vs_computers(page, 1, "Ann");
      // Hiding the page yields a real save to spoil. The damaged text is stored afterwards, so
      // that this save does not overwrite it, and the reload makes the page start from it.
      await set_visibility(page, "hidden");
      const damaged = spoil((await saved_game(page)) ?? "");
      await page.evaluate((text) => {
        localStorage.setItem("game_state", text);
      }, damaged);
      await reload();
      await expect_screen(page, "home_screen");
      // The tap needs an enabled button, so Continue is still offered for a damaged save; the
      // damage comes to light only on the tap.
      await home_button(page, "Continue").tap();
      expect(await message_shown(page)).toEqual({
        title: "Can't Continue!",
        content:
          "The saved game could not be read, so it has been removed. Tap New Game to start another.",
      });
      await dismiss_message(page);
      await expect_screen(page, "home_screen");
      expect(await continue_disabled(page)).toBe(true);
      // The unreadable save is removed, so the same message cannot come up again at the next
      // Continue.
      expect(await saved_game(page)).toBeNull();
      await start_vs_computers(page, 1, "Bea");
      expect(await score_labels(page)).toEqual(["Bea: 0", "Bot Man1: 0"]);
      expect(await bottom_face_up(page)).toBe(true);
      // Looked at last, after the reload, the refused Continue and a new game, so a script run at
      // any of these steps would have left its mark.
      expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    },
  );

  it("keeps the options chosen across a reload", async () => {
    await home_button(page, "Settings").tap();
    await expect_screen(page, "options_screen");
    // The choice of sort type appears only once sorting is switched on, so the order of the two
    // taps matters.
    expect(await is_hidden(page, "#sort_type_toggle_container")).toBe(true);
    await page.locator("#sort_toggle").tap();
    await poll(() => is_hidden(page, "#sort_type_toggle_container")).toBe(false);
    await page.locator("#sort_type_toggle").tap();
    const bar = page.locator("#ai_level_bar");
    const bar_box = await bar.boundingBox();
    if (!bar_box) throw new Error("the level bar is not laid out");
    // Four pixels short of the bar's right end, which should bring the knob into the last third.
    await bar.tap({ position: { x: bar_box.width - 4, y: bar_box.height / 2 } });
    // Polled because the knob may still be sliding after the tap.
    await poll(() => knob_centre_share(page)).toBeGreaterThan(2 / 3);
    await reload();
    await home_button(page, "Settings").tap();
    await expect_screen(page, "options_screen");
    expect(await page.locator("#sort_toggle").isChecked()).toBe(true);
    expect(await is_hidden(page, "#sort_type_toggle_container")).toBe(false);
    expect(await page.locator("#sort_type_toggle").isChecked()).toBe(true);
    await poll(() => knob_centre_share(page)).toBeGreaterThan(2 / 3);
    // The centre must also lie short of the bar's right end, so a knob restored beyond the bar
    // fails.
    expect(await knob_centre_share(page)).toBeLessThan(1);
  });
});

/** Where the level knob's centre stands along the level bar, as a share of the bar's width. */
async function knob_centre_share(page: Page): Promise<number> {
  // Both boxes are measured from the viewport, so the bar's left edge is subtracted. A knob 40
  // wide at x 260 on a bar 300 wide at x 100 gives (260 + 20 - 100) / 300 = 0.6.
  const bar = await page.locator("#ai_level_bar").boundingBox();
  const knob = await page.locator("#ai_level_slider").boundingBox();
  if (!bar || !knob) throw new Error("the level bar is not laid out");
  return (knob.x + knob.width / 2 - bar.x) / bar.width;
}
