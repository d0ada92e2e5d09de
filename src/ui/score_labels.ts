// The score labels' colours: the label of the seat on turn is blue, the others grey. The label
// on turn also says so to a screen reader, not by its colour alone.
import { TURN_COLOUR, type ScoreColour } from "../logic/shell";
import { id } from "../platform/dom";

/** Colours the score label of `seat` ("player_" + seat + "_score"), and marks the one on turn. */
export function colour_score_label(seat: number, colour: ScoreColour): void {
  const label = id(`player_${seat}_score`);
  label.style.backgroundColor = colour;
  if (colour === TURN_COLOUR) label.setAttribute("aria-current", "true");
  else label.removeAttribute("aria-current");
}
