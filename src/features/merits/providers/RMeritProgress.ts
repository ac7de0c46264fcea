import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { selectClub } from "../../club/providers/RClubInfo";
import type { MeritVm } from "../domain/MeritVm";
import {
  type MeritProgressMap,
  PUB_CHATS_SERIES,
  progressAndTargetOf,
  progressMapOf,
  progressOf,
  progressPercentOf,
} from "../helpers/meritProgress";
import { rMeritProvider } from "./RMerit";
import { rHasWrittenPubChat } from "./rHasWrittenPubChat";

const rMeritProgressJson = selectClub((c) => c.meritProgressJson ?? "");

const EMPTY: MeritProgressMap = new Map();

/**
 * The server's count of each merit series, from the club record's "gz"; rebuilt with every new text
 * and every new catalogue.
 */
export class RMeritProgress extends Notifier<MeritProgressMap> {
  build(): MeritProgressMap {
    return this.compute();
  }

  protected override onWatch(): void {
    const update = () => {
      this.state = this.compute();
    };
    this.onUnwatch(this.store.sub(rMeritProgressJson, update));
    this.onUnwatch(this.store.sub(rMeritProvider, update));
  }

  private compute(): MeritProgressMap {
    this.read(rMeritProvider);
    const gz = this.read(rMeritProgressJson);
    // Without a text the pub flag keeps what it was.
    if (gz === "") return EMPTY;
    const map = progressMapOf(gz);
    this.store.set(rHasWrittenPubChat, (map.get(PUB_CHATS_SERIES) ?? 0) >= 1);
    return map;
  }

  getProgress(merit: MeritVm): number | undefined {
    return progressOf(merit, this.state);
  }

  getMeritProgressPercent(merit: MeritVm): number | undefined {
    return progressPercentOf(merit, this.state);
  }

  getProgressAndTargetAmount(merit: MeritVm): readonly [number, number] {
    return progressAndTargetOf(merit, this.state);
  }
}

/** Lives for the whole run once the start has read it. */
export const rMeritProgressProvider = notifierProvider("RMeritProgress", RMeritProgress);
