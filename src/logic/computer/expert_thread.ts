// The expert's thinking on a worker thread of its own, for the app: a search of a round-11 hand
// takes a slow phone's main thread longer than a frame.
import { worker_asker } from "../../platform/worker_calls";
import {
  answer_question,
  type ExpertAnswer,
  type ExpertQuestion,
  type ExpertThinker,
} from "./expert_thinking";

export function thinking_in_worker(): ExpertThinker {
  return worker_asker<ExpertQuestion, ExpertAnswer>(
    () => new Worker(new URL("./expert_worker.ts", import.meta.url), { type: "module" }),
    answer_question,
  );
}
