/*
 * Drives the merit catalogue's provider against a fake server and a fake clock, then checks the
 * list builder and the merit texts directly. A provider test first fills the preferences if it
 * needs a stored catalogue, then loads a club with a key, lets the start delay pass and answers
 * the download, if one went out. What counts is the number of downloads, the stored key and text,
 * and the names the provider publishes.
 */
import { describe, expect, it, vi } from "vitest";
import { stringifyJson } from "../../../shared/domain/json";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { rClubInfoProvider } from "../../club/providers/RClubInfo";
import { clubJson } from "../../club/testing/clubJson";
import { loadClub } from "../../squad/testing/squadTestKit";
import { MeritVm } from "../domain/MeritVm";
import { buildMeritList } from "../helpers/buildMeritList";
import { meritJson } from "../testing/meritJson";
import { MERIT_LIST_LOAD_DELAY_MS, rMeritProvider } from "./RMerit";

const h = withFreshStore();
const prefs = () => PrefService.instance;
/**
 * A request stays in the list once answered, so the length counts every catalogue download of the
 * test so far.
 */
const downloads = () => h.core.http.requests.filter((r) => r.url === "/api/GetMeritList");
const names = () => h.store.get(rMeritProvider).map((m) => m.name);

const catalogue = (key: string, ...names: string[]) => ({
  x: 1,
  b: key,
  a: names.map((c, i) => meritJson({ a: i + 1, c })),
});

/**
 * The club is loaded before the provider is watched, so the first build already sees the key. The
 * load itself waits in a timer, and nothing is read or downloaded until the clock has moved by the
 * delay. An undefined key leaves the field out of the club record.
 */
async function openWith(key: string | undefined) {
  await loadClub(h.store, h.core.http, [], key === undefined ? {} : { meritListKey: key });
  h.store.sub(rMeritProvider, () => {});
  await vi.advanceTimersByTimeAsync(MERIT_LIST_LOAD_DELAY_MS);
}

async function answerDownload(body: object) {
  h.core.http.answerTo("GetMeritList", json(body));
  // Moving the clock by 0 lets the pending promises run, so the reply is stored and built before
  // the test looks at the result.
  await vi.advanceTimersByTimeAsync(0);
}

async function store(key: string, text: string) {
  await prefs().setMeritListKeyAsync(key);
  await prefs().setMeritListJsonAsync(text);
}

describe("the catalogue's source", () => {
  it("builds the stored catalogue of the club's key without asking, padded to 2,000 characters", async () => {
    const text = stringifyJson({ ...catalogue("K1", "Stored"), pad: "p".repeat(2000) });
    await store("K1", text);
    await openWith("K1");
    await vi.advanceTimersByTimeAsync(0);
    expect(downloads()).toHaveLength(0);
    expect(names()).toEqual(["Stored"]);
  });

  // The differing key alone forces the download: the old text is never built, and the list stays
  // empty until the reply arrives.
  it("downloads a new key and replaces both stored values with its key and the reply's whole text", async () => {
    await store("K1", stringifyJson(catalogue("K1", "Old")));
    await openWith("K2");
    expect(downloads()).toHaveLength(1);
    expect(names()).toEqual([]);
    await answerDownload(catalogue("K2", "New"));
    expect(prefs().meritListKey).toBe("K2");
    expect(JSON.parse(prefs().meritListJson).a[0].c).toBe("New");
    expect(names()).toEqual(["New"]);
  });

  // With no key to compare, only the length of the stored text decides. The limit is 50 and
  // inclusive, so 49 characters are downloaded again and 50 are built.
  it.each([
    [49, 1],
    [50, 0],
  ])(
    "without a club key, a stored text of %d characters is downloaded again %d times",
    async (length, asked) => {
      // A catalogue short enough to pad: JSON allows the trailing blanks.
      const text = stringifyJson({ x: 1, b: "K1", a: [{ a: 1, b: 1, c: "A" }] }).padEnd(length);
      // Unpadded, the text has 44 characters, so the padding sets the exact length in both rows.
      await store("K1", text);
      await openWith(undefined);
      await vi.advanceTimersByTimeAsync(0);
      expect(downloads()).toHaveLength(asked);
    },
  );

  // Each reply breaks one condition for storing: a success code, a list, and a key. Key and text
  // are stored together or not at all.
  it.each([
    ["a failing code", { ...catalogue("K2", "X"), x: 4 }],
    ["no list", { x: 1, b: "K2" }],
    ["no key", { x: 1, a: [meritJson()] }],
  ])("stores nothing and keeps the catalogue for %s", async (_, body) => {
    await openWith("K2");
    await answerDownload(body);
    expect(prefs().meritListKey).toBe("");
    expect(prefs().meritListJson).toBe("");
    expect(names()).toEqual([]);
  });

  // The keys match, so the stored text is tried first. Its failed build clears both preferences
  // before the download starts, which is why the text is already empty while the reply is still
  // due.
  it("forgets a stored text that holds no catalogue and downloads it again", async () => {
    await store("K1", `{"x":1,"b":"K1","a":"not a list of merits, though long enough to be tried"}`);
    await openWith("K1");
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs().meritListJson).toBe("");
    expect(downloads()).toHaveLength(1);
    await answerDownload(catalogue("K1", "Fresh"));
    expect(names()).toEqual(["Fresh"]);
  });

  it("asks again when the merits area opens after a download that got no reply", async () => {
    await openWith("K1");
    h.core.http.answerTo("GetMeritList", new Error("offline"));
    await vi.advanceTimersByTimeAsync(0);
    // Nothing asks again by itself, and a second opening while a download is out asks nothing more.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(downloads()).toHaveLength(1);
    // The failed load has ended, so the first call starts a build and marks it as loading at once,
    // before its timer fires. The second call sees that mark and does nothing.
    rMeritProvider.notifier(h.store).retryIfEmpty();
    rMeritProvider.notifier(h.store).retryIfEmpty();
    await vi.advanceTimersByTimeAsync(MERIT_LIST_LOAD_DELAY_MS);
    expect(downloads()).toHaveLength(2);
    await answerDownload(catalogue("K1", "Back"));
    expect(names()).toEqual(["Back"]);
  });

  it("drops an older build that finishes after a newer one has started", async () => {
    await openWith("K1");
    // The key changes while K1's download is out; K2's own download is refused as overlapping.
    const done = rClubInfoProvider.notifier(h.store).fetchAsync({ denyOverlap: false });
    // The club request must be out before it can be answered, so its promise is awaited only after
    // the answer.
    await vi.advanceTimersByTimeAsync(0);
    h.core.http.answerTo("GetClubInfo", json(clubJson({ managerName: "Sam", meritListKey: "K2" }, { x: 1 })));
    await done;
    await vi.advanceTimersByTimeAsync(MERIT_LIST_LOAD_DELAY_MS);
    expect(downloads()).toHaveLength(1);
    // The late reply still stores K1 and its text, but its build number is outdated and K1 is not
    // the key now wanted, so nothing is published. As the stored key then differs from K2, the
    // restarted build downloads again.
    await answerDownload(catalogue("K1", "Stale"));
    expect(names()).not.toContain("Stale");
    // The stale download started K2's build over, which asks again.
    await vi.advanceTimersByTimeAsync(MERIT_LIST_LOAD_DELAY_MS);
    expect(downloads()).toHaveLength(2);
    await answerDownload(catalogue("K2", "Current"));
    expect(names()).toEqual(["Current"]);
  });
});

describe("the catalogue build", () => {
  // The merit's build number is an inclusive minimum: 120 is refused on 119 and kept on 120. A 0
  // sets no minimum, so even build -1 keeps the merit.
  it.each([
    [120, 119, false],
    [120, 120, true],
    [0, -1, true],
  ])("a merit for build %d, on build %d, is kept: %s", (s, versionNumber, kept) => {
    const built = buildMeritList({
      meritListJson: stringifyJson({ x: 1, b: "K", a: [meritJson({ a: 1, s }), meritJson({ a: 2 })] }),
      versionNumber,
    });
    expect(built?.map((m) => m.id)).toEqual(kept ? [1, 2] : [2]);
  });

  // The result is undefined rather than an empty list, which is how the provider tells an unusable
  // text from a catalogue.
  it.each([
    ["not JSON", "{"],
    ["a failing code", stringifyJson({ x: 4, a: [meritJson()] })],
    ["an empty list", stringifyJson({ x: 1, a: [] })],
  ])("gives nothing for %s", (_, meritListJson) => {
    expect(buildMeritList({ meritListJson, versionNumber: 1 })).toBeUndefined();
  });

  // Entry 2 lacks fields that the helper would have filled in, and entry 3 has a number sent as
  // text, which is not converted. Each costs only itself.
  it("leaves out an entry it cannot read, not the catalogue", () => {
    const built = buildMeritList({
      meritListJson: stringifyJson({
        x: 1,
        a: [meritJson({ a: 1 }), { a: 2, b: 2 }, meritJson({ a: 3, i: "5" })],
      }),
      versionNumber: 1,
    });
    expect(built?.map((m) => m.id)).toEqual([1]);
  });
});

describe("a merit's texts", () => {
  // Name and description shorten numbers differently: 5000 stays whole in the name but reads 5k in
  // the description, while 25,000 is 25k in both. A target of 0 leaves the placeholder standing.
  it.each([
    [25_000, "Win 25k matches", "Win 25k matches in a row"],
    [5000, "Win 5000 matches", "Win 5k matches in a row"],
    [0, "Win $amount matches", "Win $amount matches in a row"],
  ])("with the target %d read %j and %j", (i, name, description) => {
    const merit = MeritVm.fromMap(
      meritJson({ c: "Win $amount matches", d: "Win $amount matches in a row", i }),
    );
    expect([merit.name, merit.description]).toEqual([name, description]);
  });
});
