/*
 * Drives the rival notifier through a real store on a fresh test platform and checks both its
 * state and the text it stores. Before each test a club is fetched with ME as its public manager
 * id, since received matches are dropped until that id is a valid guid. The tests then feed
 * matches through onLeagueMatchPlayed, or call the counting and import methods directly. The last
 * test goes the other way and builds the state from damaged stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore, type Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { freshCore, json } from "../../../shared/testing/corePlatform";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { Gv1LeagueRivalData } from "../../gv1_import/domain/Gv1MigrationData";
import { MatchResultVm } from "../../match/domain/MatchResultVm";
import { rLeagueRivalProvider } from "./RLeagueRival";

const ME = "11111111-1111-4111-8111-111111111111";
const A = "aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa";
const B = "bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb";

let core: ReturnType<typeof freshCore>;
let store: Store;
const rival = () => rLeagueRivalProvider.notifier(store);

beforeEach(async () => {
  vi.useFakeTimers();
  core = freshCore();
  await PrefService.instance.ensureIsInitializedAsync();
  store = createAppStore();
  // The provider is auto-disposed, so this idle subscription keeps its state alive between a
  // test's calls.
  store.sub(rLeagueRivalProvider, () => {});
  const done = rClubInfoProvider.notifier(store).fetchAsync();
  // Lets the fetch get as far as its request, so that there is one to answer; awaiting it here
  // instead would wait for an answer not yet given.
  await vi.advanceTimersByTimeAsync(0);
  core.http.answer(
    json(
      clubJson(
        { managerName: "Me", teamName: "My FC", publicManagerId: ME, serverHasMuteList: true },
        { x: 1 },
      ),
    ),
  );
  await done;
});
afterEach(() => vi.useRealTimers());

/**
 * A home league match that qualifies as it stands; each test overrides just the keys it is about.
 */
function match(extra: Record<string, unknown>) {
  return new MatchResultVm({
    c7: true,
    d5: true,
    c: true,
    b4: ME,
    b5: A,
    d: "Me",
    j: "Ann",
    e: "My FC",
    k: "Ann FC",
    ...extra,
  });
}

describe("RLeagueRival", () => {
  it("makes the first opponent the rival, and stores the keys in order", async () => {
    await rival().onLeagueMatchPlayed(match({}));
    expect(store.get(rLeagueRivalProvider).toMap()).toEqual({
      g: A,
      m: "Ann",
      t: "Ann FC",
      c: 1,
      l: [{ k: A, v: 1 }],
    });
    // toEqual ignores the order of keys, so the stored text itself is compared to pin it.
    expect(PrefService.instance.leagueRivalDataJson).toBe(
      `{"g":"${A}","m":"Ann","t":"Ann FC","c":1,"l":[{"k":"${A}","v":1}]}`,
    );
  });

  it("a challenger drawing level does not take over; one more match does; the rival's names refresh", async () => {
    for (let i = 0; i < 3; i++) await rival().addMatchupToRivalDataAsync("Ann", A, "Ann FC");
    for (let i = 0; i < 3; i++) await rival().addMatchupToRivalDataAsync("Bob", B, "Bob FC");
    // Both stand at 3, and 3 < 3 is false, so A stays the rival.
    expect(store.get(rLeagueRivalProvider).rivalPublicId).toBe(A);
    // Bob's fourth match makes 3 < 4 true, and the rival takes the team name given in this call.
    await rival().addMatchupToRivalDataAsync("Bob", B, "Bob United");
    expect(store.get(rLeagueRivalProvider)).toMatchObject({
      rivalPublicId: B,
      rivalTeamName: "Bob United",
      rivalMatchups: 4,
    });
  });

  it("counts an imported opponent listed with 0 in place instead of listing him twice", async () => {
    await rival().importGv1RivalData(
      Gv1LeagueRivalData.fromMap({
        a: B,
        b: "Bob",
        c: "Bob FC",
        d: 2,
        e: [
          { k: A, v: 0 },
          { k: B, v: 2 },
        ],
      }),
    );
    // A's 0 becomes 1 in place; 2 < 1 is false, so B remains the rival with 2.
    await rival().addMatchupToRivalDataAsync("Ann", A, "Ann FC");
    expect(store.get(rLeagueRivalProvider).toMap()).toMatchObject({
      g: B,
      c: 2,
      l: [
        { k: A, v: 1 },
        { k: B, v: 2 },
      ],
    });
  });

  it.each([
    ["not counting for the rival", { d5: false }],
    ["an invalid away id", { b5: "nope" }],
    ["no league match", { c7: false }],
    ["an empty opponent name", { j: "" }],
  ])("ignores a match with %s", async (_, extra) => {
    await rival().onLeagueMatchPlayed(match(extra));
    expect(store.get(rLeagueRivalProvider).matchups).toEqual([]);
  });

  it("takes the home side as opponent when the club played away", async () => {
    await rival().onLeagueMatchPlayed(match({ c: false, b4: B, b5: ME, d: "Bob", e: "Bob FC" }));
    expect(store.get(rLeagueRivalProvider).rivalManagerName).toBe("Bob");
  });

  it("a damaged store reads as empty and is reported", async () => {
    // The text parses as an object but has no list, so fromMap throws and build falls back to the
    // empty record.
    await PrefService.instance.setLeagueRivalDataJsonAsync('{"g":"x"}');
    // A second store is needed because the first has already built its state.
    const fresh = createAppStore();
    expect(fresh.get(rLeagueRivalProvider).rivalMatchups).toBe(0);
    expect(core.crash.reports[0]?.information).toEqual(["_loadRivalDataFromPref"]);
  });
});
