/*
 * Holds the chosen view and role filter, and turns them with the squad, the club and the
 * preferences into the ordered list that filterAndSort computes. The first build, the setters and
 * the subscriptions all go through filterAndSortPlayers, so the list is computed in one place. A
 * setter stores its choice first and then assigns the new state.
 */
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { rPlayerPerformanceProvider } from "../../performance/providers/RPlayerPerformance";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { ViewEnum } from "../domain/ViewEnum";
import { type DataViewState, filterAndSort } from "../helpers/dataViewValues";

/**
 * The data view's players for a role filter and a view, highest value first. Rebuilt when the squad
 * changes, a preference is written, or the filter or view changes; reputation, division and the
 * performance history are taken as they stand then.
 */
export class RDataView extends Notifier<DataViewState> {
  /**
   * Role 0 means no filter; 1 to 4 match a player's primary role.
   */
  private roleFilter = 0;
  private chosenView = ViewEnum.rating;

  build(): DataViewState {
    return this.filterAndSortPlayers();
  }

  protected override onWatch(): void {
    const rebuild = () => {
      this.state = this.filterAndSortPlayers();
    };
    // Subscribed only while watched; each subscription is handed to onUnwatch so that it ends with
    // the watching.
    this.onUnwatch(this.store.sub(rPlayerProvider, rebuild));
    this.onUnwatch(this.store.sub(rPrefUpdatesProvider, rebuild));
  }

  setView(view: ViewEnum): void {
    // Choosing the current view again skips the sort and leaves the state object as it is.
    if (view === this.chosenView) return;
    this.chosenView = view;
    this.state = this.filterAndSortPlayers();
  }

  setRoleFilter(role: number): void {
    // The integer test also turns away NaN, which would pass both range comparisons.
    if (!Number.isInteger(role) || role < 0 || role > 4) return;
    this.roleFilter = role;
    this.state = this.filterAndSortPlayers();
  }

  filterAndSortPlayers(): DataViewState {
    const players = this.read(rPlayerProvider);
    const club = this.read(rClubInfoProvider);
    const isPerf = this.chosenView === ViewEnum.performanceRating;
    // The history is read just for the performance view, so other views do not touch that
    // provider.
    const history = isPerf ? this.read(rPlayerPerformanceProvider) : undefined;
    // The preference says "career", the input says "club", hence the negation. An empty history is
    // passed as undefined, which gives each player the 5.0 default.
    return filterAndSort(players, this.roleFilter, {
      view: this.chosenView,
      reputation: club.clubReputation,
      division: club.divisionOr8,
      useClubStats: !PrefService.instance.dataViewShouldShowCareerNotClubStats,
      history: history && history.length > 0 ? history : undefined,
    });
  }
}

export const rDataViewProvider = notifierProvider("RDataView", RDataView, { autoDispose: true });
