import { type Ticks, utcNowTicks } from "../../../shared/domain/ticks";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";

/** When the last tournament-match event of this run arrived (UTC ticks); 0 before the first. */
export class RLastTournMatchEvtTime extends Notifier<Ticks> {
  build(): Ticks {
    return 0n;
  }
  onReceivedTournMatchEvt(): void {
    this.state = utcNowTicks();
  }
}

export const rLastTournMatchEvtTimeProvider = notifierProvider(
  "RLastTournMatchEvtTime",
  RLastTournMatchEvtTime,
  {
    autoDispose: true,
  },
);
