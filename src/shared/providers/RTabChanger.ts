import { appState } from "../consts/appState";
import { tele } from "../services/logging";
import { Notifier, notifierProvider } from "./provider";

/**
 * A request to the current tabbed page to show a tab. Each request is a new object, so listeners hear
 * every call, also one naming the tab already shown.
 */
export interface TabRequest {
  index: number;
}

export class RTabChanger extends Notifier<TabRequest> {
  build(): TabRequest {
    return { index: -1 };
  }
  setTab(index: number): void {
    tele(`RTabChanger | setTab (idx ${index}) on page ${appState.currentPage}`);
    this.state = { index };
  }
}

export const rTabChangerProvider = notifierProvider("RTabChanger", RTabChanger);
