import { PageEnum } from "../domain/PageEnum";

/**
 * The current top-level page and tab of the run of the app on screen: plain values (no provider) that
 * pollers and telemetry lines read wherever they are. The navigation and the tabbed page write them;
 * every run of the view tree starts them afresh (`startRun`), so a restart does not inherit them.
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
  /** Back to the values before any run (tests). */
  reset(): void {
    page = PageEnum.unknown;
    tabIndex = -1;
  },
  /** A run of the app begins on its start screen, before any tab. */
  startRun(): void {
    page = PageEnum.init;
    tabIndex = -1;
  },
};
