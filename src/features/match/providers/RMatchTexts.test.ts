/*
 * Checks how match commentary texts are downloaded, kept in the preferences and looked up, using a
 * fake server and a fake clock. The club record carries the key of the texts it wants; a test sets
 * up the preferences, opens the provider with a club key, answers the download and then reads
 * texts and preferences back. The order matters: stored texts have to be in place before the
 * provider is opened, and the download goes out only after a delay. Payloads differ in their first
 * variant, which shows whether a text came from the store or from a particular download.
 */
import { describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { loadClub } from "../../squad/testing/squadTestKit";
import { MATCH_TEXTS_LOAD_DELAY_MS, missingText, rMatchTextsProvider } from "./RMatchTexts";

const h = withFreshStore();
const prefs = () => PrefService.instance;
const downloads = () => h.core.http.requests.filter((r) => r.url === "/api/GetMatchTextCollectionListVm");
const texts = () => rMatchTextsProvider.notifier(h.store);

/**
 * Id 11 appears twice so that lookups can show which collection wins. The first argument marks the
 * payload, as in "stored XX" or "fresh XX".
 */
const reply = (key: string, first = "XX passes to YY") => ({
  x: 1,
  b: key,
  a: [
    { a: 11, b: [first, "XX tries a pass"] },
    { a: 11, b: ["shadowed"] },
    { a: 29, b: ["GOAL by XX!"] },
  ],
});

async function openWith(key: string | undefined) {
  await loadClub(h.store, h.core.http, [], key === undefined ? {} : { matchTextsKey: key });
  // Subscribing is what brings the provider to life, so the club and its key have to be loaded by
  // then.
  h.store.sub(rMatchTextsProvider, () => {});
  await vi.advanceTimersByTimeAsync(MATCH_TEXTS_LOAD_DELAY_MS);
}

async function answerDownload(body: object) {
  h.core.http.answer(json(body));
  // Advancing by zero lets the promise chain behind the answer run, including the preference
  // writes.
  await vi.advanceTimersByTimeAsync(0);
}

describe("RMatchTexts", () => {
  it("downloads a new key, stores key then text, and answers lookups with fallbacks", async () => {
    await openWith("K1");
    expect(downloads()).toHaveLength(1);
    // The download is out but unanswered, so the lookup gives the placeholder instead of failing.
    expect(texts().getText(11, 0)).toBe(missingText(11, 0));
    await answerDownload(reply("K1"));
    expect(prefs().matchTextCollectionKey).toBe("K1");
    expect(prefs().matchTextCollectionJson).toContain("XX passes to YY");
    expect(texts().getText(11, 0)).toBe("XX passes to YY");
    // Past the end gives the last variant; the first collection of an id wins.
    expect(texts().getText(11, 3)).toBe("XX tries a pass");
    // The code in the placeholder is the variant index followed by the id: index 2 of id 57 gives
    // 2.57.
    expect(texts().getText(57, 2)).toBe(
      "Text missing (code 2.57). Please look for an updated version of the app :)",
    );
  });

  // Each body has a single defect. The failing code and the missing key come with a valid list, so
  // the list alone is not enough for storing.
  it.each([
    ["an empty list", { x: 1, b: "K1", a: [] }],
    ["a failing code", { x: 4, b: "K1", a: reply("K1").a }],
    ["no key", { x: 1, a: reply("K1").a }],
    ["a variant of the wrong type", { x: 1, b: "K1", a: [{ a: 1, b: [3] }] }],
  ])("stores nothing for %s", async (_, body) => {
    await openWith("K1");
    await answerDownload(body);
    expect(prefs().matchTextCollectionKey).toBe("");
    expect(prefs().matchTextCollectionJson).toBe("");
    expect(texts().getText(11, 0)).toBe(missingText(11, 0));
  });

  it("builds the stored text of the same key without downloading, and whatever key when the club has none", async () => {
    await prefs().setMatchTextCollectionKeyAsync("K1");
    await prefs().setMatchTextCollectionJsonAsync(stringifyJson(reply("K1", "stored XX")));
    // This club has no key to compare with, and the stored K1 texts are used as they are.
    await openWith(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads()).toHaveLength(0);
    expect(texts().getText(11, 0)).toBe("stored XX");
  });

  it("throws a broken stored text away and downloads again, instead of missing texts until the key changes", async () => {
    await prefs().setMatchTextCollectionKeyAsync("K1");
    // The text is valid JSON under the right key; only its list has the wrong type, so comparing
    // keys would not reveal the damage.
    await prefs().setMatchTextCollectionJsonAsync(`{"x":1,"b":"K1","a":"not a list of collections at all"}`);
    await openWith("K1");
    await vi.advanceTimersByTimeAsync(0);
    // The broken text is gone before the new download is answered.
    expect(prefs().matchTextCollectionJson).toBe("");
    expect(downloads()).toHaveLength(1);
    await answerDownload(reply("K1", "fresh XX"));
    expect(texts().getText(11, 0)).toBe("fresh XX");
  });

  it("keeps the held texts when the key changes mid-match, drops the older download and fetches the new key", async () => {
    await openWith("K1");
    // Requests are indexed in sending order: 1 is the K1 download, left unanswered for now, and 2
    // is the club refresh started below.
    const k1Download = h.core.http.requests[1]!;
    const refresh = rClubInfoProvider.notifier(h.store).fetchAsync({ denyOverlap: false });
    await vi.advanceTimersByTimeAsync(0);
    // The refreshed club carries K2 in ho, which changes the wanted key while K1 is still
    // downloading.
    h.core.http.requests[2]!.reply(json({ x: 1, a: "Sam", b: "Harbour FC", id: true, gy: "[]", ho: "K2" }));
    await refresh;
    await vi.advanceTimersByTimeAsync(MATCH_TEXTS_LOAD_DELAY_MS);
    // The K1 download is still out; the K2 one is refused as overlapping, as the client refuses it.
    k1Download.reply(json(reply("K1", "old XX")));
    await vi.advanceTimersByTimeAsync(0);
    // The older texts serve until the new key's are read.
    expect(texts().getText(11, 0)).toBe("old XX");
    // After one more delay the K2 request goes out again, and it is the last one in the list.
    await vi.advanceTimersByTimeAsync(MATCH_TEXTS_LOAD_DELAY_MS);
    h.core.http.requests.at(-1)!.reply(json(reply("K2", "new XX")));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts().getText(11, 0)).toBe("new XX");
    expect(prefs().matchTextCollectionKey).toBe("K2");
  });

  it.each([
    ["a download that gets no reply", { status: 502 }],
    ["a download refused with a code", json({ x: 4 })],
  ])("a new key with %s keeps the stored texts", async (_, failed) => {
    await prefs().setMatchTextCollectionKeyAsync("K1");
    await prefs().setMatchTextCollectionJsonAsync(stringifyJson(reply("K1", "stored XX")));
    await openWith("K2");
    await vi.advanceTimersByTimeAsync(0);
    // The K1 texts serve while the K2 download is unanswered, and again after it fails.
    expect(texts().getText(11, 0)).toBe("stored XX");
    expect(downloads()).toHaveLength(1);
    h.core.http.answer(failed);
    await vi.advanceTimersByTimeAsync(0);
    expect(texts().getText(11, 0)).toBe("stored XX");
    // The key stays K1 together with its texts, so the stored pair still matches.
    expect(prefs().matchTextCollectionKey).toBe("K1");
  });

  it("a first match waits for its texts: until the download ends, whatever it comes to", async () => {
    await openWith("K1");
    let loaded = false;
    void texts()
      .whenLoadedAsync()
      .then(() => {
        loaded = true;
      });
    // Time alone does not end the wait; it takes the answer to the download.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loaded).toBe(false);
    await answerDownload(reply("K1"));
    expect(loaded).toBe(true);
    expect(texts().hasTexts).toBe(true);
  });
});
