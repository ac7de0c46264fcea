import { PageEnum } from "../domain/PageEnum";

/**
 * The current top-level page and tab: plain process-wide values (no provider), kept across a restart
 * of the view tree.
 */
let page: PageEnum = PageEnum.unknown;
let tabIndex = -1;

export const appState = {
  get currentPage(): PageEnum {
    return page;
  },
  set currentPage(value: PageEnum) {
    page = value;
  },
  get currentTabIndex(): number {
    return tabIndex;
  },
  /** Stores the tab index when it differs from the one held. */
  set currentTabIndex(value: number) {
    if (value !== tabIndex) tabIndex = value;
  },
  /** Back to the start-of-run values (tests). */
  reset(): void {
    page = PageEnum.unknown;
    tabIndex = -1;
  },
};
