import { Curves } from "../../../shared/widgets/curves";
import { calculateScrollPositionToCenterOnItem } from "../../../shared/widgets/tables";

/** How long one centring run may wait for its strips to be laid out. */
export const CENTRING_DEADLINE_MS = 3000;
/** How often a run looks again at a strip not yet laid out. */
export const CENTRING_POLL_MS = 50;
/** A glide to a new selection, after the first showing. */
export const CENTRING_GLIDE_MS = 300;

/** The items of a strip: their width in per cent of the available width, the gap, how many show. */
export interface StripGeometry {
  readonly itemWidthPct: number;
  readonly gap: number;
  readonly numVisible: number;
  readonly availableWidth: number;
}

/** One strip to centre: its scrolling element (none before it is drawn) and the item, from 1. */
export interface StripToCentre {
  readonly element: () => HTMLElement | null;
  readonly item: number;
}

const isLaidOut = (el: HTMLElement | null): el is HTMLElement => !!el && el.isConnected && el.clientWidth > 0;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** After the next frame: the page's own layout is done then, so reading it costs nothing more. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Brings each strip's selected item to the middle. The first run jumps there; later runs glide there,
 * so a restored or randomised design is seen moving into place. Every run has its own deadline and moves
 * only the strips laid out by then, and only when the target is a pixel or more away.
 */
export class StripCentring {
  private hasScrolledOnce = false;
  private disposed = false;
  private readonly glides = new Map<HTMLElement, number>();

  constructor(private readonly geometry: StripGeometry) {}

  async scrollToSelectedDesignsAsync(strips: readonly StripToCentre[]): Promise<void> {
    const deadline = Date.now() + CENTRING_DEADLINE_MS;
    // Measured only once the build is on screen: measuring within it would lay the page out early.
    await afterFrame();
    for (const strip of strips) {
      let el = strip.element();
      while (!isLaidOut(el) && Date.now() < deadline && !this.disposed) {
        await wait(CENTRING_POLL_MS);
        el = strip.element();
      }
      if (this.disposed) return;
      if (!isLaidOut(el)) continue;
      const { itemWidthPct, gap, numVisible, availableWidth } = this.geometry;
      const target = calculateScrollPositionToCenterOnItem(
        strip.item,
        itemWidthPct,
        Math.max(0, el.scrollWidth - el.clientWidth),
        numVisible,
        gap,
        availableWidth,
      );
      if (Math.abs(target - el.scrollLeft) < 1) continue;
      if (this.hasScrolledOnce) this.glide(el, target);
      else this.jump(el, target);
    }
    this.hasScrolledOnce = true;
  }

  /** Stops every glide and run (the editor closes). */
  dispose(): void {
    this.disposed = true;
    for (const id of this.glides.values()) cancelAnimationFrame(id);
    this.glides.clear();
  }

  private jump(el: HTMLElement, target: number): void {
    this.stopGlide(el);
    el.scrollLeft = target;
  }

  private glide(el: HTMLElement, target: number): void {
    this.stopGlide(el);
    const from = el.scrollLeft;
    const start = performance.now();
    const frame = () => {
      const t = Math.min(1, (performance.now() - start) / CENTRING_GLIDE_MS);
      el.scrollLeft = from + (target - from) * Curves.easeInOutCubic.at(t);
      if (t < 1) this.glides.set(el, requestAnimationFrame(frame));
      else this.glides.delete(el);
    };
    this.glides.set(el, requestAnimationFrame(frame));
  }

  private stopGlide(el: HTMLElement): void {
    const id = this.glides.get(el);
    if (id !== undefined) cancelAnimationFrame(id);
    this.glides.delete(el);
  }
}
