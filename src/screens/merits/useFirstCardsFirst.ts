import { usePaintedOnce } from "../../shared/widgets/usePaintedOnce";

/** As many cards as fill a phone's first screen. */
const FIRST_CARDS = 4;

/**
 * A long list of merit cards is laid out in two steps: the cards of the first screen in the tap's
 * own task, the rest in a transition after the first paint, so opening a tab never holds the phone
 * for the whole list at once.
 */
export function useFirstCardsFirst<T>(cards: readonly T[]): readonly T[] {
  const painted = usePaintedOnce();
  return painted ? cards : cards.slice(0, FIRST_CARDS);
}
