// The score labels' colours: the label of the seat on turn is blue, the others grey. The label
// on turn is also the current one, not by its colour alone: a screen reader says so, and the
// style sheet (table.css) frames it and sets a ▸ before it.
import { TURN_COLOUR, type ScoreColour } from "../logic/shell";
import { id } from "../platform/dom";

/** Colours the score label of `seat` ("player_" + seat + "_score"), and marks the one on turn. */
export function colour_score_label(seat: number, colour: ScoreColour): void {
  const label = id(`player_${seat}_score`);
  label.style.backgroundColor = colour;
  if (colour === TURN_COLOUR) label.setAttribute("aria-current", "true");
  else label.removeAttribute("aria-current");
}
