import { vi } from "vitest";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import type { Store } from "../../../shared/providers/provider";
import { json, type ScriptedHttp } from "../../../shared/testing/corePlatform";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";

/** A valid GUID made from a number. */
export const guid = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

/** A player as the squad text carries him: a defender rated 100 everywhere unless patched. */
export function playerJson(n: number, patch: JsonObject = {}): JsonObject {
  return {
    a: guid(n),
    b: "John",
    c: `Smith${n}`,
    e: 2,
    t: [0],
    d1: 100,
    d2: 100,
    d3: 100,
    d4: 100,
    ...patch,
  };
}

/**
 * Makes `club` (with `players` as its squad text) the store's club record, through a fetch answered at
 * once; no other request may be waiting for an answer. The club already has the mute list, so none is
 * left waiting afterwards either.
 */
export async function loadClub(
  store: Store,
  http: ScriptedHttp,
  players: readonly JsonObject[],
  club: JsonOf<typeof CLUB_KEYS> = {},
): Promise<void> {
  const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
  await vi.advanceTimersByTimeAsync(0);
  http.answerAll(
    json(
      clubJson(
        {
          managerName: "Sam",
          teamName: "Harbour FC",
          serverHasMuteList: true,
          squadJson: stringifyJson(players),
          ...club,
        },
        { x: 1 },
      ),
    ),
  );
  await done;
}
