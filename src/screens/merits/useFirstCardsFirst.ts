import type { CSSProperties } from "react";
import { useAfterFirstFrame } from "../../shared/widgets/afterFirstFrame";
import { classOf } from "../../shared/widgets/styleClasses";

/** As many cards as fill a phone's first screen. */
const FIRST_CARDS = 4;

/**
 * A long list of merit cards is laid out in two steps: the cards of the first screen in the tap's
 * own task, the rest a frame later, so opening a tab never holds the phone for the whole list at once.
 */
export function useFirstCardsFirst<T>(cards: readonly T[]): readonly T[] {
  const painted = useAfterFirstFrame();
  return painted ? cards : cards.slice(0, FIRST_CARDS);
}

const CARD_ENTRY: CSSProperties = { contentVisibility: "auto", containIntrinsicSize: "auto 160px" };

/**
 * The class of the box of the card at `index`: a card after the first screen's is skipped while off
 * screen (no style, layout or paint of its insides) until it comes near, so the frame that brings the
 * rest of the list does not lay out every card of it. Its height is kept once it has been drawn. The
 * first screen's cards are drawn as they are.
 */
export function cardEntryClass(index: number): string | undefined {
  return index < FIRST_CARDS ? undefined : classOf(CARD_ENTRY);
}
