// The tutorial: a walkthrough of the game over six pictures of the table. Every tap on the
// screen (or Enter, Space or the right arrow) shows the next message in one of two text areas
// laid over the picture, often with a region of the picture highlighted; the messages come in
// eight steps, each tied to a picture, and the tap after the last message returns to the home
// screen, as Escape does at any time. Each picture says in words what it shows. Nothing here
// plays a game.
import screen_1 from "../../assets/tutorial_screen_1.webp";
import screen_2 from "../../assets/tutorial_screen_2.webp";
import screen_3 from "../../assets/tutorial_screen_3.webp";
import screen_4 from "../../assets/tutorial_screen_4.webp";
import screen_5 from "../../assets/tutorial_screen_5.webp";
import screen_6 from "../../assets/tutorial_screen_6.webp";
import { cls, id } from "../platform/dom";
import { shell } from "./shell";

/** The pictures, by screenshot index, each with what it shows in words for a screen reader. */
const SCREENSHOTS = [
  {
    url: screen_1,
    words:
      "The table in round 1, where threes are wild. At the bottom, Ana's hand: the 7 of hearts, " +
      "the 7 of clubs and the jack of diamonds. In the middle, the deck, and the discard pile " +
      "with the 7 of stars on top. At the top, Ben's three cards, face down. On the left, the " +
      "scores, Ana 0 and Ben 0, Ana's lit as on turn. Along the bottom, the buttons Sort Cards, " +
      "End Turn, Lay Down and End Game.",
  },
  {
    url: screen_2,
    words:
      "The same turn, after the draw: Ana's hand holds the 7 of hearts, the 7 of clubs and the " +
      "7 of stars, and the jack of diamonds lies on the discard pile.",
  },
  {
    url: screen_3,
    words:
      "The table in round 2, where fours are wild, with Ben on turn. Ben's hand at the bottom: " +
      "the 5 of diamonds, the 6 of diamonds, a joker and the 8 of diamonds. The king of stars " +
      "lies on the discard pile. The scores: Ana 0, Ben 25.",
  },
  {
    url: screen_4,
    words:
      'The same table under a message, "Round is Ending!", that says "Ben is laying down ' +
      'their hand!", with its OK button.',
  },
  {
    url: screen_5,
    words:
      "Ana's last turn of round 2. Her hand: the 8, 9 and 10 of clubs and the king of stars. " +
      "The 5 of diamonds lies on the discard pile. The scores: Ana 0, Ben 25.",
  },
  {
    url: screen_6,
    words:
      "The table in round 3, where fives are wild. The scores: Ana 13, Ben 25. Ana's hand: " +
      "the 4 of stars, the 6 of hearts, the 8 of clubs, the 7 of diamonds and the king of " +
      "stars. The king of clubs lies on the discard pile.",
  },
] as const;

export type ScreenshotIndex = 0 | 1 | 2 | 3 | 4 | 5;

/** The regions of the pictures that a message can point at. */
export type HighlightTarget =
  | "highlight_1_and_2_container"
  | "highlight_area_1"
  | "highlight_area_2"
  | "highlight_area_3"
  | "highlight_area_4"
  | "highlight_area_5"
  | "highlight_area_6"
  | "highlight_area_7";

export type TutorialMessage = string | { text: string; highlight: HighlightTarget };

export interface TutorialStep {
  screen: ScreenshotIndex;
  /** Never empty: the tap that begins a step shows its first message. */
  text: readonly [TutorialMessage, ...TutorialMessage[]];
}

export const SCREENSHOT_CONTAINER = "screenshot_containter";
/** Stands for the picture on show, in words. */
export const PICTURE = "tutorial_picture";
export const UPPER_TEXT_AREA = "player_1_tutorial_text";
export const LOWER_TEXT_AREA = "player_2_tutorial_text";
export const HIGHLIGHT = "highlight_background";
const CAPTION = "tutorial_caption";
/** What a text area shows while it has no message. */
const BLANK = " ";
/** The keys that move the walkthrough on, as a tap does. */
const NEXT_KEYS: ReadonlySet<string> = new Set(["Enter", " ", "ArrowRight"]);

/**
 * Messages over the first three pictures stand in the upper text area; over the last three (the
 * popup and the end of a round), in the lower one.
 */
const LAST_UPPER_SCREENSHOT = 2;

// The pictures, as the messages describe them, from one hot-seat game of two: 1, round 1, a 7
// on the discard pile that makes a set with the two 7s in the bottom hand; 2, the same turn
// after the 7 was drawn and a jack discarded; 3, round 2, the other player holding a run of
// diamonds with a joker as its 7; 4, the "Round is Ending!" popup over that table; 5, the first
// player's last turn, holding 8, 9 and 10 of clubs and a king; 6, round 3, with the king's 13
// on that player's score.
export const RULE_SET: readonly TutorialStep[] = [
  {
    screen: 0,
    text: [
      "Welcome to Vandrel!",
      "Tap for a look around the table.",
      { text: "This is the deck.", highlight: "highlight_area_1" },
      { text: "This is the discard pile.", highlight: "highlight_area_2" },
      {
        text: "The hand on turn; against computers, always yours.",
        highlight: "highlight_area_3",
      },
      { text: "Your rivals' cards, face down.", highlight: "highlight_area_4" },
      { text: "These buttons play your turn.", highlight: "highlight_area_5" },
      { text: "This line says what is wild.", highlight: "highlight_area_6" },
      { text: "Scores, with the turn in blue.", highlight: "highlight_area_7" },
    ],
  },
  {
    screen: 0,
    text: [
      "Round 1: everyone has 3 cards.",
      "The aim: lay down all three.",
      { text: "Threes are wild: any card at all.", highlight: "highlight_area_6" },
      { text: "Every turn starts with a draw.", highlight: "highlight_1_and_2_container" },
      "Lay down a set or run of three.",
      { text: "Here, draw the 7 from the pile!", highlight: "highlight_area_2" },
    ],
  },
  {
    screen: 1,
    text: [
      { text: "Now it's a set of three sevens.", highlight: "highlight_area_3" },
      "A set: 3 or more of one value.",
      "The suits don't need to match.",
      { text: "Then the jack was discarded.", highlight: "highlight_area_2" },
      { text: "Now you can press Lay Down!", highlight: "highlight_area_5" },
    ],
  },
  {
    screen: 1,
    text: [
      "Most turns end with End Turn.",
      "Lay Down checks sets and runs.",
      "If it fails, you stay on turn.",
      "If it passes, the round is ending.",
      "Everyone else gets one last turn.",
    ],
  },
  {
    screen: 2,
    text: [
      "Round 2: everyone has 4 cards.",
      {
        text: "Now fours are wild, and you need a set or run of four.",
        highlight: "highlight_area_6",
      },
      { text: "This run has the joker as its 7.", highlight: "highlight_area_3" },
      "A run: values in a row, one suit.",
      "So this player can lay down!",
    ],
  },
  {
    screen: 3,
    text: ["Seen when a computer, or anyone in hot seat, lays down."],
  },
  {
    screen: 4,
    text: [
      { text: "Last turn: an incomplete run.", highlight: "highlight_area_3" },
      "From round 2, a run of 3 counts,",
      "as does a set of 3, at the end.",
      "The rest is added to your score.",
    ],
  },
  {
    screen: 5,
    text: [
      { text: "This score got the king's 13.", highlight: "highlight_area_7" },
      { text: "Wilds go up each round, to kings.", highlight: "highlight_area_6" },
      "Lowest total after round 11 wins!",
      "That's it: you're ready to play!",
      "See Rules for all the details.",
      "Tap once more to go home.",
    ],
  },
];

export function message_text(message: TutorialMessage): string {
  return typeof message === "string" ? message : message.text;
}

/** One visit's walkthrough: the step on show and the number of its next message. */
export class Tutorial {
  rule_index = 0;
  sub_rule_index = 0;
  readonly rule_set: readonly TutorialStep[] = RULE_SET;

  /** Every tap on the screen moves the walkthrough on by one message. */
  handle_tutorial_event(): void {
    this.pick_tutorial_message();
  }

  pick_tutorial_message(): void {
    const step = this.rule_set[this.rule_index];
    if (step && this.sub_rule_index < step.text.length) {
      const message = step.text[this.sub_rule_index];
      if (message !== undefined) this.draw_rule_message(message);
      this.sub_rule_index += 1;
      return;
    }
    this.rule_index += 1;
    const next = this.rule_set[this.rule_index];
    if (!next) {
      leave_tutorial();
      return;
    }
    this.draw_rule_message(next.text[0]);
    this.sub_rule_index = 1;
    if (next.screen !== step?.screen) this.switch_background_image(next.screen);
  }

  /** Shows the message in the text area that suits the step's picture, and its highlight. */
  draw_rule_message(message: TutorialMessage): void {
    const screen = this.rule_set[this.rule_index]?.screen ?? 0;
    const upper = screen <= LAST_UPPER_SCREENSHOT;
    id(upper ? LOWER_TEXT_AREA : UPPER_TEXT_AREA).textContent = BLANK;
    // The text stands in a caption of its own, which the style sheet backs so that it reads
    // over the cards; a blank area has no caption and shows nothing at all.
    const caption = document.createElement("span");
    caption.className = CAPTION;
    caption.textContent = message_text(message);
    id(upper ? UPPER_TEXT_AREA : LOWER_TEXT_AREA).replaceChildren(caption);
    clear_highlight();
    if (typeof message !== "string") id(message.highlight).classList.add(HIGHLIGHT);
  }

  /** The picture fills the screen's width; the style sheet draws it once, unrepeated. */
  switch_background_image(screen: ScreenshotIndex): void {
    const { url, words } = SCREENSHOTS[screen];
    id(SCREENSHOT_CONTAINER).style.backgroundImage = `url("${url}")`;
    id(PICTURE).setAttribute("aria-label", words);
  }

  /** Enter, Space and the right arrow move on, as a tap does; Escape leaves. */
  handle_tutorial_key(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === "Escape") {
      event.preventDefault();
      leave_tutorial();
    } else if (NEXT_KEYS.has(event.key)) {
      event.preventDefault();
      // A key held down moves on once, as one tap does.
      if (!event.repeat) this.handle_tutorial_event();
    }
  }
}

/** Back to the home screen, where the walkthrough's end and the back key lead. */
function leave_tutorial(): void {
  shell().navigation("home_screen");
}

function clear_highlight(): void {
  for (const target of cls(HIGHLIGHT)) target.classList.remove(HIGHLIGHT);
}

/**
 * Starts a new walkthrough each time the tutorial screen is entered. The container's one tap
 * handler and key handler are replaced, so a walkthrough left halfway answers no more taps or
 * keys; what an earlier visit left in the text areas and the highlight is cleared, so the
 * picture shows alone until the first tap.
 */
export function init_tutorial(): void {
  const walkthrough = new Tutorial();
  id(SCREENSHOT_CONTAINER).onclick = () => {
    walkthrough.handle_tutorial_event();
  };
  id(SCREENSHOT_CONTAINER).onkeydown = (event) => {
    walkthrough.handle_tutorial_key(event);
  };
  id(UPPER_TEXT_AREA).textContent = BLANK;
  id(LOWER_TEXT_AREA).textContent = BLANK;
  clear_highlight();
  walkthrough.switch_background_image(0);
}
