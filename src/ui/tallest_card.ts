// The tallest card this screen shows, either way it is held, by which the card pictures' rasters
// are sized (see src/platform/card_rasters.ts).

import { layout_for } from "../logic/table/screen_layout";
import { screen_height, screen_width, text_size } from "../platform/screen";

/** The home screen's back, as screens.css sizes it: taller than a sideways table's cards. */
const HOME_BACK_HEIGHT = 131;

/** The tallest card of the home screen and of the table held sideways or upright, in CSS pixels. */
export function tallest_card(): number {
  const [width, height, rem] = [screen_width(), screen_height(), text_size()];
  const upright = [layout_for(width, height, rem), layout_for(height, width, rem)].map(
    (layout) => layout.upright?.card_height ?? 0,
  );
  return Math.max(HOME_BACK_HEIGHT, ...upright);
}
