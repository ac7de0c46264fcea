import { ZippedJsonVm } from "../../../shared/domain/BasicResponseVm";
import type { DataOrCode } from "../../../shared/domain/DataOrCode";
import { ApiService } from "../../../shared/services/ApiService";
import { EarlyRequest } from "../../../shared/services/earlyRequest";

/** How long an early answer stands for one asked for now. */
const FRESH_MS = 30_000;

const early = new EarlyRequest<DataOrCode<ZippedJsonVm>>(FRESH_MS);

/** The last tournament match of the manager's club, zipped. */
export function postLastTournamentMatchAsync(): Promise<DataOrCode<ZippedJsonVm>> {
  return ApiService.instance.postAndMapAsync("GetLastTournamentMatchZippedJson", ZippedJsonVm, {
    canRetry: true,
  });
}

/**
 * Sent by the start beside the club record's first request, for a manager with an account, rather
 * than once that record has come back and the start screen has taken it. Its answer leaves the
 * maintenance flag to the club record's (a success beside a record refused for maintenance would
 * clear it unseen), and it neither retries nor shows the connection toasts: a failed one is asked
 * again, as the start's own, once the record is usable (`lastTournamentMatchForStartAsync`).
 */
export function sendFirstLastTournamentMatchRequest(visible?: boolean): void {
  early.send(
    () =>
      ApiService.instance.postAndMapAsync("GetLastTournamentMatchZippedJson", ZippedJsonVm, {
        readsMaintenance: false,
        toasts: false,
      }),
    visible,
  );
}

/**
 * The start's answer: the early request's when it is fresh and was answered with a match record (or
 * none), else one asked for now, so a failed early request costs nothing but time.
 */
export async function lastTournamentMatchForStartAsync(): Promise<DataOrCode<ZippedJsonVm>> {
  const taken = early.take();
  if (taken) {
    const r = await taken.reply;
    if (r.isSuccess) return r;
  }
  return postLastTournamentMatchAsync();
}

/** Drops an early request nobody took (tests). */
export function forgetFirstLastTournamentMatchRequest(): void {
  early.forget();
}
