/*
 * Checks the text that names a tapped control in the crash reporter's lines, and when that line is
 * written. The label module keeps its fetched descriptions for as long as it is loaded, and
 * nothing here resets it. So the failing fetch must come first: after a successful one, an icon's
 * label would no longer take the fallback path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryCrashReporter } from "../../platform/crashReporter";
import { setPlatform } from "../../platform/platform";
import { RecordingVibration } from "../../platform/vibration";
import { appState } from "../consts/appState";
import { fa, mi } from "../consts/icons";
import { PageEnum } from "../domain/PageEnum";
import { tele } from "../services/logging";
import { PrefService } from "../services/PrefService";
import { freshCore } from "../testing/corePlatform";
import { runTap } from "./GvLink";
import { tapLabelText } from "./tapLabel";

let crash: MemoryCrashReporter;

beforeEach(async () => {
  ({ crash } = freshCore());
  setPlatform({ vibration: new RecordingVibration() });
  await PrefService.instance.ensureIsInitializedAsync();
  // The handler in the second test moves to home, tab 1, so this start tells a page read at the
  // tap from one read later.
  appState.currentPage = PageEnum.squad;
  appState.currentTabIndex = 0;
});

afterEach(() => {
  // Lets the second test's fetch reach the real descriptions.
  vi.doUnmock("../consts/iconDescriptions");
});

// The tests run in order: the icons' descriptions are not in until the second.
describe("a tap's label before the icons' descriptions are in", () => {
  it("names an icon by its code point or name when they cannot be fetched", async () => {
    vi.doMock("../consts/iconDescriptions", () => {
      throw new Error("offline");
    });
    expect(tapLabelText("Back")).toBe("Back");
    // The fallback prints the code point in decimal: 0xf51e is 62750.
    expect(await tapLabelText({ icon: fa(0xf51e) })).toBe("Icon: 62750");
    expect(await tapLabelText({ icon: mi("forum") })).toBe("Icon: forum");
  });

  it("is written once they have come, after the handler's own lines, naming the page each line names at once", async () => {
    const onTap = vi.fn(() => {
      tele("the handler ran");
      appState.currentPage = PageEnum.home;
      appState.currentTabIndex = 1;
    });
    runTap("GvLink", { icon: fa(0xf51e) }, onTap, async () => {});
    expect(crash.lines).toEqual(["the handler ran"]);
    await vi.waitFor(() =>
      expect(crash.lines).toEqual([
        "the handler ran",
        "onTap GvLink 'Icon: coins (FaIcons)' from squad, tabIdx 0",
        // Written after the synchronous handler, which moved on.
        "onTapAsync GvLink 'Icon: coins (FaIcons)' from home, tabIdx 1",
      ]),
    );
    // Once they are in, the line comes at the tap.
    runTap("GvButton", { icon: mi("forum") }, () => {}, undefined);
    // Read without waiting, which holds only because the wait above saw the descriptions arrive.
    expect(crash.lines.at(-1)).toBe("onTap GvButton 'Icon: forum (chat bubble)' from home, tabIdx 1");
  });
});
