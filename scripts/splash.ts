/**
 * The page's start-up splash: the start wallpaper with the round logo in its centre, in the HTML itself,
 * so a phone on a slow network shows the game before any script has arrived. The first screen replaces
 * it when it renders (React empties the root element). The logo is drawn from the app's own logo art.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { LOGO_SIZE, LOGO_SVG_BODY } from "../src/shared/widgets/logoArt.ts";

const SLOT = "<!-- gv:splash-logo -->";

function logoDataUrl(): string {
  // A generous intrinsic size, so the picture stays sharp at the splash's size.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}" width="512" height="512">` +
    `${LOGO_SVG_BODY}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The app's own page: other pages built with this config (the benches') have no splash. */
const APP_PAGE = fileURLToPath(new URL("../index.html", import.meta.url));

export function splashPlugin(): Plugin {
  return {
    name: "gv-splash",
    transformIndexHtml(html, ctx) {
      if (resolve(ctx.filename) !== APP_PAGE) return html;
      // Decoded with the frame that lays it out, so the first frame already shows the logo.
      if (!html.includes(SLOT)) throw new Error(`index.html has no ${SLOT}`);
      return html.replace(
        SLOT,
        `<img class="gv-splash-logo" alt="" decoding="sync" src="${logoDataUrl()}" />`,
      );
    },
  };
}
