/*
 * Ranks made-up totals and compares place, name and score row by row, with ties at the top, in the
 * middle and throughout.
 */
import { describe, expect, it } from "vitest";
import { standings } from "./standings";

/**
 * A name carries its seat number, so the expected rows show the order of tied seats. For [40, 52,
 * 40], two totals lie below 52, which puts Seat 1 at place 1 + 2 = 3.
 */
const seats = (...scores: number[]) =>
  scores.map((score, seat) => ({ name: `Seat ${seat}`, score }));

describe("standings", () => {
  it.each([
    [
      "distinct totals",
      [52, 40, 61],
      [
        [1, "Seat 1", 40],
        [2, "Seat 0", 52],
        [3, "Seat 2", 61],
      ],
    ],
    [
      "a tie for first, the next place skipped",
      [40, 52, 40],
      [
        [1, "Seat 0", 40],
        [1, "Seat 2", 40],
        [3, "Seat 1", 52],
      ],
    ],
    [
      "a tie in the middle",
      [70, 12, 30, 30],
      [
        [1, "Seat 1", 12],
        [2, "Seat 2", 30],
        [2, "Seat 3", 30],
        [4, "Seat 0", 70],
      ],
    ],
    [
      "every seat tied",
      [9, 9],
      [
        [1, "Seat 0", 9],
        [1, "Seat 1", 9],
      ],
    ],
  ])("ranks %s lowest first, ties in seat order", (_, scores, expected) => {
    expect(standings(seats(...scores)).map((row) => [row.place, row.name, row.score])).toEqual(
      expected,
    );
  });
});
