/*
 * Exercises several small platform modules side by side: stored records, owned timers, the unseen
 * layout, random sources and the claims between windows. They keep state outside the tests
 * (localStorage, the random source in use, the page's claims), so the groups that change it put it
 * back or clear it afterwards. The claims run against a fake lock manager whose answers arrive
 * through promises, which is why those tests wait for a result instead of reading it straight
 * away.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLocks } from "../testing/fake_locks";
import { lay_out_unseen } from "./dom";
import { claim, release_claim, use_locks } from "./claims";
import { is_identity, seeded_random, unique_identity, use_random_source } from "./random";
import { has_record, is_object, read_record, remove_record, write_record } from "./storage";
import { after, cancel_timers, pending_timers } from "./timers";

describe("storage", () => {
  afterEach(() => {
    localStorage.clear();
  });

  it.each([
    ["missing", undefined],
    ["not json", "{sort"],
    ["failing its check", "[1, 2]"],
  ])("reads a record that is %s as missing", (_, text) => {
    // With no text the key is left unset, as `setItem` would store undefined as the word
    // "undefined", which is the not-JSON case again. `[1, 2]` does parse, so there it is
    // `is_object` that has to turn it down.
    if (text !== undefined) localStorage.setItem("key", text);
    expect(read_record("key", is_object)).toBeUndefined();
  });

  it("writes JSON text that reads back, and removes it", () => {
    expect(write_record("key", { sort_cards: true })).toBe(true);
    expect(localStorage.getItem("key")).toBe('{"sort_cards":true}');
    expect(read_record("key", is_object)).toEqual({ sort_cards: true });
    remove_record("key");
    expect(has_record("key")).toBe(false);
  });

  it("reports a refused write instead of throwing", () => {
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(write_record("key", {})).toBe(false);
  });
});

describe("timers", () => {
  it("runs an owner's actions once, at their time, unless the owner's timers are cancelled", () => {
    vi.useFakeTimers();
    // Two empty objects serve as owners, told apart by identity alone, so cancelling the timers of
    // one must leave the other's running.
    const [kept, dropped] = [{}, {}];
    const ran: string[] = [];
    after(kept, 1000, () => ran.push("kept"));
    after(dropped, 500, () => ran.push("dropped"));
    cancel_timers(dropped);
    // 999 ms is past the cancelled action's 500 and one short of the kept one's 1000, so an empty
    // list shows both that the cancel worked and that nothing ran early.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["kept"]);
    vi.runAllTimers();
    expect(ran).toEqual(["kept"]);
    expect([pending_timers(kept), pending_timers(dropped)]).toEqual([0, 0]);
    vi.useRealTimers();
  });
});

describe("lay_out_unseen", () => {
  it.each([
    ["a hidden element, laid out and hidden again", "", null],
    ["one with a display of its own, left as it is", "display: flex;", "display: flex;"],
    [
      "one with a visibility of its own, left as it is",
      "visibility: hidden;",
      "visibility: hidden;",
    ],
  ])("leaves %s", (_, own_style, style_after) => {
    const element = document.createElement("div");
    element.hidden = true;
    if (own_style !== "") element.setAttribute("style", own_style);
    const seen_at_layout: string[] = [];
    // The inline style exists only while the layout is forced, so it is recorded from inside that
    // call. An empty list means the function returned before any layout.
    vi.spyOn(element, "getBoundingClientRect").mockImplementation(() => {
      seen_at_layout.push(`${element.style.display} ${element.style.visibility}`);
      return new DOMRect();
    });
    lay_out_unseen(element, "block");
    expect(seen_at_layout).toEqual(own_style === "" ? ["block hidden"] : []);
    // Taking the last property away may leave an empty style attribute or none; `|| null` makes
    // the two equal.
    expect([element.getAttribute("style") || null, element.hidden]).toEqual([style_after, true]);
  });
});

describe("seeded_random", () => {
  it("repeats for one seed and stays within [0, 1)", () => {
    const [a, b] = [seeded_random(7), seeded_random(7)];
    // All of the first generator's draws are made before the second starts, so the lists could not
    // match if the two shared their state.
    const draws = Array.from({ length: 1000 }, () => a());
    expect(draws).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(draws.every((u) => u >= 0 && u < 1)).toBe(true);
    expect(seeded_random(8)()).not.toBe(draws[0]);
  });
});

describe("unique_identity", () => {
  it("makes identities of their own, whatever the seeded source gives", () => {
    const previous = use_random_source(seeded_random(1));
    const made = Array.from({ length: 100 }, unique_identity);
    // The former source goes back before the expectations, so a failing one cannot leave the
    // seeded source in use for later tests.
    use_random_source(previous);
    expect(made.every(is_identity)).toBe(true);
    expect(new Set(made).size).toBe(made.length);
  });
});

describe("claims", () => {
  afterEach(() => {
    // This also empties the page's table of claims, so that the name "game" is free for the next
    // test.
    use_locks(undefined);
  });

  /** Asks for the claim on `name`; the answers come into the list returned. */
  function ask(name: string): boolean[] {
    // The list is returned at once and filled whenever the answer comes, so a caller can look at
    // it again later.
    const answers: boolean[] = [];
    claim(name, (claimed) => answers.push(claimed));
    return answers;
  }

  it("grants every claim at once where the browser offers no locks", () => {
    use_locks(undefined);
    expect([ask("game"), ask("game")]).toEqual([[true], [true]]);
  });

  it("grants a free claim, refuses one that another window holds, and frees it on release", async () => {
    const locks = new FakeLocks();
    use_locks(locks);
    const close_other_window = locks.hold_elsewhere("game");
    const refused = ask("game");
    await vi.waitFor(() => {
      expect(refused).toEqual([false]);
    });
    close_other_window();
    await vi.waitFor(() => {
      expect(locks.is_held("game")).toBe(false);
    });
    // The refusal removed the name from the page's claims; had it stayed there as asked, this
    // request would be dropped without an answer.
    const granted = ask("game");
    await vi.waitFor(() => {
      expect(granted).toEqual([true]);
    });
    expect(locks.is_held("game")).toBe(true);
    // The page holds the claim by now, so the answer comes within the call and the list can be
    // compared without waiting.
    expect(ask("game")).toEqual([true]);
    release_claim("game");
    // Releasing settles the promise that the lock's callback returned, and the lock is given up
    // only after that, hence the wait.
    await vi.waitFor(() => {
      expect(locks.is_held("game")).toBe(false);
    });
  });

  it("answers a page that asks again while it waits for its claim once", async () => {
    use_locks(new FakeLocks());
    const first = ask("game");
    const second = ask("game");
    await vi.waitFor(() => {
      expect(first).toEqual([true]);
    });
    // Checked once the first answer is in: the second request found the name still marked as asked
    // and was dropped, so its answer is never called.
    expect(second).toEqual([]);
  });

  it("grants a claim whose request the browser fails, as where it offers no locks", async () => {
    // The request rejects without ever calling the lock's callback, so the grant comes from the
    // catch in `request_lock`, with a release that does nothing.
    use_locks({ request: () => Promise.reject(new DOMException("denied", "SecurityError")) });
    const answers = ask("game");
    await vi.waitFor(() => {
      expect(answers).toEqual([true]);
    });
  });
});
