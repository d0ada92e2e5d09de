// The expert's worker thread: answers each question that the page posts, with the question's
// number, in the order they come.
import { answer_question, type ExpertAnswer, type ExpertQuestion } from "./expert_thinking";
import type { Numbered } from "../../platform/worker_calls";

/** The worker's side of its messages (the page's types describe a window's). */
interface WorkerScope {
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<Numbered<ExpertQuestion>>) => void,
  ): void;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener("message", (event) => {
  const { number, message } = event.data;
  scope.postMessage({ number, message: answer_question(message) } satisfies Numbered<ExpertAnswer>);
});
