// The score labels' colours: the label of the seat on turn is blue, the others grey.
import type { ScoreColour } from "../logic/shell";
import { id } from "../platform/dom";

/** Colours the score label of `seat` ("player_" + seat + "_score"). */
export function colour_score_label(seat: number, colour: ScoreColour): void {
  id(`player_${seat}_score`).style.backgroundColor = colour;
}
