// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pendingTo, postsTo } from "../../../screens/welcome/onboardingTestKit";
import { stringifyJson } from "../../../shared/domain/json";
import { zipAndEncode } from "../../../shared/services/zippedJson";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { rLeagueRivalProvider } from "../../league_rival/providers/RLeagueRival";
import { rPlayerNotesProvider } from "../../notes/providers/RPlayerNotes";
import { rPlayerPerformanceProvider } from "../../performance/providers/RPlayerPerformance";
import { rShortlistIdsProvider } from "../../shortlist/providers/RShortlistIds";
import { guid, loadClub, playerJson } from "../../squad/testing/squadTestKit";
import { RBackup } from "./RBackup";

/**
 * Replaced before each test; the helpers read its `http` when they run, so they see the current
 * test's requests.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * A well-formed GUID is needed here: `readBackupAsync` calls a record unreadable when its manager
 * id fails `isValidGuid`, and the full restore would then import nothing.
 */
const MANAGER = "1b2c3d4e-0000-4000-8000-00000000abcd";
/**
 * The good record that the failing rows below copy with one key spoilt. One of its two bookmarks
 * is deliberately no GUID, to show that it is dropped without failing the whole restore.
 */
const FULL = {
  a: { a: "7e3b1c2d-4f5a-4b6c-8d7e-9f0a1b2c3d4e", b: "Old Rival", c: "Rival Rovers", d: 7 },
  c: [guid(1), "not a guid"],
  d: [{ a: guid(2), b: "Quick winger" }],
  e: MANAGER,
  f: "sam@example.org",
  g: [{ a: guid(1), b: [60, 70] }],
};

/**
 * Plays the manager's part through the whole flow: opens the question, answers it, and on a
 * confirmation answers the download too. The flow is started without being awaited because it
 * stops at the dialog and again at the request, and each has to be answered from here before its
 * promise can settle.
 */
async function restore(zipped: string | undefined, { confirm = true } = {}) {
  const app = renderProbe();
  await loadClub(app.store, ui.http, [playerJson(1), playerJson(2)]);
  const result = start(() => RBackup.confirmAndRestoreBackupAsync(app.ctx));
  await pass(0);
  const ask = screen.getByRole("dialog", { name: "Restore & overwrite?" });
  expect(ask.textContent).toContain("Player performance rating history (without match info)");
  await inAct(() =>
    fireEvent.click(within(ask).getByRole("button", { name: confirm ? "Confirm" : "Cancel" })),
  );
  // After a Cancel no request goes out, so there would be nothing for `pendingTo` to answer.
  if (confirm) {
    expect(screen.getByRole("dialog", { name: "Restoring..." })).toBeTruthy();
    // An undefined `zipped` leaves the key out of the reply altogether.
    await pendingTo(ui.http, "GetGv2MigrationData").answer({
      x: 1,
      ...(zipped === undefined ? {} : { a: zipped }),
    });
    await pass(0);
  }
  // This settles while the last popup is still open, since the flow does not wait for it to be
  // closed.
  const outcome = await result;
  // Whatever the result opened is drawn once React has had its turn.
  await pass(0);
  return { app, result: outcome };
}

/**
 * `getByRole` throws when no dialog has that name, so reading the text also checks that the popup
 * is open.
 */
const dialogText = (name: string) => screen.getByRole("dialog", { name }).textContent;

describe("restoring the first game's backup", () => {
  it("declined: false, nothing posted", async () => {
    const { result } = await restore(undefined, { confirm: false });
    expect(result).toBe(false);
    expect(postsTo(ui.http, "GetGv2MigrationData")).toBe(0);
    expect(postsTo(ui.http, "SetHasRestoredGv1Backup")).toBe(0);
  });

  // The missing text returns before anything is unpacked, while the last row has to pass through
  // `decodeAndUnzipJson` and come out without a value.
  it.each([
    ["no backup text", undefined],
    ["an empty backup text", ""],
    ["a backup that unpacks to nothing", zipAndEncode("")],
  ])("%s: true, 'No data', and the server is told", async (_name, zipped) => {
    const { result } = await restore(zipped);
    expect(result).toBe(true);
    expect(dialogText("No data")).toContain("No GV1 -> GV2 data backup was found.");
    expect(postsTo(ui.http, "SetHasRestoredGv1Backup")).toBe(1);
  });

  // The rows fail at successive checks of `readBackupAsync`: parsing, `isJsonObject`,
  // `Gv1MigrationData.fromMap`, and for the last two the account check.
  it.each([
    ["a text that is no JSON", zipAndEncode("{ not a backup")],
    ["a JSON list", zipAndEncode("[1, 2]")],
    ["a record of the wrong shape", zipAndEncode(stringifyJson({ ...FULL, c: "not a list" }))],
    ["no address", zipAndEncode(stringifyJson({ ...FULL, f: "" }))],
    ["an invalid manager id", zipAndEncode(stringifyJson({ ...FULL, e: "nope" }))],
  ])("%s: false, nothing imported, the tip kept", async (_name, zipped) => {
    const { app, result } = await restore(zipped);
    expect(result).toBe(false);
    expect(dialogText("Backup unreadable")).toContain("could not be read");
    expect(postsTo(ui.http, "SetHasRestoredGv1Backup")).toBe(0);
    // Three of the rows do carry a valid bookmark, so an import that ran despite the failure would
    // show here.
    expect(app.store.get(rShortlistIdsProvider)).toEqual([]);
  });

  // Goes without `restore`, which can only send a reply with `x: 1`. This reply brings no data, so
  // the flow returns before reading any backup.
  it("a failed download changes nothing and gives false", async () => {
    const app = renderProbe();
    const result = start(() => RBackup.confirmAndRestoreBackupAsync(app.ctx));
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    await pendingTo(ui.http, "GetGv2MigrationData").answer({ x: 220 });
    expect(await result).toBe(false);
    expect(postsTo(ui.http, "SetHasRestoredGv1Backup")).toBe(0);
  });

  it("a full backup replaces notes, rival, bookmarks and ratings, then tells the server", async () => {
    const { app, result } = await restore(zipAndEncode(stringifyJson(FULL)));
    expect(result).toBe(true);
    expect(dialogText("Success")).toContain("Data restored!");
    const { store } = app;
    expect(store.get(rPlayerNotesProvider).map((n) => [n.playerGuid, n.text])).toEqual([
      [guid(2), "Quick winger"],
    ]);
    expect(store.get(rLeagueRivalProvider).rivalTeamName).toBe("Rival Rovers");
    expect(store.get(rShortlistIdsProvider)).toEqual([guid(1)]);
    expect(store.get(rPlayerPerformanceProvider).map((p) => p.playerGuid)).toEqual([guid(1)]);
    // The post follows the four awaited imports, so an import that threw would leave it unsent.
    expect(postsTo(ui.http, "SetHasRestoredGv1Backup")).toBe(1);
  });
});
