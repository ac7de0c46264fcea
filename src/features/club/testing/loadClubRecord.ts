import type { JsonOf } from "../../../shared/domain/keyTable";
import type { Store } from "../../../shared/providers/provider";
import { json, type ScriptedHttp } from "../../../shared/testing/corePlatform";
import { inAct, pass } from "../../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../domain/ClubInfoVm";
import { rClubInfoProvider } from "../providers/RClubInfo";
import { clubJson } from "./clubJson";

/**
 * Puts a club record into a rendered app's store as the reply to a forced refresh (the newest club
 * request; one a watcher sent before stays open): the manager "Sam" with the given values, inside
 * React's act and under fake time.
 */
export async function loadClubRecord(
  store: Store,
  http: ScriptedHttp,
  values: JsonOf<typeof CLUB_KEYS>,
): Promise<void> {
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  await pass(0);
  const request = http.requests.findLast((r) => r.url === "/api/GetClubInfo")!;
  (request as { done?: boolean }).done = true;
  await inAct(() =>
    request.reply(json(clubJson({ managerName: "Sam", serverHasMuteList: true, ...values }, { x: 1 }))),
  );
  await inAct(() => done);
}
