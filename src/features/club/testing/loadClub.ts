import { pendingTo } from "../../../screens/welcome/onboardingTestKit";
import type { JsonOf } from "../../../shared/domain/keyTable";
import type { Store } from "../../../shared/providers/provider";
import type { ScriptedHttp } from "../../../shared/testing/corePlatform";
import { pass } from "../../../shared/testing/uiHarness";
import type { CLUB_KEYS } from "../domain/ClubInfoVm";
import { rClubInfoProvider } from "../providers/RClubInfo";
import { clubJson } from "./clubJson";

/** Makes `club` the store's club record, whatever else is waiting for an answer. */
export async function loadClubOf(http: ScriptedHttp, store: Store, club: JsonOf<typeof CLUB_KEYS>) {
  const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
  await pass(0);
  await answerClubReads(http, club);
  await done;
}

/** Answers every open club-record read with `club` (a watcher may have asked on its own). */
export async function answerClubReads(http: ScriptedHttp, club: JsonOf<typeof CLUB_KEYS>) {
  while (http.requests.some((r) => !(r as { done?: boolean }).done && r.url === "/api/GetClubInfo"))
    await pendingTo(http, "GetClubInfo").answer(
      clubJson({ managerName: "Sam", serverHasMuteList: true, ...club }, { x: 1 }),
    );
}
