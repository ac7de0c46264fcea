/*
 * Exercises the transfer market and squad requests against a fake server: signing, listing,
 * searching, renaming and the estimates that go with a deal. A test starts from the fixture club,
 * optionally overrides its values by control command, sends requests and then reads the club,
 * squad or market again to see what changed. Result codes are written as plain numbers, with 1 for
 * success. Refusals are checked for their side effects too, since a refused request must not take
 * cash or tokens.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../src/shared/domain/json";
import { handleControl } from "../core";
import { call, clubOf, freshServer, squad } from "./testKit";

/** Listed at 26.5m; the fixture club holds 6.42m cash, 85 tokens and 19 of 24 places. */
const MARCO = "5e8c1a3f-7b2d-4f90-8a6c-d1e4b7f02a39";
/** Known to the market but not listed. */
const JONAS = "c41f7e92-0d3b-4a6e-b58c-2f9a1d7e3b60";

/**
 * With no values the command is skipped and the fixture's own cash, tokens and places apply, which
 * the expectations below count on.
 */
async function serverWith(values: JsonObject = {}) {
  const state = await freshServer();
  if (Object.keys(values).length > 0) handleControl(state, "club-values", values);
  return state;
}

describe("SignPlayer", () => {
  it("moves the player into the squad, takes his price from the cash and raises the revision", async () => {
    const state = await serverWith({ cash: 30_000_000 });
    // Read as a number before the call, so the later comparison holds even if the club record is
    // changed in place.
    const revision = clubOf(state).c as number;

    // The id is sent in upper case while the squad and market hold it in lower case: matching must
    // ignore case.
    expect(call(state, "SignPlayer", { playerGuid: MARCO.toUpperCase() }).x).toBe(1);

    const club = clubOf(state);
    // 30,000,000 - 26,500,000 leaves 3,500,000, and the squad grows from 19 to 20.
    expect(club).toMatchObject({ j: 3_500_000, s: 20, ak: 4, c: revision + 1 });
    expect(squad(state).find((p) => p.a === MARCO)).toMatchObject({ g: 0, b: "Marco" });
    // The line above has already proved that he is in the squad, so undefined here means the field
    // is gone and not that the player was not found.
    expect(squad(state).find((p) => p.a === MARCO)?.m2).toBeUndefined();
    const hits = call(state, "GetPlayersOnMarketPlace", { searchCriteria: { a: 3 } }).a as JsonObject[];
    expect(hits.map((h) => h.b)).toEqual(["Dario Conte", "Emre Yilmaz"]);
    // He has been signed: a second signing finds no listing.
    expect(call(state, "SignPlayer", { playerGuid: MARCO }).x).toBe(25);
  });

  // Ample cash in the first two rows rules out the price as the cause of the refusal. A capacity
  // of 19 equals the squad's size, so no place is free. The two cash rows lie one unit apart
  // around the price of 26,500,000, showing that the exact amount is enough.
  it.each<[string, JsonObject, string, number]>([
    ["an unlisted player", { cash: 90_000_000 }, JONAS, 25],
    ["into a full squad", { cash: 90_000_000, capacity: 19 }, MARCO, 125],
    ["without the cash", { cash: 26_499_999 }, MARCO, 210],
    ["with the cash exactly", { cash: 26_500_000 }, MARCO, 1],
    ["a text that is no GUID", {}, "marco", 630],
  ])("refuses or signs %s", async (_, values, playerGuid, code) => {
    const state = await serverWith(values);
    const cash = clubOf(state).j;
    expect(call(state, "SignPlayer", { playerGuid }).x).toBe(code);
    // The successful row is left out because a signing does change both values: there the cash
    // falls to 0 and the squad grows to 20.
    if (code !== 1) expect([clubOf(state).j, squad(state).length]).toEqual([cash, 19]);
  });

  it("finds no listing once a test has expired it", async () => {
    const state = await serverWith({ cash: 90_000_000 });
    expect(handleControl(state, "market-expire", { playerGuid: MARCO }).status).toBe(200);
    expect(call(state, "SignPlayer", { playerGuid: MARCO }).x).toBe(25);
    // Expiry ends the listing but not the player: he can still be looked up, with both listing
    // fields at 0.
    expect(call(state, "LookupPlayer", { playerGuid: MARCO }).a).toMatchObject({ m2: 0, l2: 0 });
  });
});

describe("IncreaseMaxSquadSize", () => {
  // The first two rows sit on either side of the cost: 40 tokens pay for it and leave 0, 39 do
  // not. At 40 places the request is refused and the 85 tokens stay untouched.
  it.each<[string, JsonObject, number, JsonObject]>([
    ["adds a place for the token cost", { tokens: 40, capacityCost: 40 }, 1, { t: 25, k: 0 }],
    ["refuses without the tokens", { tokens: 39, capacityCost: 40 }, 215, { t: 24, k: 39 }],
    ["stops at 40 places", { capacity: 40 }, 630, { t: 40, k: 85 }],
  ])("%s", async (_, values, code, after) => {
    const state = await serverWith(values);
    expect(call(state, "IncreaseMaxSquadSize").x).toBe(code);
    expect(clubOf(state)).toMatchObject(after);
  });
});

describe("the Eco estimates", () => {
  // "a" is the change and "b" the rating after it. All successful rows start from 72: 72 - 18 =
  // 54, 72 - 1 = 71, 72 + 13 = 85 and 72 + 14 = 86. A release therefore gains one point more than
  // a sale at the same price.
  it.each<[string, string, JsonObject, JsonObject]>([
    ["buying costs rating", "GetEcoChangeIfBuying", { priceLong: 26_500_000 }, { x: 1, a: -18, b: 54 }],
    ["a cheap buy still costs a point", "GetEcoChangeIfBuying", { priceLong: 0 }, { x: 1, a: -1, b: 71 }],
    [
      "a sale pays the fee",
      "GetEcoChangeIfSelling",
      { priceLong: 18_000_000, someBool: false },
      { x: 1, a: 13, b: 85 },
    ],
    [
      "a release does not",
      "GetEcoChangeIfSelling",
      { priceLong: 18_000_000, someBool: true },
      { x: 1, a: 14, b: 86 },
    ],
    ["a price must be whole", "GetEcoChangeIfBuying", { priceLong: 1.5 }, { x: 630 }],
  ])("%s", async (_, endpoint, parameters, reply) => {
    const state = await freshServer();
    expect(call(state, endpoint, { playerGuid: MARCO, ...parameters })).toEqual(reply);
  });
});

describe("market controls", () => {
  it("refuse unknown values and players", async () => {
    const state = await freshServer();
    expect(handleControl(state, "club-values", { money: 5 }).status).toBe(400);
    expect(handleControl(state, "club-values", { cash: -1 }).status).toBe(400);
    expect(handleControl(state, "market-expire", { playerGuid: "nobody" }).status).toBe(400);
  });

  it("start again from the fixtures after a reset", async () => {
    const state = await serverWith({ cash: 90_000_000 });
    call(state, "SignPlayer", { playerGuid: MARCO });
    // The same state object is used on both sides of the reset, so the listing must be restored
    // within it. The full comparison below also catches a field that the signing left changed.
    handleControl(state, "reset", {});
    const hits = call(state, "GetPlayersOnMarketPlace", { searchCriteria: { a: 3 } }).a as JsonObject[];
    expect(hits[0]).toEqual({
      a: 3,
      b: "Marco Pellegrini",
      c: MARCO,
      e: 96,
      f2: 26_500_000,
      i1: 150,
      i2: 231,
      i3: 268,
      i4: 244,
    });
  });
});

describe("GetPlayersOnMarketPlace", () => {
  const namesFor = async (criteria: JsonObject) => {
    const hits = call(await freshServer(), "GetPlayersOnMarketPlace", { searchCriteria: criteria })
      .a as JsonObject[];
    return hits.map((h) => h.b);
  };
  // Criteria that let all listed players through: null switches off position, price and wage, an
  // empty list asks for no skill, and the 0 in "g" sets no upper rating limit.
  const ANY = { a: null, b: 1, c: null, d: [], e: 0, f: 100, g: 0, h: null };

  it.each<[string, JsonObject, string[]]>([
    [
      "every listed player, best rated first",
      {},
      [
        "Noah Berg",
        "The Train",
        "Marco Pellegrini",
        "Dario Conte",
        "Emre Yilmaz",
        "Tiago Ramos",
        "Aleksander Nowak",
        "Peter Grant",
        "Sven Holm",
      ],
    ],
    ["a position", { a: 2 }, ["Tiago Ramos", "Peter Grant"]],
    ["a vitality range", { b: 95, f: 97 }, ["Marco Pellegrini", "Dario Conte", "Emre Yilmaz", "Tiago Ramos"]],
    ["a highest price", { c: 2_750_000 }, ["Tiago Ramos", "Peter Grant", "Sven Holm"]],
    ["a skill", { d: [{ a: 4, b: 280 }] }, ["Noah Berg", "The Train"]],
    [
      "two skills",
      {
        d: [
          { a: 3, b: 250 },
          { a: 6, b: 260 },
        ],
      },
      ["Dario Conte"],
    ],
    ["a rating range", { e: 220, g: 240 }, ["Emre Yilmaz", "Tiago Ramos"]],
    // The wage of another club's player: rating and incentives only (The Train has two levels).
    ["a highest wage", { e: 250, h: 70_000 }, ["Dario Conte"]],
  ])("narrows the hits by %s", async (_, criteria, expected) => {
    // The row's criteria are spread last, so they replace only the filters they name. Comparing
    // whole arrays checks the order of the hits as well.
    expect(await namesFor({ ...ANY, ...criteria })).toEqual(expected);
  });
});

describe("GetTransferInfoVm", () => {
  it("lists the division's transfers, bought and sold, newest first; a signing is the newest", async () => {
    const state = await serverWith({ cash: 30_000_000 });
    // A function rather than a stored reply, so the call after the signing asks the server again
    // and sees the new entry.
    const transfers = () => call(state, "GetTransferInfoVm", { byteId: 5 });
    expect(transfers()).toMatchObject({ x: 1, a: 5 });
    expect((transfers().b as JsonObject[]).map((t) => t.e)).toEqual([
      "Olle Sjöberg",
      "Yannick Dubois",
      'Arjun "Rocket" Patel',
      "Gus Whitby",
    ]);
    call(state, "SignPlayer", { playerGuid: MARCO });
    expect((transfers().b as JsonObject[])[0]).toMatchObject({
      b: 26_500_000,
      c: 24_100_000,
      d: MARCO,
      e: "Marco Pellegrini",
      f: 3,
      g: 268,
      h: 5,
      j: "Ines Duarte",
      l: 5,
      m: "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52",
      n: "Sam Whitlock",
      o: "Harbour Lane FC",
    });
    // Divisions run from 1 to 8, so 9 is refused as invalid input.
    expect(call(state, "GetTransferInfoVm", { byteId: 9 }).x).toBe(630);
  });
});

/** The fixture club's reserve, listed at 2.4m. */
const BRUNO = "d6a1f4c8-3e7b-4b92-8f05-2c9e7a1d4b63";

describe("UnlistPlayerForSale", () => {
  it("ends an own listing once and raises the revision", async () => {
    const state = await freshServer();
    const revision = clubOf(state).c as number;
    expect(call(state, "UnlistPlayerForSale", { playerGuid: BRUNO }).x).toBe(1);
    expect(squad(state).find((p) => p.a === BRUNO)).toMatchObject({ m2: 0, l2: 0 });
    expect(clubOf(state).c).toBe(revision + 1);
    // The two refusals differ: 25 means that the player has no listing left to end, 15 that he is
    // not in this club's squad.
    expect(call(state, "UnlistPlayerForSale", { playerGuid: BRUNO }).x).toBe(25);
    expect(call(state, "UnlistPlayerForSale", { playerGuid: MARCO }).x).toBe(15);
  });
});

describe("RenamePlayer", () => {
  it("uses the free rename, then 150 tokens, then refuses without them", async () => {
    const state = await serverWith({ tokens: 200 });
    expect(call(state, "RenamePlayer", { playerGuid: BRUNO, alias: "  Bruninho " }).x).toBe(1);
    // The alias is stored trimmed. "dl" turning false marks the free rename as used, which is why
    // the tokens are still 200.
    expect([squad(state).find((p) => p.a === BRUNO)?.d, clubOf(state).dl, clubOf(state).k]).toEqual([
      "Bruninho",
      false,
      200,
    ]);
    expect(call(state, "RenamePlayer", { playerGuid: BRUNO, alias: "Salgadinho" }).x).toBe(1);
    expect(clubOf(state).k).toBe(50);
    // The second rename took 150 of the 200 tokens; the remaining 50 cannot pay for a third, so
    // the alias from the second one stays.
    expect(call(state, "RenamePlayer", { playerGuid: BRUNO, alias: "Bruno" }).x).toBe(215);
    expect(squad(state).find((p) => p.a === BRUNO)?.d).toBe("Salgadinho");
  });

  // Length is judged after trimming: " Al " counts as 2 characters, while "Seventeen letters" has
  // 17 including its space.
  it.each<[string, string, JsonObject]>([
    ["a name too short once trimmed", " Al ", { x: 630 }],
    ["a name too long", "Seventeen letters", { x: 630 }],
    [
      "the reserved name, with the reason",
      "goalvane",
      { x: 180, a: "This name is reserved, please choose another one." },
    ],
  ])("refuses %s and changes nothing", async (_, alias, reply) => {
    const state = await freshServer();
    expect(call(state, "RenamePlayer", { playerGuid: BRUNO, alias })).toEqual(reply);
    // The player had no alias before, so undefined shows that none was stored, and "dl" still true
    // shows that a refused name does not use up the free rename.
    expect([squad(state).find((p) => p.a === BRUNO)?.d, clubOf(state).dl]).toEqual([undefined, true]);
  });
});
