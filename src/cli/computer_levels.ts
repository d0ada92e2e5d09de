// The levels at which the simulator seats computer players: every level that the engine's
// computers play at, as the stored records list them, weakest first.
import { COMPUTER_LEVELS, type ComputerLevel } from "../logic/records/stored_records";

export { COMPUTER_LEVELS, type ComputerLevel };

/** The computer level that `text` names, or undefined for none. */
export function computer_level(text: string): ComputerLevel | undefined {
  return COMPUTER_LEVELS.find((level) => level === text);
}

/** The levels as a sentence lists them: "easy, medium, hard or expert". */
export function level_list(): string {
  const names: string[] = [...COMPUTER_LEVELS];
  const last = names.pop() ?? "";
  return names.length > 0 ? `${names.join(", ")} or ${last}` : last;
}
