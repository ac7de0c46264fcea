/*
 * Checks the one-time import of an account from the first game's export file, using in-memory
 * files and preferences. Each test places an encoded text under the export name, runs the import
 * and reads the preferences back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryAppFiles } from "../../platform/appFiles";
import { setPlatform } from "../../platform/platform";
import { PrefService } from "../../shared/services/PrefService";
import { zipAndEncode } from "../../shared/services/zippedJson";
import { freshCore } from "../../shared/testing/corePlatform";
import { considerMigratingFromGv1Async, GV1_EXPORT_FILE } from "./considerMigratingFromGv1Async";

const ID = "5d8e2f0a-1b3c-4d5e-8f90-a1b2c3d4e5f6";
let files: MemoryAppFiles;

// The order matters: the core is reset first, then the empty file store is put in place, and the
// preferences are initialised last, on that fresh platform.
beforeEach(async () => {
  freshCore();
  files = new MemoryAppFiles();
  setPlatform({ appFiles: files });
  await PrefService.instance.ensureIsInitializedAsync();
});

const prefs = () => PrefService.instance;

describe("first-game import", () => {
  it("takes the account from the export file and keeps the text", async () => {
    const text = zipAndEncode(JSON.stringify({ e: ID, f: "old@gv.one", b: true, c: ["x"] }));
    files.files.set(GV1_EXPORT_FILE, text);
    await considerMigratingFromGv1Async();
    expect([prefs().managerId, prefs().email, prefs().gv1MigrationDataZippedJson]).toEqual([
      ID,
      "old@gv.one",
      text,
    ]);
  });

  // An import is all or nothing: in the last case id and e-mail are fine, yet the wrongly typed
  // "c" keeps both out.
  it.each([
    ["a manager id that is no GUID", zipAndEncode(JSON.stringify({ e: "nope", f: "a@b.c" }))],
    ["an e-mail without a manager id", zipAndEncode(JSON.stringify({ e: "", f: "a@b.c" }))],
    [
      "a wrong length prefix",
      `${zipAndEncode(JSON.stringify({ e: ID, f: "a@b.c" })).slice(0, 2)}AA${zipAndEncode("x").slice(4)}`,
    ],
    ["a key of the wrong type", zipAndEncode(JSON.stringify({ e: ID, f: "a@b.c", c: "not a list" }))],
  ])("imports nothing for %s but stores the text", async (_, text) => {
    files.files.set(GV1_EXPORT_FILE, text);
    await considerMigratingFromGv1Async();
    expect([prefs().managerId, prefs().email]).toEqual(["", ""]);
    expect(prefs().gv1MigrationDataZippedJson).toBe(text);
  });

  it("does not even look for the file when an account exists", async () => {
    // Only the e-mail is set, so this also shows that an e-mail without a manager id is enough to
    // count as an account.
    await prefs().setEmailAsync("me@gv.two");
    files.files.set(GV1_EXPORT_FILE, zipAndEncode(JSON.stringify({ e: ID, f: "old@gv.one" })));
    await considerMigratingFromGv1Async();
    expect(prefs().managerId).toBe("");
    expect(prefs().gv1MigrationDataZippedJson).toBe("");
  });
});
