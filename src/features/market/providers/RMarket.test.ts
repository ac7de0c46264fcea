/*
 * Checks how hits are removed and read in the market notifier, without a screen or a server. Each
 * test builds its own store and puts two parsed hits into it directly, so no search runs.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { PlayerForSaleListVm } from "../domain/PlayerForSaleVm";
import { rMarketProvider } from "./RMarket";

const A = "5e8c1a3f-7b2d-4f90-8a6c-d1e4b7f02a39";
const B = "8a2d6f04-e91b-4c37-9f5a-b3c7e0d18f25";

function marketWithHits() {
  const store = createAppStore();
  const market = rMarketProvider.notifier(store);
  // The hits pass through the reply's own parser, so missing keys behave as in a real answer.
  const list = PlayerForSaleListVm.fromMap({
    x: 1,
    a: [
      { c: A, b: "Marco Pellegrini", f2: 26_500_000, i1: 150, i3: 268 },
      { c: B, b: "The Train", f2: 33_000_000 },
    ],
  });
  market.setHits(list.players);
  return market;
}

describe("RMarket.removePlayerFromHits", () => {
  it("drops the hit with that GUID, whatever its letter case, and keeps the order of the rest", () => {
    const market = marketWithHits();
    market.removePlayerFromHits(A.toUpperCase());
    expect(market.state.players.map((p) => p.name)).toEqual(["The Train"]);
  });

  // Comparing by identity shows that a removal without a match doesn't even replace the state with
  // an equal copy.
  it.each([
    ["a GUID no hit has", "00000000-0000-4000-8000-000000000099"],
    ["a text that is no GUID", "Marco"],
    ["nothing", undefined],
  ])("leaves the very same state for %s", (_, guid) => {
    const market = marketWithHits();
    const before = market.state;
    market.removePlayerFromHits(guid);
    expect(market.state).toBe(before);
  });

  // The first hit's ratings read as 150, 0, 268 and 0; the second has none at all.
  it("reads a hit's rating as the best of its role ratings, a missing one as 0", () => {
    const [marco, train] = marketWithHits().state.players;
    expect([marco?.rating, train?.rating, train?.vitality]).toEqual([268, 0, 0]);
  });
});
