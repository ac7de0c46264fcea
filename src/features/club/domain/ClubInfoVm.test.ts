/*
 * Pins down how a club record is decoded: which key feeds which field, what an absent or null key
 * reads as, and which wrong types are refused. Hand-written cases cover the nested tactics and
 * stadium records, large tick values and the defaults. After them a list of cases is built from
 * CLUB_KEYS itself, so a key added to the table is tested without a new case. Replies given as
 * text pass through parseJson first; the others start from ready-made objects.
 */
import { describe, expect, it } from "vitest";
import { isJsonObject, type JsonObject, parseJson } from "../../../shared/domain/json";
import { DecodeError } from "../../../shared/domain/readers";
import { clubJson } from "../testing/clubJson";
import { CLUB_KEYS, ClubInfoVm } from "./ClubInfoVm";
import { StadiumInfoVm } from "./StadiumInfoVm";
import { TacticsInfoVm } from "./TacticsInfoVm";

/** A reply as the server's JSON text, decoded the way the API client decodes it. */
function reply(text: string): ClubInfoVm {
  // Starting from text matters for large integers, which a JavaScript number literal would already
  // have rounded.
  const map = parseJson(text);
  if (!isJsonObject(map)) throw new Error("fixture is not an object");
  return ClubInfoVm.fromMap(map);
}

describe("ClubInfoVm", () => {
  it("reads the common reply keys and the main keys of each type", () => {
    // Short keys repeat between levels: the outer "b" is the team's name, while "b" inside "ac" is
    // the stadium's.
    const club = reply(
      `{"x":1,"a":"Ann","b":"Rovers","c":7,"j":1500000,"k":42,"eg":3,"fh":2500,"gq":1,
        "ai":61.5,"m2":true,"fs":[10,20,30],"gy":"[]",
        "ab":{"l":6,"i":1,"m":[1,6]},"ac":{"b":"The Den","d":12000}}`,
    );
    expect(club.resultCode).toBe(1);
    expect(club.managerName).toBe("Ann");
    expect(club.teamName).toBe("Rovers");
    expect(club.revision).toBe(7);
    expect(club.cash).toBe(1_500_000);
    expect(club.tokens).toBe(42);
    expect(club.division).toBe(3);
    expect(club.clubReputation).toBe(2500);
    expect(club.prestigeLevel).toBe(1);
    expect(club.winRatePct).toBe(61.5);
    expect(club.canCollectFreeTokens).toBe(true);
    expect(club.leagueDominationTierScores).toEqual([10, 20, 30]);
    expect(club.squadJson).toBe("[]");
    expect(club.tactics.formationId).toBe(6);
    expect(club.tactics.defendersPlaystyle).toBe(1);
    expect(club.tactics.unlockedFormationIds).toEqual([1, 6]);
    expect(club.stadium.name).toBe("The Den");
    expect(club.stadium.capacity).toBe(12_000);
  });

  it("keeps server ticks exact beyond the range of doubles", () => {
    // Doubles of this size lie 128 apart, so passing through one would turn the ending 001 into
    // 000 and 123 into 128. The stadium's "i" of 60 stands for 60 * 10,000,000 = 600,000,000
    // ticks, taken off the end to get the start.
    const club = reply(`{"es":638000000000000001,"ac":{"k":638000000000000123,"i":60}}`);
    expect(club.bannerTime).toBe(638000000000000001n);
    expect(club.stadium.upgradeEnd).toBe(638000000000000123n);
    // Without a start time the upgrade began its duration before the end.
    expect(club.stadium.upgradeStart).toBe(638000000000000123n - 600_000_000n);
  });

  it("reads absent and null keys as 0, false, no time, an empty list or no text", () => {
    // Two keys are sent as null and the rest are missing; both must read alike.
    const club = ClubInfoVm.fromMap({ j: null, m2: null });
    expect(club.cash).toBe(0);
    expect(club.canCollectFreeTokens).toBe(false);
    expect(club.nextFreeTokensAt).toBe(0n);
    expect(club.winRatePct).toBe(0);
    expect(club.leagueDominationTierScores).toEqual([]);
    expect(club.managerName).toBeUndefined();
    // The result code stays undefined instead of becoming 0, so a record without one can be told
    // from a reply that sent 0.
    expect(club.resultCode).toBeUndefined();
  });

  // The plain field gives 0 in both cases; only divisionOr8 keeps them apart.
  it("tells an absent division (8 for wages and sorting) from division 0", () => {
    expect(ClubInfoVm.empty.division).toBe(0);
    expect(ClubInfoVm.empty.divisionOr8).toBe(8);
    expect(ClubInfoVm.fromMap({ eg: 0 }).divisionOr8).toBe(0);
    expect(ClubInfoVm.fromMap({ eg: 2 }).divisionOr8).toBe(2);
  });

  it("without tactics plays 4-4-2 with balanced lines and no formation unlocked", () => {
    const { tactics } = ClubInfoVm.empty;
    // The tactics object exists even without a record, so callers can read it freely and ask this
    // flag when the difference matters.
    expect(ClubInfoVm.empty.hasTacticsRecord).toBe(false);
    expect([tactics.formationId, tactics.defendersPlaystyle, tactics.midfieldersPlaystyle]).toEqual([
      1, 3, 3,
    ]);
    expect(tactics.attackersPlaystyle).toBe(3);
    expect(tactics.unlockedFormationIds).toEqual([]);
    expect(tactics.captainGuid).toBeUndefined();
  });

  it("keeps a playstyle of 0 that was sent; only an absent one is balanced", () => {
    // The default of 3 must depend on the key being absent, not on the value being falsy, or a
    // sent 0 would turn into 3.
    expect(ClubInfoVm.fromMap({ ab: { i: 0 } }).tactics.defendersPlaystyle).toBe(0);
  });

  // As with tactics, an empty stadium stands in for the missing one, so no reader has to check for
  // undefined.
  it("without a stadium reads every stadium value as 0, empty or off", () => {
    const { stadium } = ClubInfoVm.empty;
    expect(ClubInfoVm.empty.hasStadiumRecord).toBe(false);
    expect(stadium.name).toBeUndefined();
    expect([stadium.capacityUpgrades, stadium.capacity, stadium.ticketPrice, stadium.upgradeSpeed]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([stadium.isUpgrading, stadium.isFreeBeerOn, stadium.hasBeenRenamed]).toEqual([
      false,
      false,
      false,
    ]);
    expect([stadium.upgradeEnd, stadium.upgradeStart]).toEqual([0n, 0n]);
  });

  it("ignores keys it does not know", () => {
    expect(ClubInfoVm.fromMap({ zz: [1, { q: 2 }], a: "Ann" }).managerName).toBe("Ann");
  });

  // Nothing is converted: "100" is not read as 100, nor 1 as true. One bad element or nested value
  // fails the whole record, even under a key whose value is not kept.
  it.each([
    ["a text for an integer", { j: "100" }],
    ["a real for an integer", { k: 1.5 }],
    ["a number for a flag", { m2: 1 }],
    ["a number for a text", { a: 5 }],
    ["a real for ticks", { gk: 1.5 }],
    ["a text inside an integer list", { fs: [1, "2", 3] }],
    ["a list for tactics", { ab: [1] }],
    ["a text for the stadium", { ac: "big" }],
    ["a wrong type inside tactics", { ab: { l: "442" } }],
    ["a wrong type inside the stadium", { ac: { d: true } }],
    ["a wrong type in a key that is read but not kept", { ac: { e: "x" } }],
    ["a wrong type in a carried key", { aj: "x" }],
  ] as [string, JsonObject][])("fails to decode %s", (_, map) => {
    expect(() => ClubInfoVm.fromMap(map)).toThrow(DecodeError);
  });

  // Every key of the table: what a reader gets when it is absent, and that a sent value comes back.
  const BIG = 2n ** 62n + 1n;
  // Picks a sample for each key by the type of its absent value. The two nested records are
  // matched by name first, since their samples are objects with keys of their own.
  const cases = Object.entries(CLUB_KEYS).map(([name, f]) => {
    const absent: unknown = f.absent;
    if (name === "tactics") return { name, key: f.key, absent: TacticsInfoVm.empty, sent: { l: 6 } };
    if (name === "stadium") return { name, key: f.key, absent: StadiumInfoVm.empty, sent: { d: 900 } };
    // 2 ** 62 + 1 can't be held by a double, which would round it to 2 ** 62, so a loss of
    // precision shows up here.
    if (typeof absent === "bigint") return { name, key: f.key, absent: 0n, sent: BIG };
    if (typeof absent === "boolean") return { name, key: f.key, absent: false, sent: true };
    if (Array.isArray(absent)) return { name, key: f.key, absent: [], sent: [4, 5] };
    if (absent === undefined) return { name, key: f.key, absent: undefined, sent: "text" };
    // Fields sharing the win rate's reader accept reals and get 2.5. The others are integers,
    // which would refuse a fraction, and get 7.
    return { name, key: f.key, absent: 0, sent: f.read === CLUB_KEYS.winRatePct.read ? 2.5 : 7 };
  });

  it.each(cases)("reads $name from $key, with $absent when absent", ({ name, key, absent, sent }) => {
    // The cast allows a field to be looked up by a name known only at run time.
    const read = (club: ClubInfoVm) => (club as unknown as Record<string, unknown>)[name];
    expect(read(ClubInfoVm.empty)).toEqual(absent);
    expect(read(ClubInfoVm.fromMap({ [key]: null }))).toEqual(absent);
    // clubJson is given the field's name, not its key, so the value has to find its way back to
    // the same field.
    const club = ClubInfoVm.fromMap(clubJson({ [name]: sent }));
    // A nested record comes back as an object of its own class, not as the map sent, so one value
    // inside it is compared instead.
    if (name === "tactics") expect(club.tactics.formationId).toBe(6);
    else if (name === "stadium") expect(club.stadium.capacity).toBe(900);
    else expect(read(club)).toEqual(sent);
  });

  it("has one key per name", () => {
    // A set drops repeats, so two names reading the same key would make it smaller than the list.
    const keys = Object.values(CLUB_KEYS).map((f) => f.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
