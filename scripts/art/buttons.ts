// The button faces, stretched by the page to each button's size: brown for every live button,
// grey for a disabled one. The label is the page's own text, drawn over the face.
import { num, svg_document } from "./svg";

export const BUTTON_WIDTH = 390;
export const BUTTON_HEIGHT = 75;
const RADIUS = 18;
const EDGE = 3;

interface ButtonColours {
  readonly top: string;
  readonly bottom: string;
  readonly edge: string;
  readonly shine: string;
}

export const BROWN_BUTTON: ButtonColours = {
  top: "#a8693a",
  bottom: "#6b3717",
  edge: "#3f1d08",
  shine: "#d9a070",
};
export const GREY_BUTTON: ButtonColours = {
  top: "#bdbdbd",
  bottom: "#8d8d8d",
  edge: "#5e5e5e",
  shine: "#e4e4e4",
};

export function button_svg(colours: ButtonColours): string {
  const defs =
    `<linearGradient id="face" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${colours.top}"/><stop offset="1" stop-color="${colours.bottom}"/>` +
    `</linearGradient>`;
  const half = EDGE / 2;
  const face =
    `<rect x="${num(half)}" y="${num(half)}" width="${num(BUTTON_WIDTH - EDGE)}" ` +
    `height="${num(BUTTON_HEIGHT - EDGE)}" rx="${RADIUS}" fill="url(#face)" stroke="${colours.edge}" ` +
    `stroke-width="${EDGE}"/>`;
  const shine =
    `<path d="M${RADIUS + 4} ${EDGE + 4}L${BUTTON_WIDTH - RADIUS - 4} ${EDGE + 4}" ` +
    `stroke="${colours.shine}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
  return svg_document(BUTTON_WIDTH, BUTTON_HEIGHT, face + shine, defs);
}
