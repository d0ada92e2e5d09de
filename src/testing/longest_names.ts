// Names as long as the player setup takes, for the tests and the pictures of a table as crowded
// with words as a game makes it.
import { NAME_LENGTH } from "../ui/helper_methods";

/** Four names as long as the setup takes, of wide letters: the longest lines that a game makes. */
export const LONGEST_NAMES: readonly string[] = ["Ann", "Ben", "Cleo", "Dmitri"].map(
  (name) => `${name} ${"W".repeat(NAME_LENGTH - name.length - 1)}`,
);
