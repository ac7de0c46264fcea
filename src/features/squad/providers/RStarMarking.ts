import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { PrefService } from "../../../shared/services/PrefService";
import { nextStarVariation } from "../helpers/rosterHelpers";

/**
 * The manager's favourite stars: a variation 0 (none) to 5 per player GUID, kept on the device. Entries
 * are never removed, so a star cycled back to none stays stored as 0.
 */
export class RStarMarking extends Notifier<ReadonlyMap<string, number>> {
  build(): ReadonlyMap<string, number> {
    return PrefService.instance.getStarMarkedPlayersMap();
  }

  variationOf(guid: string): number {
    return this.state.get(guid) ?? 0;
  }

  /** Moves his star on by one and stores the whole map before showing it. */
  async giveNextStarVariationAsync(guid: string): Promise<void> {
    const next = new Map(this.state);
    next.set(guid, nextStarVariation(this.variationOf(guid)));
    try {
      await PrefService.instance.setMapAsync("starMarkedPlayersMap", next);
    } catch (e) {
      void logError(e, "giveNextStarVariationAsync");
    }
    this.state = next;
  }
}

export const rStarMarkingProvider = notifierProvider("RStarMarking", RStarMarking, { autoDispose: true });
