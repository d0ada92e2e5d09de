// The app played in Chromium as on a phone held sideways: the home screen, the setup of a game,
// turns against computers and in hot seat, the end of a round and of a game, the rules page, and
// names and taps that would break a careless page.
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { seeded_random } from "../src/platform/random";
import { fresh_page_per_test } from "./browser";
import {
  answer,
  arrange,
  BOTTOM_HAND,
  bottom_cards,
  bottom_face_up,
  card_views,
  continue_disabled,
  discard,
  discard_top,
  dismiss_message,
  draw,
  end_turn,
  expect_on_turn,
  expect_screen,
  home_button,
  IDLE_COLOUR,
  is_hidden,
  isolated,
  label_colour,
  laid_out_in_order,
  lay_down_round,
  message_shown,
  pace,
  play_turn_from_deck,
  poll,
  RIVAL_HANDS,
  saved_game,
  score_labels,
  seed,
  shown_screens,
  start_hot_seat,
  start_vs_computers,
  swipe_up,
  text_of,
  watch_turns,
} from "./play";

/** Markup, quotes and ampersands, which must show as typed and never run. */
const HOSTILE_NAMES = [
  `<img src=x onerror="__pwned=1">`,
  `Tom & Jerry's "Diner"`,
  "&lt;b&gt;bold&amp;",
] as const;

describe("the app", () => {
  const page_on_show = fresh_page_per_test();
  let page: Page;
  // This hook counts on running after the one that fresh_page_per_test registered above it, which
  // opens the page. In the other order page_on_show would throw, or hand over the page of the test
  // before.
  beforeEach(() => {
    page = page_on_show();
  });

  it("opens on the home screen with its five buttons, Continue disabled and inert", async () => {
    await expect_screen(page, "home_screen");
    const buttons = page.locator("#home_screen .player_btn");
    expect((await buttons.allTextContents()).map((text) => text.trim())).toEqual([
      "New Game",
      "Continue",
      "Rules",
      "Settings",
      "Record",
    ]);
    for (const button of await buttons.all()) expect(await button.isVisible()).toBe(true);
    expect(await continue_disabled(page)).toBe(true);
    expect(await home_button(page, "Continue").isDisabled()).toBe(true);
    // A finger taps it all the same, where the test driver would wait for it to be enabled.
    await home_button(page, "Continue").tap({ force: true });
    await home_button(page, "Rules").tap();
    // Continue did nothing: the next tap went to the home screen, not to a table.
    await expect_screen(page, "popup_modal");
    // The forced tap raised no message either, so Continue is silent as well as without effect.
    expect(await is_hidden(page, "#alert_popup")).toBe(true);
  });

  it.each([
    { button: "New Game", screen: "game_type_screen" },
    { button: "Rules", screen: "popup_modal" },
    { button: "Settings", screen: "options_screen" },
    { button: "Record", screen: "record_screen" },
  ])("the home screen's $button leads to $screen", async ({ button, screen }) => {
    await home_button(page, button).tap();
    await expect_screen(page, screen);
  });

  it("asks again for a name left empty", async () => {
    await home_button(page, "New Game").tap();
    await page.locator("#computer_mode").tap();
    await answer(page, "Number of Computers?\n(between 1 - 3)", "1");
    // The name question follows the count in the same popup, so the title is awaited before OK; a
    // tap too early would answer the wrong question.
    await poll(() => text_of(page, "#input_title")).toBe("Please Enter Your Name:");
    await page.locator("#dialog_ok_button").tap();
    await poll(() => is_hidden(page, "#input_error")).toBe(false);
    expect(await text_of(page, "#input_error")).toBe("Please enter your name!");
    // The refusal leaves the popup open, and the same question then takes a proper name and starts
    // the game.
    expect(await is_hidden(page, "#input_popup")).toBe(false);
    await answer(page, "Please Enter Your Name:", "Ann");
    await poll(() => score_labels(page)).toEqual(["Ann: 0", "Bot Man1: 0"]);
  });

  it.each([
    { computers: 1, against: "one computer" },
    { computers: 2, against: "two computers" },
    { computers: 3, against: "three computers" },
  ])(
    "deals a new game against $against: the person's cards face up, the computers' backs",
    async ({ computers }) => {
      await start_vs_computers(page, computers, "Ann");
      const bottom = await card_views(page, BOTTOM_HAND);
      expect(bottom).toHaveLength(3);
      expect(bottom.every((view) => view.face_up)).toBe(true);
      // Areas beyond the number of computers must stay empty: with one computer the expected
      // counts are 3, 0 and 0. The face-up check holds for an empty area too, since some() is
      // false on an empty list.
      for (const [index, area] of RIVAL_HANDS.entries()) {
        const views = await card_views(page, area);
        expect(views).toHaveLength(index < computers ? 3 : 0);
        expect(views.some((view) => view.face_up)).toBe(false);
      }
      // Computers are numbered from 1, in seat order after the person: two of them give "Bot Man1:
      // 0" and "Bot Man2: 0".
      const bots = Array.from({ length: computers }, (_, i) => `Bot Man${i + 1}: 0`);
      expect(await score_labels(page)).toEqual(["Ann: 0", ...bots]);
      await expect_on_turn(page, 0);
      // Seat 0 is the person, whose label is lit, so the idle colour is checked from seat 1 up.
      for (let seat = 1; seat <= computers; seat++) {
        expect(await label_colour(page, seat)).toBe(IDLE_COLOUR);
      }
      expect(await text_of(page, "#wilds_display")).toBe("3's are Wild!");
      expect(await discard_top(page)).not.toBe("");
      expect(await page.locator("#playing_deck").isVisible()).toBe(true);
    },
  );

  /** A round-1 hand with no meld and no wild. */
  const LOOSE_HAND = ["clubs4", "diamonds8", "hearts12"];

  it.each([
    { tap: "#end_turn", done: "nothing", title: "Hey You!", words: "You can't end your turn yet!" },
    { tap: "#lay_down", done: "nothing", title: "Hey You!", words: "You can't lay down yet!" },
    { tap: "hand", done: "nothing", title: "Hey You!", words: "You can't discard yet!" },
    { tap: "#playing_deck", done: "a draw", title: "Hey You!", words: "You can't draw yet!" },
    { tap: "#discard_pile", done: "a draw", title: "Hey You!", words: "You can't draw yet!" },
    { tap: "#end_turn", done: "a draw", title: "Hey You!", words: "You can't end your turn yet!" },
    { tap: "hand", done: "a discard", title: "Hey You!", words: "You can't discard yet!" },
    {
      tap: "#lay_down",
      done: "a discard",
      title: "Can't Laydown!",
      words: "You don't have the cards to do that right now!",
    },
  ])(
    "refuses a tap on $tap after $done with '$title': '$words', and OK hides it",
    async ({ tap, done, title, words }) => {
      await start_vs_computers(page, 1, "Ann");
      // A dealt hand could happen to hold a meld, and then laying down would be allowed. The fixed
      // hand makes the refusal certain, and the top discard is set because the draw below takes
      // it.
      await arrange(page, { hands: { 0: LOOSE_HAND }, top_discard: "spades10" });
      await poll(() => bottom_cards(page)).toEqual(LOOSE_HAND);
      // Drawing from the discard pile adds a known card, the spades10, which makes no meld with
      // the other three. A draw from the deck could bring a wild.
      if (done !== "nothing") await draw(page, "discard");
      // A discard needs a draw before it, so the "a discard" cases pass through both lines.
      if (done === "a discard") await discard(page);
      // Hand and pile are noted after the preparing moves and before the refused tap, so the later
      // comparison shows what the tap alone changed.
      const before = { hand: await bottom_cards(page), top: await discard_top(page) };
      // "hand" is a word of the table of cases, not a selector; it stands for the first card of
      // the bottom hand.
      const target = tap === "hand" ? `${BOTTOM_HAND} > [data-element]` : tap;
      await page.locator(target).first().tap();
      expect(await message_shown(page)).toEqual({ title, content: words });
      await dismiss_message(page);
      expect({ hand: await bottom_cards(page), top: await discard_top(page) }).toEqual(before);
      await expect_on_turn(page, 0);
    },
  );

  it("lets the computers play their turns by themselves, then gives the turn back", async () => {
    await seed(page, 11);
    await start_vs_computers(page, 2, "Ann");
    await pace(page);
    await draw(page, "deck");
    await discard(page);
    // The watch starts before End Turn, so that the first change of turn can't slip by unrecorded.
    await watch_turns(page);
    await end_turn(page);
    // Both computers play in seat order and the turn comes back to seat 0, with no tap from the
    // test in between.
    await poll(() => page.evaluate(() => window.__turns)).toEqual([1, 2, 0]);
    // Each computer threw a card onto the pile as it ended its turn.
    const discards = await page.evaluate(() => window.__discards);
    // arrayContaining asks that 2 and 0 both occur, in whatever order and whatever else was
    // recorded.
    expect(discards).toEqual(expect.arrayContaining([2, 0]));
    // The turn can return while the cards still lie face down, so the test waits for them to turn
    // before it counts and draws.
    await poll(() => bottom_face_up(page)).toBe(true);
    expect(await bottom_cards(page)).toHaveLength(3);
    for (const area of RIVAL_HANDS.slice(0, 2)) {
      const views = await card_views(page, area);
      expect(views).toHaveLength(3);
      expect(views.some((view) => view.face_up)).toBe(false);
    }
    // The person can play again.
    await draw(page, "deck");
    // Three cards held between turns plus the one drawn; a draw that was ignored would leave
    // three.
    expect(await bottom_cards(page)).toHaveLength(4);
  });

  it("ends a round once the person lays down and the computers have had their last turns, then deals the next", async () => {
    await seed(page, 5);
    await start_vs_computers(page, 2, "Ann");
    await pace(page);
    await lay_down_round(page, 0, 1);
    // The change of the wild from 3 to 4 marks the new round. The hand is polled separately, since
    // the text may change before the cards are dealt.
    await poll(() => text_of(page, "#wilds_display")).toBe("4's are Wild!");
    await poll(() => bottom_cards(page)).toHaveLength(4);
    await expect_on_turn(page, 0);
    expect(await bottom_face_up(page)).toBe(true);
    for (const area of RIVAL_HANDS.slice(0, 2)) {
      const views = await card_views(page, area);
      expect(views).toHaveLength(4);
      expect(views.some((view) => view.face_up)).toBe(false);
    }
    const [person, ...bots] = await score_labels(page);
    // The person laid down the whole hand and so adds nothing. What the computers were left
    // holding depends on play, so their scores are matched as digits only.
    expect(person).toBe("Ann: 0");
    expect(bots).toEqual([
      expect.stringMatching(/^Bot Man1: \d+$/),
      expect.stringMatching(/^Bot Man2: \d+$/),
    ]);
    // Against computers the person is told nothing of their own lay-down.
    expect(await is_hidden(page, "#alert_popup")).toBe(true);
    // The new round is played as the first was.
    await draw(page, "deck");
    // Four cards dealt in round 2 and one drawn.
    expect(await bottom_cards(page)).toHaveLength(5);
  });

  it("End Game goes home, clears the table, removes the game and leaves Continue disabled", async () => {
    await start_vs_computers(page, 2, "Ann");
    await draw(page, "deck");
    await page.locator("#player_menu .player_btn", { hasText: "End Game" }).tap();
    await expect_screen(page, "home_screen");
    // Counting direct children shows that the card views are gone from the page, not merely hidden
    // with the screen.
    for (const area of [BOTTOM_HAND, ...RIVAL_HANDS, "#deck_and_discard"]) {
      expect(await page.locator(`${area} > *`).count()).toBe(0);
    }
    expect(await continue_disabled(page)).toBe(true);
    expect(await saved_game(page)).toBeNull();
    // A new game starts from nothing.
    await start_vs_computers(page, 1, "Bea");
    expect(await score_labels(page)).toEqual(["Bea: 0", "Bot Man1: 0"]);
    expect(await text_of(page, "#wilds_display")).toBe("3's are Wild!");
    // The second computer of the ended game left no cards behind: a game against one fills just
    // the first rival area.
    expect(await card_views(page, RIVAL_HANDS[1])).toEqual([]);
  });

  it("hot seat of three: after End Turn the next player's cards lie face up at the bottom", async () => {
    // No card name occurs twice across the three hands, so a hand shown in the wrong place can't
    // pass for another.
    const hands: Record<number, string[]> = {
      0: ["clubs4", "clubs8", "diamonds11"],
      1: ["hearts6", "spades9", "stars12"],
      2: ["diamonds5", "stars7", "spades13"],
    };
    // Seeded, so that no deck draw is the second copy of a card in the hand: the discard throws
    // away the first card of that name, which would change the hand's order.
    await seed(page, 2);
    await start_hot_seat(page, ["Ann", "Ben", "Cleo"]);
    await pace(page);
    await arrange(page, { hands });
    // The fourth step returns to Ann, which shows that her hand survived a full round of the table
    // unchanged.
    for (const [step, seat] of [0, 1, 2, 0].entries()) {
      const own = hands[seat] ?? [];
      // Each turn throws away the card it drew, so a player's hand is the same three cards, in the
      // same order, whenever it is shown.
      await poll(() => bottom_cards(page)).toEqual(own);
      await expect_on_turn(page, seat);
      for (const other of [0, 1, 2].filter((other) => other !== seat)) {
        expect(await label_colour(page, other)).toBe(IDLE_COLOUR);
      }
      await poll(() => bottom_face_up(page)).toBe(true);
      // The others' cards lie face down in the other areas.
      const rivals = (await Promise.all(RIVAL_HANDS.map((area) => card_views(page, area)))).flat();
      expect(rivals.some((view) => view.face_up)).toBe(false);
      const others = [0, 1, 2]
        .filter((other) => other !== seat)
        .flatMap((other) => hands[other] ?? []);
      // Both lists are sorted because which rival sits in which area is not what is tested here,
      // only that the other two hands are all there and complete.
      expect(rivals.map((view) => view.name).sort()).toEqual(others.sort());
      // The last step just looks, so three turns are played for four views of the table.
      if (step < 3) await play_turn_from_deck(page);
    }
  });

  it("plays a hot-seat game of two through eleven rounds to the winner popup, whose OK goes home", async () => {
    // The names go through a whole game here, so that every message and label on the way to the
    // winner is built from markup and quotes.
    const [winner, other] = HOSTILE_NAMES;
    await seed(page, 7);
    await start_hot_seat(page, [winner, other]);
    await pace(page);
    for (let round = 1; round <= 11; round++) {
      const size = round + 2;
      await poll(() => bottom_cards(page)).toHaveLength(size);
      await expect_on_turn(page, 0);
      // The wild follows the hand size: round 8 deals 10 cards and gives "10's", round 9 deals 11
      // and takes index 0, "Jacks", and round 11 deals 13 and takes index 2, "Kings".
      const wild = size <= 10 ? `${size}'s` : ["Jacks", "Queens", "Kings"][size - 11];
      expect(await text_of(page, "#wilds_display")).toBe(`${wild ?? ""} are Wild!`);
      await lay_down_round(page, 0, round);
      expect(await message_shown(page)).toEqual({
        title: "Round is Ending!",
        content: `${isolated(winner)} is laying down their hand!`,
      });
      // The popup must be closed before the other player can act, or it would lie over the table.
      await dismiss_message(page);
      // The other player's last turn.
      await expect_on_turn(page, 1);
      await poll(() => bottom_cards(page)).toHaveLength(size);
      await play_turn_from_deck(page);
      if (round < 11) {
        // The next round is awaited by the old wild going away, before the scores are read. After
        // round 11 no new round follows, so a wait there would never end.
        await poll(() => text_of(page, "#wilds_display")).not.toBe(`${wild ?? ""} are Wild!`);
      }
      const [first, second] = await score_labels(page);
      // The winner lays down everything in each round, so this score stays at 0 to the end.
      expect(first).toBe(`${winner}: 0`);
      // The name holds characters with a meaning in a regular expression, so it is compared as
      // plain text and just the number after it by pattern.
      expect(second?.startsWith(`${other}: `)).toBe(true);
      expect(second).toMatch(/: \d+$/);
    }
    expect(await message_shown(page)).toEqual({
      title: `Player: ${isolated(winner)} has won the game!`,
      content: "With a score of: 0!",
    });
    await dismiss_message(page);
    await expect_screen(page, "home_screen");
    expect(await continue_disabled(page)).toBe(true);
    expect(await saved_game(page)).toBeNull();
    // The first name's onerror would set this to 1 had the markup been run at some point in the
    // game.
    expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
  }, 180_000);

  it("the rules page scrolls under a finger, and Back leads home", async () => {
    await home_button(page, "Rules").tap();
    await expect_screen(page, "popup_modal");
    const rules = page.locator("#rules_modal");
    const { scrollHeight, clientHeight } = await rules.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // Without text beyond the visible part a swipe could not scroll, and the check after it would
    // prove nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const box = await rules.boundingBox();
    if (!box) throw new Error("the rules are not laid out");
    // The finger starts four fifths of the way down and is given half the height to travel, which
    // keeps the stroke within the rules: in a box 300 pixels high it starts at 240 and covers 150.
    await swipe_up(page, box.x + box.width / 2, box.y + box.height * 0.8, box.height / 2);
    await poll(() => rules.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // A tap while the page still glides on would only stop it, as on a phone.
    await poll(() => scroll_settled(rules)).toBe(true);
    await page.locator("#popup_modal .back_btn").tap();
    await expect_screen(page, "home_screen");
  });

  it.each(HOSTILE_NAMES)(
    "shows the name %s as typed on the score label and the round's end, and never runs it",
    async (name) => {
      await start_hot_seat(page, [name, "Bea"]);
      await pace(page);
      // The labels are compared as text content, so a name taken for markup would lose its tags
      // here and fail.
      await poll(() => score_labels(page)).toEqual([`${name}: 0`, "Bea: 0"]);
      await lay_down_round(page, 0, 1);
      expect(await message_shown(page)).toEqual({
        title: "Round is Ending!",
        content: `${isolated(name)} is laying down their hand!`,
      });
      // The name was never read as markup anywhere on the page.
      expect(await page.locator("img, b, .score_label *:not(span)").count()).toBe(0);
      expect(await page.evaluate(() => window.__pwned)).toBeUndefined();
    },
  );

  it.each([
    { trick: "a right-to-left override", name: "Ann\u202e", held: isolated("Ann\u202e") },
    // The closing that opens nothing is dropped, so that it cannot end the name's isolate early.
    { trick: "a closing isolate first", name: "Ann\u2069\u202e", held: isolated("Ann\u202e") },
  ])(
    "keeps the words after a name holding $trick in reading order, on its label and the round's end",
    async ({ name, held }) => {
      await start_hot_seat(page, [name, "Bea"]);
      await pace(page);
      // The label keeps the name exactly as typed, a stray closing isolate included, while the
      // message below holds the form given by `held`.
      await poll(() => score_labels(page)).toEqual([`${name}: 0`, "Bea: 0"]);
      // Equal text does not prove equal looks: an override can turn the following characters round
      // on the screen while the string stays right. Hence the separate check of where the parts
      // are laid out.
      expect(await laid_out_in_order(page, "#player_0_score", "Ann", ": 0")).toBe(true);
      await lay_down_round(page, 0, 1);
      const words = "is laying down their hand!";
      expect(await message_shown(page)).toEqual({
        title: "Round is Ending!",
        content: `${held} ${words}`,
      });
      expect(await laid_out_in_order(page, "#alert_content", "Ann", words)).toBe(true);
    },
  );

  it("takes a few hundred random taps on the table and its popups without a page error", async () => {
    const errors: string[] = [];
    // The listener is attached before the game starts, so errors from the setup and the deal count
    // as well.
    page.on("pageerror", (error) => errors.push(error.message));
    await seed(page, 3);
    await start_vs_computers(page, 2, "Ann");
    await pace(page);
    // The taps have their own generator with a fixed start, apart from the game's seed, so that
    // the same sequence of numbers comes up on each run.
    const random = seeded_random(20_240_611);
    let taps = 0;
    while (taps < 300) {
      // random_point runs inside the page and can see nothing of this module, so the selectors and
      // the numbers are handed to it.
      const point = await page.evaluate(random_point, {
        targets: TAP_TARGETS,
        numbers: [random(), random(), random(), random()],
      });
      // A refused point is not counted. The next pass draws four new numbers, so the loop moves on
      // and still makes 300 real taps.
      if (!point) continue;
      await page.touchscreen.tap(point.x, point.y);
      taps += 1;
    }
    // No tap led away from the table, and the deck and the pile each still have their one view.
    expect(await shown_screens(page)).toEqual(["main_screen"]);
    expect(await page.locator("#deck_and_discard > *").count()).toBe(2);
    expect(errors).toEqual([]);
  });
});

/** What most random taps aim at: the table's controls and cards, and the message popup's OK. */
const TAP_TARGETS = [
  "#playing_deck",
  "#discard_pile",
  `${BOTTOM_HAND} > [data-element]`,
  "#end_turn",
  "#lay_down",
  "#sort_player_cards",
  "#alert_ok_button",
];

/**
 * A point of the viewport chosen by four numbers in [0, 1): mostly within one of the targets on
 * show, otherwise anywhere. Null for a point on or near a button that leaves the table, which
 * would end the game that the taps are for.
 */
function random_point({ targets, numbers }: { targets: string[]; numbers: number[] }) {
  const [across = 0, down = 0, pick = 0, aim = 0] = numbers;
  let x = across * innerWidth;
  let y = down * innerHeight;
  // Hidden elements have boxes without size and are left out, so the OK button is a target only
  // while its popup shows.
  const boxes = targets
    .flatMap((selector) => [...document.querySelectorAll(selector)])
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0);
  // With 5 boxes a pick of 0.5 gives index 2. With none the index is 0 and the box undefined, and
  // the point stays the one chosen from the whole viewport.
  const box = boxes[Math.floor(pick * boxes.length)];
  if (box && aim < 0.7) {
    // The same two fractions now place the point within the box. A card may reach past the edge,
    // so the result is held inside the viewport: left 600, width 80 and across 0.9 give 672, cut
    // to 639 on a screen 640 wide.
    x = Math.min(innerWidth - 1, Math.max(0, box.left + across * box.width));
    y = Math.min(innerHeight - 1, Math.max(0, box.top + down * box.height));
  }
  // A phone's touch adjustment takes a tap near a button for a tap on it, so a margin is kept.
  const margin = 40;
  // Only buttons within a part marked as shown count, since one on a hidden screen can't be hit.
  // The point is tested after the aim, as a target may itself lie close to such a button.
  const leaves = [...document.querySelectorAll('.shown button[value="home_screen"]')].some(
    (button) => {
      const edge = button.getBoundingClientRect();
      return (
        x > edge.left - margin &&
        x < edge.right + margin &&
        y > edge.top - margin &&
        y < edge.bottom + margin
      );
    },
  );
  return leaves ? null : { x, y };
}

/** Whether the element's scrolling stands still over two frames. */
async function scroll_settled(element: Locator): Promise<boolean> {
  // The browser driver waits for the promise made in the page, so the caller gets the answer once
  // both frames have passed.
  return element.evaluate(
    (scroller) =>
      new Promise<boolean>((resolve) => {
        // The position is read before the first frame and compared in the second, which gives a
        // glide time to move it. Reading twice in the same frame would find no change even in the
        // middle of a scroll.
        const before = scroller.scrollTop;
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve(scroller.scrollTop === before);
          });
        });
      }),
  );
}
