/*
 * Drives worker_asker with a fake worker whose replies and failures the test times itself. The
 * factor in an answer tells which side gave it: a hundred times the question from the worker, ten
 * times from this thread. Answers are recorded in the order they arrive, next to a count of worker
 * starts, so one comparison shows order, source and restarts.
 */
import { describe, expect, it } from "vitest";
import { worker_asker, type Numbered } from "./worker_calls";

/** A worker thread played by the test: it keeps what is posted and replies when told. */
class TestWorker extends EventTarget {
  readonly posted: Numbered<number>[] = [];
  terminated = false;
  refuses_posts = false;

  postMessage(message: Numbered<number>): void {
    if (this.refuses_posts) throw new DOMException("cannot be copied", "DataCloneError");
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /** Answers the question of `number` as the worker thread would: its number a hundred times. */
  reply(number: number): void {
    // A number that was never posted still gets a reply, with 0 as its answer.
    const question = this.posted.find((posted) => posted.number === number)?.message ?? 0;
    this.dispatchEvent(new MessageEvent("message", { data: { number, message: question * 100 } }));
  }
}

/** An asker on the worker that `start` starts, which answers here with ten times the question. */
function ask_on(start: () => TestWorker) {
  let starts = 0;
  const answers: string[] = [];
  const ask = worker_asker<number, number>(
    () => {
      // Counted before `start` runs, so a start that throws counts too.
      starts += 1;
      return start() as unknown as Worker;
    },
    (question) => question * 10,
  );
  return {
    ask: (question: number) => {
      ask(question, (answer) => answers.push(`${question}: ${answer}`));
    },
    answers,
    starts: () => starts,
  };
}

describe("questions to a worker thread", () => {
  it("start the worker with the first, and each answer goes to its own question", () => {
    const worker = new TestWorker();
    const asker = ask_on(() => worker);
    expect(asker.starts()).toBe(0);
    asker.ask(1);
    asker.ask(2);
    // Numbers run from 0, so this answers question 2 ahead of question 1. The second reply to 0
    // finds nothing waiting and must add no answer.
    worker.reply(1);
    worker.reply(0);
    worker.reply(0);
    expect([asker.answers, asker.starts()]).toEqual([["2: 200", "1: 100"], 1]);
  });

  it("are answered here once the worker breaks down: those waiting and those to come", () => {
    const worker = new TestWorker();
    const asker = ask_on(() => worker);
    asker.ask(1);
    worker.dispatchEvent(new Event("error"));
    asker.ask(2);
    // Question 1 was already answered here when the error came, so this late reply must be
    // dropped. Question 2 was never posted, which keeps the posted count at 1.
    worker.reply(0);
    expect([asker.answers, worker.terminated, worker.posted.length]).toEqual([
      ["1: 10", "2: 20"],
      true,
      1,
    ]);
  });

  it.each([
    {
      how: "a worker that cannot start",
      start: (): TestWorker => {
        throw new Error("no worker here");
      },
    },
    {
      how: "a question that cannot be posted",
      start: () => Object.assign(new TestWorker(), { refuses_posts: true }),
    },
  ])("are answered here with $how", ({ start }) => {
    const asker = ask_on(start);
    asker.ask(3);
    asker.ask(4);
    // One start for two questions shows that a failed worker is not tried again.
    expect([asker.answers, asker.starts()]).toEqual([["3: 30", "4: 40"], 1]);
  });
});
