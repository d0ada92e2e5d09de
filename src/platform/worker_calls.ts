// Questions to a worker thread: each one posted with a number, each answer handed to the callback
// of its number. The worker starts with the first question. One that cannot start, or that breaks
// down, is given up: the questions waiting on it, and all those to come, are answered on this
// thread instead, so that what waits on them goes on.

/** A message between the page and a worker, with the number that pairs a question with its answer. */
export interface Numbered<T> {
  readonly number: number;
  readonly message: T;
}

/** Takes a question, and gives its answer to `answer` when it has come. */
export type Asker<Q, A> = (question: Q, answer: (answer: A) => void) => void;

interface Waiting<Q, A> {
  readonly question: Q;
  readonly answer: (answer: A) => void;
}

/**
 * Asks the worker that `start` starts (once, on the first question); `answer_here` answers a
 * question on this thread, as the worker would.
 */
export function worker_asker<Q, A>(
  start: () => Worker,
  answer_here: (question: Q) => A,
): Asker<Q, A> {
  let worker: Worker | undefined;
  let given_up = false;
  let next_number = 0;
  const waiting = new Map<number, Waiting<Q, A>>();

  function give_up(): void {
    given_up = true;
    worker?.terminate();
    const left = [...waiting.values()];
    waiting.clear();
    for (const { question, answer } of left) answer(answer_here(question));
  }

  function take_answer(event: MessageEvent<Numbered<A>>): void {
    const { number, message } = event.data;
    const asked = waiting.get(number);
    if (!asked) return;
    waiting.delete(number);
    asked.answer(message);
  }

  function started(): Worker | undefined {
    if (given_up) return undefined;
    if (worker) return worker;
    try {
      worker = start();
    } catch {
      given_up = true;
      return undefined;
    }
    worker.addEventListener("message", take_answer);
    worker.addEventListener("error", give_up);
    worker.addEventListener("messageerror", give_up);
    return worker;
  }

  return (question, answer) => {
    const thread = started();
    if (!thread) {
      answer(answer_here(question));
      return;
    }
    const number = next_number++;
    waiting.set(number, { question, answer });
    try {
      thread.postMessage({ number, message: question } satisfies Numbered<Q>);
    } catch {
      give_up();
    }
  };
}
