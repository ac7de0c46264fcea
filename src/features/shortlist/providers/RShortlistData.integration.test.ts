/*
 * Runs the shortlist's ids and data providers together against the fake server, from adding GUIDs
 * to the sorted entries.
 */
import { expect, it, vi } from "vitest";
import { createAppStore } from "../../../shared/providers/provider";
import { withFakeServer } from "../../../shared/testing/fakeServerHarness";
import { rShortlistDataProvider } from "./RShortlistData";
import { rShortlistIdsProvider } from "./RShortlistIds";

const MARKET_KEEPER = "c41f7e92-0d3b-4a6e-b58c-2f9a1d7e3b60";
const MARKET_STRIKER = "8a2d6f04-e91b-4c37-9f5a-b3c7e0d18f25";
const RETIRED = "7d0e4f6b-0000-4000-8000-00000000abcd";

withFakeServer();

it("shows the shortlisted players the server knows and drops the one it reports gone", async () => {
  const store = createAppStore();
  const shortlist = rShortlistIdsProvider.notifier(store);
  // The striker goes in before the goalkeeper, so the goalkeeper leading the result shows the sort
  // at work, not the order of adding.
  for (const guid of [MARKET_STRIKER, RETIRED, MARKET_KEEPER]) await shortlist.shortlistPlayerAsync(guid);
  store.sub(rShortlistDataProvider, () => {});
  // The retired GUID leaves only after a reply has named it, so this wait also proves a round
  // trip.
  await vi.waitFor(() => expect(store.get(rShortlistIdsProvider)).toEqual([MARKET_STRIKER, MARKET_KEEPER]));
  await vi.waitFor(() => expect(store.get(rShortlistDataProvider).isLoaded).toBe(true));
  const entries = store.get(rShortlistDataProvider).entries;
  expect(entries.map((e) => [e.name, e.role, e.salePrice])).toEqual([
    ["Jonas Ekholm", 1, 0],
    ["The Train", 4, 33000000],
  ]);
});
