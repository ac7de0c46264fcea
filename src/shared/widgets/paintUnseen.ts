import { whenPageIdle } from "../navigation/screenTable";
import { afterNextFrame } from "./afterFirstFrame";
import { heldPicture } from "./heldPictures";

/** Resolves once each held picture of `urls` has loaded or failed; one not held counts as in. */
export function whenHeldLoaded(urls: readonly string[]): Promise<void> {
  return Promise.all(
    urls.map((url) => {
      const picture = heldPicture(url);
      if (picture === undefined || picture.complete) return undefined;
      return new Promise<void>((resolve) => {
        picture.addEventListener("load", () => resolve(), { once: true });
        picture.addEventListener("error", () => resolve(), { once: true });
      });
    }),
  ).then(() => undefined);
}

/**
 * Paints `content` in one frame without its being seen: in a transparent box of one pixel at the
 * page's corner that takes no pointer and is hidden from screen readers, taken away in the task after
 * that frame. The browser lays an SVG picture out again (its own style, layout and paint) in the paint
 * of each frame that draws it at another size than it last did, so a picture painted here at the size
 * a screen shows it at is painted there without that work. The box's one pixel is what makes its
 * content paint: a box of no size paints none of it.
 */
export function paintUnseen(content: readonly Node[]): void {
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText =
    "position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none";
  box.append(...content);
  document.body.append(box);
  afterNextFrame(() => box.remove());
}

/**
 * Paints `text` once, unseen, in each of these font classes, in an idle moment once the page's faces
 * are in. The first text laid out in a face at a size no text had before has the browser set that size
 * up inside the layout of its frame (the font's data and metrics, each glyph's shape): some 2-3 ms at
 * 4x CPU for one new size, traced in the club office's first frame.
 */
export function paintTextsUnseen(classNames: readonly string[], text: string): void {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return;
  void fonts.ready.then(() =>
    whenPageIdle(() =>
      paintUnseen(
        classNames.map((className) => {
          const line = document.createElement("span");
          line.className = className;
          line.textContent = text;
          return line;
        }),
      ),
    ),
  );
}
