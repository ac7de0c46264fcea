/*
 * Checks `loadAll` against a mocked preferences plugin seeded with four keys under the prefix and
 * one outside it.
 */
import { describe, expect, it, vi } from "vitest";

const stored = new Map<string, string>([
  ["goalvane2.managerId", "sm-1"],
  ["other.key", "s-not ours"],
  ["goalvane2.matchSpeed", "i600"],
  ["goalvane2.broken", "x?"],
  ["goalvane2.presetsSaveTimeUtcTicks", "n639000000000000001"],
]);
/** Each get answers only once every get has been asked for: a read one key after another never ends. */
const asked: string[] = [];
let answerAll = () => {};
const allAsked = new Promise<void>((resolve) => {
  answerAll = resolve;
});
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }: { key: string }) => {
      asked.push(key);
      // Four is the number of seeded `goalvane2.` keys: with fewer the read would hang, with more
      // the gate would open before the last `get`.
      if (asked.length === 4) answerAll();
      await allAsked;
      return { value: stored.get(key) ?? null };
    },
  },
}));

const { CapacitorKeyValueStore } = await import("./capacitorKeyValueStore");

describe("the device's preferences", () => {
  it("are read with every key asked for at once, ours only, an unreadable value left out", async () => {
    const all = await new CapacitorKeyValueStore().loadAll("goalvane2.");
    // `goalvane2.broken` drops out because its text does not decode; the ticks value is beyond
    // 2^53, so a plain number could not hold it exactly and it must come back as a bigint.
    expect([...all]).toEqual([
      ["goalvane2.managerId", "m-1"],
      ["goalvane2.matchSpeed", 600],
      ["goalvane2.presetsSaveTimeUtcTicks", 639000000000000001n],
    ]);
    expect(asked).not.toContain("other.key");
  });
});
