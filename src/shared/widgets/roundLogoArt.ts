import { type Art, svgArt } from "./assetImage";
import { LOGO_SIZE, LOGO_SVG_BODY } from "./logoArt";

/** The round app logo's picture, apart from the other shared pictures so a screen drawing only it carries none of theirs. */
export function roundLogoArt(): Art {
  return svgArt(LOGO_SIZE, LOGO_SIZE, LOGO_SVG_BODY);
}
