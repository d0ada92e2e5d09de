/*
 * Checks the stacking of popups from modal.ts on a small page with two screens, a line of news and
 * two popups. Hiding and inertness change within open_modal and close_modal themselves, so they
 * are checked at once, while the focus is given only after layout, so a test awaits focus_given
 * before it looks. The popups opened by one test are not closed for the next; writing the page
 * anew takes their masks out of the body instead.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { children_of, id } from "../platform/dom";
import { session } from "../session";
import { close_modal, modal_open, open_modal, wire_modals, type Modal } from "./modal";
import { focus_given } from "../testing/focus_given";

/** Two screens with a heading each, and two popups, the second one above the first. */
const PAGE = `
  <main id="home_screen" class="screen shown" aria-labelledby="home_heading">
    <h1 id="home_heading" tabindex="-1">Home</h1>
    <button id="opener">Open</button>
    <button id="other">Other</button>
  </main>
  <section id="record_screen" class="screen" aria-labelledby="record_heading">
    <h2 id="record_heading" tabindex="-1">Record</h2>
  </section>
  <div id="news" role="status" data-heard-under-popups></div>
  <div id="lower" hidden>
    <button id="lower_ok">OK</button>
    <button id="lower_more">More</button>
  </div>
  <div id="upper" hidden>
    <h2 id="upper_title" tabindex="-1">Scores</h2>
    <button id="upper_round" hidden>Round 1</button>
    <button id="upper_close">Close</button>
  </div>`;

/**
 * Shared by the popups made in a test, so that calls can be counted whichever Modal object was
 * opened; beforeEach clears the counts.
 */
const lower_escape = vi.fn<() => void>();
const upper_escape = vi.fn<() => void>();

/**
 * Looks its elements up at the call, so the page must be written first. Another call makes a new
 * Modal around the same mask, and open_modal goes by the mask: it counts as the same popup opened
 * again.
 */
function lower(): Modal {
  return { mask: id("lower"), first: id("lower_ok"), on_escape: lower_escape };
}

/**
 * Its first element is a heading with tabindex -1, which a script can focus but Tab does not stop
 * at; the key tests rely on that difference.
 */
function upper(): Modal {
  return { mask: id("upper"), first: id("upper_title"), on_escape: upper_escape };
}

/**
 * An empty string means that the focused element has no id, as when the focus has fallen to the
 * body.
 */
function focused(): string {
  return document.activeElement?.id ?? "";
}

/** The body's children that are inert, by id. */
function inert(): string[] {
  return children_of(document.body)
    .filter((element) => element.inert)
    .map(({ id }) => id);
}

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false and the tests
 * could not tell a held key from a free one. A scripted Tab moves no focus by itself, so a move
 * seen afterwards comes from the modal code.
 */
function press(key: string, shift = false): KeyboardEvent {
  const event = new KeyboardEvent("keydown", { key, shiftKey: shift, cancelable: true });
  document.dispatchEvent(event);
  return event;
}

// Masks of earlier tests may still be in the module's map, but top() counts only children of the
// body, so they no longer lie over anything. Wiring again before each test adds the same handler
// to the same document, which changes nothing. The opener is focused last, as the control to which
// a closing popup should return.
beforeEach(() => {
  document.body.innerHTML = PAGE;
  session.screen_index = "home_screen";
  lower_escape.mockReset();
  upper_escape.mockReset();
  wire_modals();
  id("opener").focus();
});

describe("one popup", () => {
  it("takes the focus, holds everything else inert, and gives both back as it closes", async () => {
    open_modal(lower());
    expect(id("lower").hidden).toBe(false);
    await focus_given();
    expect(focused()).toBe("lower_ok");
    // The news is missing from the list because of its data-heard-under-popups mark, and the lower
    // popup because it is on top.
    expect(inert()).toEqual(["home_screen", "record_screen", "upper"]);
    expect(modal_open()).toBe(true);
    close_modal(id("lower"));
    expect(id("lower").hidden).toBe(true);
    expect(inert()).toEqual([]);
    await focus_given();
    expect(focused()).toBe("opener");
    expect(modal_open()).toBe(false);
  });

  it("never holds back what is to be heard under popups, though it lies behind", () => {
    open_modal(lower());
    open_modal(upper());
    expect(inert()).not.toContain("news");
    // An inert ancestor would silence the news as well, so the check goes up the tree and not just
    // to the element itself.
    expect(id("news").closest("[inert]")).toBeNull();
  });

  it("leaves inert what was inert before it opened", () => {
    // hold_back records only the elements that it turned inert itself. The upper popup is inert
    // already, so it never enters made_inert and closing must not free it.
    id("upper").inert = true;
    open_modal(lower());
    close_modal(id("lower"));
    expect(inert()).toEqual(["upper"]);
  });

  it("opened again while it shows, still gives the focus back to the control before it", async () => {
    open_modal(lower());
    await focus_given();
    // With the focus moved inside the popup, a reopening that noted the focused control afresh
    // would return to lower_more, in a popup by then hidden. The entry's first return point, the
    // opener, has to survive.
    id("lower_more").focus();
    open_modal(lower());
    await focus_given();
    expect(focused()).toBe("lower_ok");
    close_modal(id("lower"));
    await focus_given();
    expect(focused()).toBe("opener");
  });

  // In each case the remembered opener can no longer take the focus and no popup is left open, so
  // give_focus_back falls through to the start of the screen on show.
  it.each([
    {
      gone: "hidden",
      hide: () => {
        id("opener").hidden = true;
      },
      heading: "home_heading",
    },
    {
      gone: "removed",
      hide: () => {
        id("opener").remove();
      },
      heading: "home_heading",
    },
    {
      gone: "on the screen left",
      hide: () => {
        id("home_screen").classList.remove("shown");
        id("record_screen").classList.add("shown");
        // The fallback finds its screen by session.screen_index, not by the "shown" class, so both
        // have to change.
        session.screen_index = "record_screen";
      },
      heading: "record_heading",
    },
  ])(
    "gives the focus to the heading of the screen on show when the control is $gone",
    async ({ hide, heading }) => {
      open_modal(lower());
      hide();
      close_modal(id("lower"));
      await focus_given();
      expect(focused()).toBe(heading);
    },
  );

  it("gives the focus to the screen's first control when the screen has no heading", async () => {
    id("home_screen").removeAttribute("aria-labelledby");
    // The popup remembers the second button, which is then hidden. The opener can therefore be
    // reached only as the screen's first control, not as the remembered one.
    id("other").focus();
    open_modal(lower());
    id("other").hidden = true;
    close_modal(id("lower"));
    await focus_given();
    expect(focused()).toBe("opener");
  });
});

describe("stacked popups", () => {
  it("hold back the one beneath too, and give the focus back one by one", async () => {
    open_modal(lower());
    await focus_given();
    id("lower_more").focus();
    open_modal(upper());
    await focus_given();
    expect(focused()).toBe("upper_title");
    expect(inert()).toEqual(["home_screen", "record_screen", "lower"]);
    close_modal(id("upper"));
    // The upper popup is hidden by now, yet inert again: hold_back treats every unmarked child of
    // the body alike, apart from the one on top.
    expect(inert()).toEqual(["home_screen", "record_screen", "upper"]);
    await focus_given();
    expect(focused()).toBe("lower_more");
    close_modal(id("lower"));
    expect(inert()).toEqual([]);
    await focus_given();
    expect(focused()).toBe("opener");
  });

  it("open beneath the one above without taking the focus, and take it once it closes", async () => {
    open_modal(upper());
    // The later element in the page lies on top, whatever the order of opening. The lower popup
    // therefore opens beneath, and takes over the upper one's return point, the opener.
    open_modal(lower());
    await focus_given();
    expect(focused()).toBe("upper_title");
    expect(inert()).toEqual(["home_screen", "record_screen", "lower"]);
    close_modal(id("upper"));
    // The control before both is behind the popup still open: its first control takes the focus.
    await focus_given();
    expect(focused()).toBe("lower_ok");
    close_modal(id("lower"));
    await focus_given();
    expect(focused()).toBe("opener");
  });

  it("close beneath the one above without moving the focus or freeing the screen", async () => {
    open_modal(lower());
    open_modal(upper());
    // If the upper popup would return the focus into the lower one, closing the lower replaces
    // that return point with its own, so the focus still ends at the opener.
    close_modal(id("lower"));
    await focus_given();
    expect(focused()).toBe("upper_title");
    expect(inert()).toEqual(["home_screen", "record_screen", "lower"]);
    close_modal(id("upper"));
    expect(inert()).toEqual([]);
    await focus_given();
    expect(focused()).toBe("opener");
  });

  it("answer Escape on the one on top only", () => {
    open_modal(lower());
    open_modal(upper());
    expect(press("Escape").defaultPrevented).toBe(true);
    expect(upper_escape).toHaveBeenCalledTimes(1);
    expect(lower_escape).not.toHaveBeenCalled();
  });
});

describe("the focus, given once the popup is laid out", () => {
  /** The ids of the controls that took the focus, in order, from now on. */
  function focus_taken(): string[] {
    const taken: string[] = [];
    // Counts each arrival of the focus, so that a brief stop on a wrong control shows even if the
    // final place is right.
    const note = (event: FocusEvent): void => {
      if (event.target instanceof HTMLElement) taken.push(event.target.id);
    };
    document.addEventListener("focusin", note);
    // The document outlives the test, so a listener left on it would go on noting the focus of
    // later tests.
    onTestFinished(() => {
      document.removeEventListener("focusin", note);
    });
    return taken;
  }

  // The acts run without a wait in between, so the focus owed by the opening is still pending when
  // the second step comes. After open and close, nothing is noted: the opener has held the focus
  // since beforeEach, and focusing it again fires no focusin.
  it.each([
    {
      meanwhile: "the player moves it in the popup",
      act: () => {
        open_modal(lower());
        id("lower_more").focus();
      },
      taken: ["lower_more"],
      at: "lower_more",
    },
    {
      meanwhile: "the popup closes",
      act: () => {
        open_modal(lower());
        close_modal(id("lower"));
      },
      taken: [],
      at: "opener",
    },
    {
      meanwhile: "a popup opens above it",
      act: () => {
        open_modal(lower());
        open_modal(upper());
      },
      taken: ["upper_title"],
      at: "upper_title",
    },
  ])("goes nowhere else when $meanwhile before it is given", async ({ act, taken, at }) => {
    const focused_ids = focus_taken();
    act();
    await focus_given();
    expect(focused_ids).toEqual(taken);
    expect(focused()).toBe(at);
  });
});

describe("the keys", () => {
  it("leave the page's keys alone while no popup shows", () => {
    expect(press("Escape").defaultPrevented).toBe(false);
    expect(press("Tab").defaultPrevented).toBe(false);
  });

  // The popup's stops are lower_ok and lower_more. Tab on the last wraps to the first and
  // Shift+Tab on the first wraps to the last; the wait shows that the focus still owed by the
  // opening does not undo the wrap.
  it.each([
    { from: "lower_more", shift: false, to: "lower_ok" },
    { from: "lower_ok", shift: true, to: "lower_more" },
  ])("Tab (shift $shift) from $from comes round to $to", async ({ from, shift, to }) => {
    open_modal(lower());
    id(from).focus();
    expect(press("Tab", shift).defaultPrevented).toBe(true);
    await focus_given();
    expect(focused()).toBe(to);
  });

  it("Tab between the popup's controls goes its own way", async () => {
    open_modal(lower());
    await focus_given();
    // The focus is on lower_ok, a stop but not the last one, so the handler leaves the key to the
    // browser.
    expect(press("Tab").defaultPrevented).toBe(false);
  });

  // The heading and the hidden button are no stops, which leaves upper_close as both first and
  // last. As the focus is on no stop, either direction is held and ends there.
  it.each([false, true])(
    "Tab (shift %s) from a heading that is no stop goes to the one stop, past a hidden button",
    async (shift) => {
      open_modal(upper());
      expect(press("Tab", shift).defaultPrevented).toBe(true);
      await focus_given();
      expect(focused()).toBe("upper_close");
    },
  );
});
