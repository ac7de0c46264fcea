import { describe, expect, it } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rMatchHistoryProvider } from "./RMatchHistory";

const h = withFreshStore();

describe("the stored matches", () => {
  it("read an entry that is not a match as the empty record, keeping its text and the rest", async () => {
    const good = stringifyJson({ b8: "m1", e: "Harbour" });
    const wrongType = stringifyJson({ b8: "m2", c4: [{ c: "seven" }] });
    await PrefService.instance.setStoredMatchResultVmJsonListJsonAsync(
      stringifyJson([good, "{not json", wrongType, stringifyJson({ b8: "m3" })]),
    );
    const data = h.store.get(rMatchHistoryProvider);
    expect(data.storedMatches.map((m) => m.matchId)).toEqual(["m1", undefined, undefined, "m3"]);
    expect(data.storedMatchJsons).toHaveLength(4);
  });
});
