let region: HTMLElement | undefined;

/** A polite ARIA live region, made once, that screen readers speak from. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement("div");
  el.setAttribute("aria-live", "polite");
  el.setAttribute("role", "status");
  el.dataset.testid = "screen-reader-announcement";
  Object.assign(el.style, {
    position: "absolute",
    width: "1px",
    height: "1px",
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    whiteSpace: "nowrap",
  });
  document.body.append(el);
  region = el;
  return el;
}

/** Puts a text in the live region; a new text node each time, so the same text said twice is spoken twice. */
export function announceInLiveRegion(text: string): void {
  const el = liveRegion();
  el.textContent = "";
  el.append(document.createTextNode(text));
}
