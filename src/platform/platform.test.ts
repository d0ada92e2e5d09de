import { afterEach, describe, expect, it, vi } from "vitest";
import { seeded_random } from "./random";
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
    const [kept, dropped] = [{}, {}];
    const ran: string[] = [];
    after(kept, 1000, () => ran.push("kept"));
    after(dropped, 500, () => ran.push("dropped"));
    cancel_timers(dropped);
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

describe("seeded_random", () => {
  it("repeats for one seed and stays within [0, 1)", () => {
    const [a, b] = [seeded_random(7), seeded_random(7)];
    const draws = Array.from({ length: 1000 }, () => a());
    expect(draws).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(draws.every((u) => u >= 0 && u < 1)).toBe(true);
    expect(seeded_random(8)()).not.toBe(draws[0]);
  });
});
