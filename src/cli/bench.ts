// `npm run bench`: how fast the hand evaluator values hands, one valuation at a time, and how long
// a computer player's whole decision in the last round takes, the expert's too. The hands are
// drawn from seeded shuffles, so every run measures the same hands.
import "./dom";
import { performance } from "node:perf_hooks";
import { expert_discard, expert_draw } from "../logic/computer/expert_choice";
import type { SeatView } from "../logic/computer/seat_view";
import {
  card_name,
  Deck,
  FIRST_ROUND,
  hand_size,
  LAST_ROUND,
  type Card,
} from "../logic/deck_class";
import { in_crowded_window } from "../testing/hand_samples";
import { Player } from "../logic/player_class";
import { random, seeded_random, use_random_source } from "../platform/random";
import { percentile } from "./percentile";
import { enter_round } from "./round";

const HANDS_PER_ROUND = 2000;
const CROWDED_HANDS = 5000;
const DECISIONS = 1000;
/** The cards that an expert's view shows on the discard pile, its top card among them. */
const PILE_SEEN = 8;
/** The rivals at the table of an expert's decision. */
const RIVALS = 3;
const SEED = 20260101;

use_random_source(seeded_random(SEED));
const player = new Player();
const deck = new Deck();

interface Timing {
  label: string;
  /** Milliseconds that each run took. */
  times: number[];
}

/** The milliseconds that each valuation of a hand takes. */
function time_valuations(hands: readonly (readonly Card[])[]): number[] {
  return hands.map((hand) => {
    const start = performance.now();
    player.evaluate_cards(hand);
    return performance.now() - start;
  });
}

/**
 * The valuations of a computer's turn that draws from the deck: the hand held, each hand that
 * the top of the discard pile could make with one card thrown away (round + 4 in all), then each
 * hand left by throwing away one card of the hand with the drawn card (round + 3).
 */
function decide(hand: readonly Card[], top_card: Card, drawn: Card): void {
  player.evaluate_cards([...hand]);
  const with_top = [...hand, top_card];
  for (let n = 0; n < with_top.length; n++) player.evaluate_cards(without(with_top, n));
  const with_drawn = [...hand, drawn];
  for (let p = 0; p < with_drawn.length; p++) player.evaluate_cards(without(with_drawn, p));
}

function without(cards: readonly Card[], index: number): Card[] {
  return [...cards.slice(0, index), ...cards.slice(index + 1)];
}

/** The milliseconds of each decision, each hand's last two cards being the top card and the draw. */
function time_decisions(hands: readonly (readonly Card[])[]): number[] {
  return hands.map((cards) => {
    const hand = cards.slice(0, -2);
    const [top_card, drawn] = cards.slice(-2) as [Card, Card];
    const start = performance.now();
    decide(hand, top_card, drawn);
    return performance.now() - start;
  });
}

/**
 * The view of an expert in the last round, holding the hand `hand` with `pile` thrown so far
 * (its top last), three rivals of 13 cards and the deck with the rest.
 */
function expert_view(hand: readonly Card[], pile: readonly Card[]): SeatView {
  const hand_count = hand_size(LAST_ROUND);
  const rival = { hand_count, taken: [], thrown: [], draws: 0, total: 0 };
  return {
    round: LAST_ROUND,
    seat: 0,
    hand: hand.map(card_name),
    pile: pile.map(card_name),
    deck_count: 116 - hand_count * (RIVALS + 1) - pile.length,
    seats: [{ ...rival, hand_count: hand.length }, ...Array.from({ length: RIVALS }, () => rival)],
    round_ending: { is_ending: false, player_out: null },
  };
}

/**
 * The milliseconds of each of an expert's whole decisions: its draw, then its discard from the hand
 * that the draw leaves. Each hand's last cards are the pile's (its top last), then the deck draw.
 */
function time_expert_decisions(hands: readonly (readonly Card[])[]): number[] {
  return hands.map((cards) => {
    const hand = cards.slice(0, hand_size(LAST_ROUND));
    const pile = cards.slice(hand.length, -1);
    const drawn = cards.slice(-1);
    const start = performance.now();
    const { source, held } = expert_draw(expert_view(hand, pile));
    const taken = source === "discard" ? pile.slice(-1) : drawn;
    const pile_after = source === "discard" ? pile.slice(0, -1) : pile;
    expert_discard(expert_view([...hand, ...taken], pile_after), held);
    return performance.now() - start;
  });
}

function shuffled(cards: readonly Card[]): Card[] {
  return deck.shuffle([...cards]);
}

/** `count` hands of `size` cards dealt from shuffles of a round's deck. */
function dealt_hands(round: number, size: number, count: number): Card[][] {
  const round_deck = enter_round(round);
  return Array.from({ length: count }, () => shuffled(round_deck).slice(0, size));
}

/**
 * `count` hands of `size` cards in round `round` crowded with near-melds: `wilds` wild cards
 * (a number drawn from the range given), the rest from two neighbouring suits and seven
 * neighbouring values, so that runs and sets with gaps abound.
 */
function crowded_hands(
  round: number,
  size: number,
  count: number,
  wilds: [number, number],
): Card[][] {
  const round_deck = enter_round(round);
  const wild_cards = round_deck.filter((card) => card.is_wild);
  return Array.from({ length: count }, () => {
    const wild_count = wilds[0] + Math.floor(random() * (wilds[1] - wilds[0] + 1));
    const first_row = Math.floor(random() * 4);
    const low = 3 + Math.floor(random() * 5);
    const near = round_deck.filter((card) => in_crowded_window(card, first_row, low));
    const hand = [
      ...shuffled(wild_cards).slice(0, wild_count),
      ...shuffled(near).slice(0, size - wild_count),
    ];
    return shuffled(hand);
  });
}

function table(title: string, unit: string, timings: readonly Timing[]): string {
  const header = ["", "runs", `${unit}/s`, "median ms", "p99 ms", "max ms"];
  const rows = timings.map(({ label, times }) => {
    const sorted = [...times].sort((a, b) => a - b);
    const total = sorted.reduce((sum, t) => sum + t, 0);
    return [
      label,
      String(times.length),
      Math.round(times.length / (total / 1000)).toLocaleString("en"),
      percentile(sorted, 0.5).toFixed(4),
      percentile(sorted, 0.99).toFixed(4),
      (sorted[sorted.length - 1] ?? 0).toFixed(4),
    ];
  });
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((row) => row[i]?.length ?? 0)),
  );
  const line = (cells: readonly string[]): string =>
    cells
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join("  ");
  return [title, line(header), ...rows.map(line)].join("\n");
}

interface Case {
  label: string;
  round: number;
  hands: Card[][];
}

const valuation_cases: Case[] = [];
for (let round = FIRST_ROUND; round <= LAST_ROUND; round++) {
  valuation_cases.push({
    label: `round ${round}, ${hand_size(round)} cards dealt`,
    round,
    hands: dealt_hands(round, hand_size(round), HANDS_PER_ROUND),
  });
}
valuation_cases.push(
  {
    label: "round 11, 13 cards, 3-7 wilds, near-melds",
    round: LAST_ROUND,
    hands: crowded_hands(LAST_ROUND, 13, CROWDED_HANDS, [3, 7]),
  },
  {
    label: "round 11, 13 cards, 0-2 wilds, near-melds",
    round: LAST_ROUND,
    hands: crowded_hands(LAST_ROUND, 13, CROWDED_HANDS, [0, 2]),
  },
);
const decision_cases: Case[] = [
  {
    label: "round 11, 13 cards dealt",
    round: LAST_ROUND,
    hands: dealt_hands(LAST_ROUND, 15, DECISIONS),
  },
  {
    label: "round 11, 13 cards, 0-2 wilds, near-melds",
    round: LAST_ROUND,
    hands: crowded_hands(LAST_ROUND, 15, DECISIONS, [0, 2]),
  },
];

// A first pass over every hand lets the engine compile the search before anything is timed.
for (const { round, hands } of valuation_cases) {
  enter_round(round);
  time_valuations(hands);
}
const valuations = valuation_cases.map(({ label, round, hands }) => {
  enter_round(round);
  return { label, times: time_valuations(hands) };
});
const decisions = decision_cases.map(({ label, round, hands }) => {
  enter_round(round);
  return { label, times: time_decisions(hands) };
});

const expert_cases: Case[] = [
  {
    label: "round 11, 13 cards dealt",
    round: LAST_ROUND,
    hands: dealt_hands(LAST_ROUND, 14 + PILE_SEEN, DECISIONS),
  },
  {
    label: "round 11, 13 cards, 0-2 wilds, near-melds",
    round: LAST_ROUND,
    hands: crowded_hands(LAST_ROUND, 14 + PILE_SEEN, DECISIONS, [0, 2]),
  },
];
const expert_decisions = expert_cases.map(({ label, round, hands }) => {
  enter_round(round);
  return { label, times: time_expert_decisions(hands) };
});

const report = [
  table("One valuation", "valuations", valuations),
  table(
    "A computer's whole decision: round + 4 valuations, then round + 3",
    "decisions",
    decisions,
  ),
  table(
    `The expert's whole decision: its draw, then its discard (${PILE_SEEN} cards seen on the pile)`,
    "decisions",
    expert_decisions,
  ),
];
process.stdout.write(`${report.join("\n\n")}\n`);
