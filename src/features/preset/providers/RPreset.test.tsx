// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import type { JsonOf } from "../../../shared/domain/keyTable";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import type { Store } from "../../../shared/providers/provider";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import type { CLUB_KEYS } from "../../club/domain/ClubInfoVm";
import { clubJson } from "../../club/testing/clubJson";
import { guid, loadClub } from "../../squad/testing/squadTestKit";
import { PresetVm } from "../domain/PresetVm";
import { PRESETS_FETCH_DELAY_MS, rPresetProvider } from "./RPreset";

/**
 * Both are replaced for each test: `ui` in `beforeEach`, `store` only by `openPresetsPopup`, so
 * `slots()` works only after that call.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;
let store: Store;

beforeEach(async () => {
  // Faked before the UI is set up, so that timers started during the setup are under the test's
  // control too.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const prefs = () => PrefService.instance;
/**
 * Holds the requests in the order they were sent, so index 0 is the first post to that endpoint.
 */
const posts = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
const dialog = (name: string) => screen.queryByRole("dialog", { name });
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));
const slots = () => store.get(rPresetProvider);

/**
 * A slot as the JSON text the server sends. It has no `e`, thus no match rules, unless `extra`
 * brings one; `extra` is spread last, so it can also spoil a field, as `f: "yes"` does below.
 */
const slot = (name: string, extra: JsonObject = {}) =>
  stringifyJson({ b: { l: 4, c: guid(1) }, d: name, f: true, g: [{ a: guid(1), b: 1 }], ...extra });
/**
 * `f` is the time of the last change, as in `PresetsJsonVm`. Slot 1 is "Home" unless `extra`
 * replaces `a`; slots not named are absent and parse as empty.
 */
const presetsReply = (f: bigint, extra: JsonObject = {}) => json({ x: 1, f, a: slot("Home"), ...extra });

/** The context of the presets popup, as its views have it. */
const popup: { ctx?: GvContext } = {};
/**
 * Stores its context while rendering, so `popup.ctx` belongs to the sheet and not to the page
 * below it. The actions get this one, and the tests then check whether the sheet was closed.
 */
function PresetsPopup() {
  popup.ctx = useGvContext();
  return <div>slots</div>;
}

/** The app with the presets popup open and the presets watched. */
async function openPresetsPopup(club: JsonOf<typeof CLUB_KEYS> = {}) {
  const app = renderProbe();
  store = app.store;
  // The club record is loaded before the presets are watched, so a test's `club` values are in
  // place when the provider starts.
  await loadClub(store, ui.http, [], club);
  start(() => bottomSheetAsync(app.ctx, "Presets", { content: <PresetsPopup /> }));
  store.sub(rPresetProvider, () => {});
  // Lets the sheet render; before that `popup.ctx` would be unset or left over from an earlier
  // test.
  await pass(0);
  return { ...app, popupCtx: popup.ctx!, presets: rPresetProvider.notifier(store) };
}

describe("the slots", () => {
  it("start as six empty slots and are fetched once the club record has a newer presets time", async () => {
    await openPresetsPopup();
    expect(slots().map((s) => [s.slotNumber, s.isSaved])).toEqual([1, 2, 3, 4, 5, 6].map((n) => [n, false]));
    expect(posts("GetPresets")).toHaveLength(0);

    // 5000 is newer than anything kept, which sets off the fetch, but only after the delay that
    // the next line lets pass.
    await loadClub(store, ui.http, [], { presetsSavedAt: 5000n });
    await pass(PRESETS_FETCH_DELAY_MS);
    expect(posts("GetPresets")).toHaveLength(1);
    await inAct(() => ui.http.answer(presetsReply(5000n, { g: slot("Away", { e: "[]" }) })));
    const [first, , , , , sixth] = slots();
    expect([
      first?.name,
      first?.tactics?.formationId,
      first?.warnInLeague,
      first?.shirts?.[0]?.value,
    ]).toEqual(["Home", 4, true, 1]);
    // Key "g" is slot 6 because "f" is taken by the time; reading the keys as a plain alphabet
    // would make it slot 7.
    expect([sixth?.slotNumber, sixth?.name, sixth?.matchRulesJson]).toEqual([6, "Away", "[]"]);
    expect(prefs().presetsSaveTimeUtcTicks).toBe(5000n);
    expect(prefs().presetsJson).toContain("Home");
  });

  it("show the kept reply at once and are not fetched while it is as new as the server's", async () => {
    // Text and time are both kept before the popup opens. Key "c" is slot 3, hence index 2 below,
    // and a kept time equal to the server's counts as current.
    await prefs().setPresetsJsonAsync(stringifyJson({ x: 1, f: 5000, c: slot("Kept") }));
    await prefs().setPresetsSaveTimeUtcTicksAsync(5000n);
    await openPresetsPopup({ presetsSavedAt: 5000n });
    await pass(100);
    expect(posts("GetPresets")).toHaveLength(0);
    expect(slots()[2]?.name).toBe("Kept");
  });

  it("keep the readable slots of a damaged reply, and report it", async () => {
    // Each bad slot is damaged in its own way: a number instead of a text, a broken JSON text, and
    // valid JSON with a text where a boolean belongs. Only slot 1 can be read.
    await prefs().setPresetsJsonAsync(
      stringifyJson({ a: slot("Fine"), b: 7, c: "{oops", d: slot("", { f: "yes" }) }),
    );
    await openPresetsPopup();
    expect(slots().map((s) => s.isSaved)).toEqual([true, false, false, false, false, false]);
    // Three damaged slots give one report, because `parsePresets` remembers the first error and
    // logs it after the loop.
    expect(ui.crash.reports.map((r) => r.information[0])).toEqual(["parse stored presets"]);
  });

  it("take only the newest fetch's reply when fetches overlap", async () => {
    const app = await openPresetsPopup();
    const older = app.presets.getNewPresetsFromServerAsync();
    const newer = app.presets.getNewPresetsFromServerAsync();
    await pass(0);
    // The skipped first request is the one for the club record made while opening the popup.
    const [, olderRequest, newerRequest] = ui.http.requests;
    // The replies arrive in reverse order, so the older one comes last and would win if the latest
    // arrival were simply stored.
    await inAct(() => newerRequest!.reply(presetsReply(7n, { a: slot("New") })));
    await inAct(() => olderRequest!.reply(presetsReply(6n, { a: slot("Old") })));
    await Promise.all([older, newer]);
    expect(slots()[0]?.name).toBe("New");
    expect(prefs().presetsSaveTimeUtcTicks).toBe(7n);
  });

  it("stay as they were after a failed fetch", async () => {
    const app = await openPresetsPopup();
    const done = app.presets.getNewPresetsFromServerAsync();
    await pass(0);
    // The failed reply carries a readable slot on purpose: the test shows that its content is
    // ignored and not merely missing.
    await inAct(() => ui.http.answer(json({ x: 3, a: slot("No") })));
    await done;
    expect(slots()[0]?.isSaved).toBe(false);
    expect(prefs().presetsJson).toBe("");
  });
});

describe("the actions", () => {
  it("save to a slot, fetch the slots under the sheet, mark the slot and close the popup", async () => {
    const app = await openPresetsPopup();
    // Started without awaiting, since it cannot finish before the two replies given further down;
    // awaiting it here would block the test.
    const done = start(() => app.presets.savePresetAsync(app.popupCtx, 3, "Counter", true, false));
    await pass(0);
    expect(JSON.parse(posts("SavePresetGv2")[0]!.body)).toMatchObject({
      id: 3,
      text: "Counter",
      someBool: true,
      someBool2: false,
    });
    await inAct(() => ui.http.answer(json({ x: 1 })));
    // The reply to the save sets off the fetch at once, and the "Saving..." sheet stays until the
    // fetched slots have arrived too.
    expect(posts("GetPresets")).toHaveLength(1);
    expect(dialog("Saving...")).not.toBeNull();
    await inAct(() => ui.http.answer(presetsReply(9n, { c: slot("Counter") })));
    await inAct(() => done);
    expect(slots()[2]?.name).toBe("Counter");
    // The slot just saved becomes the last-loaded one, as its content equals the current line-up.
    expect(prefs().lastLoadedPresetNum).toBe(3);
    expect(dialog("Presets")).toBeNull();
  });

  it("delete a slot once confirmed, leaving the last-loaded mark", async () => {
    const app = await openPresetsPopup();
    // The mark is put on the very slot that is deleted, so the check at the end shows that
    // deletion leaves it alone.
    await prefs().setLastLoadedPresetNumAsync(2);
    const done = start(() => app.presets.confirmAndDeletePresetAsync(app.popupCtx, 2));
    await pass(0);
    expect(dialog("Delete preset 2?")).not.toBeNull();
    await tap("Confirm");
    expect(JSON.parse(posts("DeletePreset")[0]!.body).id).toBe(2);
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await inAct(() => ui.http.answer(presetsReply(9n)));
    await inAct(() => done);
    expect(prefs().lastLoadedPresetNum).toBe(2);
    // Unlike saving and loading, deleting keeps the popup open.
    expect(dialog("Presets")).not.toBeNull();
  });

  it("load a preset once confirmed: the club record is refreshed and the slot marked with its league flag", async () => {
    const app = await openPresetsPopup();
    // The preset is built by hand as slot 4; its `f` is the flag expected among the preferences at
    // the end.
    const preset = PresetVm.fromMap({ e: "", f: true }, 4);
    const done = start(() => app.presets.confirmAndLoadPresetAsync(app.popupCtx, preset));
    await pass(0);
    expect(dialog("Load preset #4")).not.toBeNull();
    expect(screen.getByText("Your current line-up and tactics will be replaced.")).toBeTruthy();
    await tap("Confirm");
    expect(JSON.parse(posts("ApplyPreset")[0]!.body).id).toBe(4);
    await inAct(() => ui.http.answer(json({ x: 1 })));
    // The new line-up reaches the client through the club record, so the action goes on to request
    // it and waits for the answer before it marks the slot.
    expect(ui.http.requests.at(-1)?.url).toBe("/api/GetClubInfo");
    await inAct(() =>
      ui.http.answer(json(clubJson({ managerName: "Sam", serverHasMuteList: true }, { x: 1 }))),
    );
    await inAct(() => done);
    expect([prefs().lastLoadedPresetNum, prefs().shouldLastLoadedPresetNotBeUsedInLeague]).toEqual([4, true]);
    expect(dialog("Presets")).toBeNull();
  });

  it("name the match rules in the question only when the preset has some", async () => {
    const app = await openPresetsPopup();
    start(() => app.presets.confirmAndLoadPresetAsync(app.popupCtx, PresetVm.fromMap({ e: "[1]" }, 1)));
    await pass(0);
    expect(screen.getByText("Your current line-up, match rules and tactics will be replaced.")).toBeTruthy();
    await tap("Cancel");
    // Cancelling ends the action before anything is sent.
    expect(posts("ApplyPreset")).toHaveLength(0);
  });
});

describe("the last-loaded mark", () => {
  it("is forgotten on any change, and on a rule change only when the slot stores rules", async () => {
    // Slot 1 has no `e` and slot 2 has one; that difference decides whether a rule change clears
    // the mark.
    await prefs().setPresetsJsonAsync(
      stringifyJson({ a: slot("No rules"), b: slot("Empty rules", { e: "" }) }),
    );
    const app = await openPresetsPopup();
    await prefs().setLastLoadedPresetNumAsync(1);
    expect(app.presets.doesLastLoadedPresetHaveMatchRulesSaved()).toBe(false);
    // Slot 1 stores no rules, so a change of the rules leaves the mark at 1; the unconditional
    // call after it resets the mark to -1, meaning no slot.
    await app.presets.clearLastLoadedPresetInfoIfItStoresMatchRulesAsync();
    expect(prefs().lastLoadedPresetNum).toBe(1);
    await app.presets.clearLastLoadedPresetInfoAsync();
    expect(prefs().lastLoadedPresetNum).toBe(-1);

    // Set again because the previous step cleared it. Slot 2 stores rules, so this time the
    // conditional call clears the mark as well.
    await prefs().setLastLoadedPresetNumAsync(2);
    expect(app.presets.doesLastLoadedPresetHaveMatchRulesSaved()).toBe(true);
    await app.presets.clearLastLoadedPresetInfoIfItStoresMatchRulesAsync();
    expect(prefs().lastLoadedPresetNum).toBe(-1);
  });
});
