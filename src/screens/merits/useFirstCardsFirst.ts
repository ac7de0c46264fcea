import { useAfterFirstFrame } from "../../shared/widgets/afterFirstFrame";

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
