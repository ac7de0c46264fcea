import { createContext, type RefObject, useContext } from "react";

/**
 * The element that scrolls the page a view is drawn in (a tabbed page's tab view). A long list finds
 * it here while it draws, without looking up the styles of its ancestors in the document.
 */
export const PageScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

export function usePageScroller(): RefObject<HTMLElement | null> | null {
  return useContext(PageScrollerContext);
}
