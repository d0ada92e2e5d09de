/*
 * Runs the tutorial against the real markup of index.html and checks what a player would see.
 * Before each test a fresh copy of the screen is put into the document, a recorder takes the
 * shell's place, and init_tutorial attaches its handlers to that copy. The tests then tap or press
 * keys on the screenshot container and read the result back from the page, through shown(),
 * instead of looking into the Tutorial object. Leaving the tutorial shows up as a "home_screen"
 * entry in the recorder's list of screens.
 */
import { beforeEach, describe, expect, it } from "vitest";
import page from "../../index.html?raw";
import { record_shell, type ShellRecorder } from "../testing/test_support";
import {
  HIGHLIGHT,
  init_tutorial,
  LOWER_TEXT_AREA,
  message_text,
  PICTURE,
  RULE_SET,
  SCREENSHOT_CONTAINER,
  UPPER_TEXT_AREA,
} from "./tutorial";

/** Puts a fresh copy of the tutorial screen, as index.html holds it, into the document. */
function render_tutorial_screen(): void {
  const parsed = new DOMParser().parseFromString(page, "text/html");
  const screen = parsed.getElementById("tutorial_screen");
  if (!screen) throw new Error("index.html has no tutorial screen");
  // The parsed screen belongs to another document, so it is imported as a deep copy. Replacing the
  // body's children also drops the previous test's screen together with its handlers.
  document.body.replaceChildren(document.importNode(screen, true));
}

/**
 * Throws on a missing element, so a renamed id fails with its name and not with a null error
 * further on.
 */
function element(name: string): HTMLElement {
  const found = document.getElementById(name);
  if (!found) throw new Error(`no element "${name}"`);
  return found;
}

function tap(times = 1): void {
  for (let i = 0; i < times; i++) element(SCREENSHOT_CONTAINER).click();
}

/** What the screen shows: the picture's number, both text areas and the highlighted boxes. */
function shown() {
  // The file names count from 1 while RULE_SET's screens count from 0, so screen 0 is picture 1
  // here. With no picture set the number is NaN, which matches none of the expected ones.
  const picture = /tutorial_screen_(\d)/.exec(element(SCREENSHOT_CONTAINER).style.backgroundImage);
  return {
    picture: Number(picture?.[1]),
    upper: element(UPPER_TEXT_AREA).textContent.trim(),
    lower: element(LOWER_TEXT_AREA).textContent.trim(),
    highlighted: [...document.getElementsByClassName(HIGHLIGHT)].map((box) => box.id),
  };
}

/**
 * The expected wording comes from RULE_SET, so rewording a message doesn't break the tests; a step
 * or message number that doesn't exist throws.
 */
function text(step: number, message: number): string {
  const found = RULE_SET[step]?.text[message];
  if (found === undefined) throw new Error(`step ${step} has no message ${message}`);
  return message_text(found);
}

let shell: ShellRecorder;

beforeEach(() => {
  // The screen has to be in the document first, because init_tutorial looks up its elements at
  // once.
  render_tutorial_screen();
  shell = record_shell();
  init_tutorial();
});

describe("the steps of the walkthrough", () => {
  const area = (n: number) => `highlight_area_${n}`;
  it.each([
    { step: 0, screen: 0, count: 9, targets: [2, 3, 4, 5, 6, 7, 8], boxes: [1, 2, 3, 4, 5, 6, 7] },
    { step: 1, screen: 0, count: 6, targets: [2, 3, 5], boxes: [6, "deck and pile", 2] },
    { step: 2, screen: 1, count: 5, targets: [0, 3, 4], boxes: [3, 2, 5] },
    { step: 3, screen: 1, count: 5, targets: [], boxes: [] },
    { step: 4, screen: 2, count: 5, targets: [1, 2], boxes: [6, 3] },
    { step: 5, screen: 3, count: 1, targets: [], boxes: [] },
    { step: 6, screen: 4, count: 4, targets: [0], boxes: [3] },
    { step: 7, screen: 5, count: 6, targets: [0, 1], boxes: [7, 6] },
  ])(
    "step $step: screenshot $screen, $count messages, boxes $boxes at messages $targets",
    ({ step, screen, count, targets, boxes }) => {
      const rules = RULE_SET[step];
      expect(rules?.screen).toBe(screen);
      expect(rules?.text).toHaveLength(count);
      // Keeps the messages that point at a box, each with its number within the step; plain
      // strings drop out.
      const highlights = (rules?.text ?? []).flatMap((message, number) =>
        typeof message === "string" ? [] : [[number, message.highlight]],
      );
      // targets and boxes pair up by position. Step 1 has targets 2, 3 and 5 with boxes 6, "deck
      // and pile" and 2: message 2 lights area 6, message 3 the container around both piles, and
      // message 5 area 2.
      const expected = targets.map((number, i) => {
        const box = boxes[i] ?? 0;
        return [number, typeof box === "number" ? area(box) : "highlight_1_and_2_container"];
      });
      expect(highlights).toEqual(expected);
    },
  );
});

describe("a walkthrough, tap by tap", () => {
  it("shows nothing but the first picture before the first tap", () => {
    expect(shown()).toEqual({ picture: 1, upper: "", lower: "", highlighted: [] });
  });

  // The tap numbers follow from the message counts. Step 0 has 9 messages, so tap 10 opens step 1;
  // 6 more make tap 16 the start of step 2; steps 0 to 4 hold 30 together, so tap 31 shows the
  // single message of step 5 and tap 32 opens step 6.
  it.each([
    { taps: 1, picture: 1, upper: text(0, 0), lower: "", highlighted: [] },
    { taps: 3, picture: 1, upper: text(0, 2), lower: "", highlighted: ["highlight_area_1"] },
    { taps: 10, picture: 1, upper: text(1, 0), lower: "", highlighted: [] },
    { taps: 11, picture: 1, upper: text(1, 1), lower: "", highlighted: [] },
    { taps: 16, picture: 2, upper: text(2, 0), lower: "", highlighted: ["highlight_area_3"] },
    { taps: 31, picture: 4, upper: "", lower: text(5, 0), highlighted: [] },
    { taps: 32, picture: 5, upper: "", lower: text(6, 0), highlighted: ["highlight_area_3"] },
  ])("tap $taps shows picture $picture and its message", ({ taps, ...screen }) => {
    tap(taps);
    expect(shown()).toEqual(screen);
    expect(shell.screens).toEqual([]);
  });

  it("shows the 41 messages once each, in order, with their highlights", () => {
    const expected = RULE_SET.flatMap((rules) =>
      rules.text.map((message) => ({
        text: message_text(message),
        highlighted: typeof message === "string" ? [] : [message.highlight],
      })),
    );
    // 9 + 6 + 5 + 5 + 5 + 1 + 4 + 6 messages. Other tests here use 41 and 42 as plain numbers, so
    // a message added or removed means changing them too.
    expect(expected).toHaveLength(41);
    const seen = expected.map(() => {
      tap();
      const { upper, lower, highlighted } = shown();
      // The area without a message holds a space, which shown() trims to "", so the other area's
      // text is taken.
      return { text: upper || lower, highlighted };
    });
    expect(seen).toEqual(expected);
    expect(shell.screens).toEqual([]);
  });

  it("goes home at the 42nd tap", () => {
    tap(42);
    expect(shell.screens).toEqual(["home_screen"]);
  });
});

describe("a walkthrough by keys", () => {
  function press(key: string, repeat = false): KeyboardEvent {
    // The event must be cancelable, or defaultPrevented would stay false even after the handler
    // calls preventDefault.
    const event = new KeyboardEvent("keydown", { key, repeat, bubbles: true, cancelable: true });
    element(SCREENSHOT_CONTAINER).dispatchEvent(event);
    return event;
  }

  it.each(["Enter", " ", "ArrowRight"])("moves on by %j as a tap does, to the end", (key) => {
    const by_taps = Array.from({ length: 41 }, () => {
      tap();
      return shown();
    });
    // Starts over on the same elements. The new handlers replace the old ones, so the keys begin
    // at the first message although the taps had reached the last.
    init_tutorial();
    const by_keys = Array.from({ length: 41 }, () => {
      expect(press(key).defaultPrevented).toBe(true);
      return shown();
    });
    expect(by_keys).toEqual(by_taps);
    expect(shell.screens).toEqual([]);
    // The 42nd press, one past the last message, leaves just as the 42nd tap does.
    press(key);
    expect(shell.screens).toEqual(["home_screen"]);
  });

  it("moves on once for a key held down, and not at all for other keys", () => {
    press("Enter");
    press("Enter", true);
    for (const key of ["ArrowLeft", "a", "Tab"]) expect(press(key).defaultPrevented).toBe(false);
    // Still the first message: the repeated Enter and the three other keys moved nothing.
    expect(shown().upper).toBe(text(0, 0));
  });

  it("goes home on Escape, halfway as at the start", () => {
    tap(5);
    expect(press("Escape").defaultPrevented).toBe(true);
    expect(shell.screens).toEqual(["home_screen"]);
  });
});

describe("the pictures in words", () => {
  /** The words said for each picture, as the walkthrough shows them one after another. */
  function words_by_picture(): Map<number, string | null> {
    // A Map keeps the place of a key's first entry, so its keys come out in the order in which the
    // pictures first appeared.
    const said = new Map<number, string | null>();
    for (let taps = 0; taps < 41; taps++) {
      // Read before the tap, so the first pass sees the picture that stands there before any
      // message.
      said.set(shown().picture, element(PICTURE).getAttribute("aria-label"));
      tap();
    }
    return said;
  }

  it("says what each of the six pictures shows, in words of its own, as it comes", () => {
    const said = words_by_picture();
    expect([...said.keys()]).toEqual([1, 2, 3, 4, 5, 6]);
    const words = [...said.values()];
    expect(new Set(words).size).toBe(6);
    // A picture without a label gives undefined here, which fails as a short text does.
    for (const text of words) expect(text?.length).toBeGreaterThan(40);
    expect(element(PICTURE).getAttribute("role")).toBe("img");
  });

  it("starts over with the first picture's words", () => {
    // The helper has tapped through to picture 6, so the label must be set back and not merely
    // left alone.
    const first = words_by_picture().get(1);
    init_tutorial();
    expect(element(PICTURE).getAttribute("aria-label")).toBe(first);
  });
});

describe("entering the tutorial again", () => {
  it.each([
    { left: "halfway, with a box highlighted", taps: 5 },
    { left: "in the lower text area", taps: 33 },
    { left: "after finishing", taps: 42 },
  ])("clears what the last visit left $left, and starts over", ({ taps }) => {
    tap(taps);
    // The visit of 42 taps has already recorded a "home_screen"; emptying the list leaves the last
    // check with this visit's entry alone.
    shell.screens.length = 0;
    init_tutorial();
    expect(shown()).toEqual({ picture: 1, upper: "", lower: "", highlighted: [] });
    tap();
    expect(shown()).toEqual({ picture: 1, upper: text(0, 0), lower: "", highlighted: [] });
    // With the tap above this makes 42, so the new visit runs its full length wherever the last
    // one stopped.
    tap(41);
    expect(shell.screens).toEqual(["home_screen"]);
  });
});
