// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { atom } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadClubOf } from "../../features/club/testing/loadClub";
import { CHANGELOG } from "../../features/hub/domain/changelog";
import { MostUpvotedListVm, upvoteBarPercents } from "../../features/hub/domain/MostUpvotedListVm";
import { expandLineOf } from "../../features/hub/widgets/Changelog";
import { MeritFlagEnum } from "../../features/merits/domain/MeritFlagEnum";
import { rMeritProvider } from "../../features/merits/providers/RMerit";
import { meritJson } from "../../features/merits/testing/meritJson";
import {
  PlayerHallOfFameVm,
  shownListIndex,
} from "../../features/player_hall_of_fame/domain/PlayerHallOfFameVm";
import type { PlayerLegendsSource } from "../../features/player_hall_of_fame/playerLegendsSource";
import { appState } from "../../shared/consts/appState";
import { PageEnum } from "../../shared/domain/PageEnum";
import { PrefService } from "../../shared/services/PrefService";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { styledPlainText } from "../../shared/widgets/styledText";
import { pendingTo } from "../welcome/onboardingTestKit";
import { HubWrapperScreen } from "./HubWrapperScreen";
import { HubMainScreen } from "./main/HubMainScreen";

/**
 * Each test gets a new harness here before it starts. Its fake server (ui.http), back key
 * (ui.back) and link opener (ui.urls) are what the tests drive and inspect, so none of them may be
 * kept from one test to the next.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

// The fake clock goes in before the harness and any render, so timers started from there on move
// only when a test advances them with pass.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
  // The current page is app-wide state that outlives a render. Starting on the hub makes a later
  // value of home proof that navigation took place.
  appState.currentPage = PageEnum.hub;
});
afterEach(cleanupUi);

const dialog = (name: string) => screen.getByRole("dialog", { name });
/**
 * Pairs are written name first, count second, and turned into the server's short keys: ["Mira",
 * 48] in first place becomes a: 48, b: "Mira" and an id ending in 000000000001. The id comes from
 * the position, so ids within one list differ.
 */
const entries = (list: [string, number][]) =>
  list.map(([b, a], i) => ({ a, b, c: `5a5a5a5a-0000-4000-8000-${String(i + 1).padStart(12, "0")}` }));
/**
 * Reads the bars in document order. getAllByRole throws when there are none, so an empty result
 * can't pass unnoticed.
 */
const bars = (root: HTMLElement) =>
  within(root)
    .getAllByRole("progressbar")
    .map((b) => Number(b.getAttribute("aria-valuenow")));

describe("the change log", () => {
  // The teaser keeps three items, and the line counts the rest: 11 - 3 = 8, and 4 - 3 = 1 with the
  // singular "entry". At three or fewer nothing is hidden, so there is no line at all.
  it.each([
    [11, "Expand to view 8 additional entries"],
    [4, "Expand to view 1 additional entry"],
    [3, undefined],
    [1, undefined],
  ])("a version of %i items: %s", (count, line) => {
    const shown = expandLineOf(count);
    // The && lets undefined through unconverted, so one assertion covers both the cases with a
    // line and those without.
    expect(shown && styledPlainText(shown)).toBe(line);
  });

  it("teases this version on the hub and lists all 14 under 'Update history' in full", async () => {
    // Pins the item count of each version, newest first as the teaser uses it. The leading 11 is
    // what yields "8 additional entries" below, and the 14 numbers are the 14 entries of the full
    // history, so a new version means updating all of these.
    expect(CHANGELOG.map((v) => v.items.length)).toEqual([11, 7, 8, 11, 3, 12, 9, 12, 10, 3, 8, 3, 94, 1]);
    renderApp(<HubWrapperScreen tab={1} />);
    await pass(0);
    const teaser = screen.getByTestId("changelog");
    expect(within(teaser).getAllByTestId("changelog-entry")).toHaveLength(1);
    expect(teaser.textContent).toContain("Terms of use updated.");
    expect(teaser.textContent).toContain("New badge shape: circle");
    expect(teaser.textContent).not.toContain("witch on a broomstick");
    expect(teaser.textContent).toContain("Expand to view 8 additional entries");

    // Several boxes on the hub have a button of this name; the change log's comes first in the
    // document.
    await inAct(() =>
      fireEvent.click(screen.getAllByRole("button", { name: "Expand to view full version" })[0]!),
    );
    // The teaser and the full view share a test id, so the last match is taken to get the one
    // opened on top.
    const full = screen.getAllByTestId("changelog").at(-1)!;
    expect(within(full).getByRole("heading", { name: "Update history" })).toBeTruthy();
    const versions = within(full).getAllByTestId("changelog-entry");
    expect(versions).toHaveLength(14);
    expect(versions[12]!.textContent).toMatch(/^VERSION 23\.4GV2 BETA/);
    // The cut-off word matches both "entry" and "entries", so neither form of the line may appear
    // in the full view.
    expect(full.textContent).not.toContain("additional entr");
  });

  it("draws the developer's note, below the first screen, a frame after the hub's first screen", async () => {
    renderApp(<HubWrapperScreen tab={1} />);
    await pass(0);
    expect(screen.getByTestId("changelog")).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, which is why
    // absence is checked with it. The 50 ms that follow leave ample time for the delayed frame.
    expect(screen.queryByText("About the developer", { exact: false })).toBeNull();
    await pass(50);
    expect(screen.getByText("About the developer", { exact: false })).toBeTruthy();
  });

  it("the back key on any tab goes home on its Home tab, never out of the app", async () => {
    renderApp(<HubWrapperScreen tab={2} />);
    await inAct(() => ui.back.press());
    // The hub's back handler starts the navigation without awaiting it, so pending work has to run
    // before the page is read.
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.back.exits).toBe(0);
  });
});

describe("Shining Lights", () => {
  // Bars are relative to the top count: 20 of 40 gives 50. A top of 0 or below can't serve as a
  // divisor for a meaningful share, so those bars are expected at 0.
  it.each([
    [
      "the top count is full, half of it half",
      [
        ["A", 40],
        ["B", 20],
        ["C", 0],
      ],
      [100, 50, 0],
    ],
    [
      "a top of 0 draws every bar empty",
      [
        ["A", 0],
        ["B", 0],
      ],
      [0, 0],
    ],
    ["a negative top too", [["A", -3]], [0]],
  ] as const)("%s", (_name, list, percents) => {
    // The cases are read-only tuples because of "as const"; each pair is copied into a plain one
    // that entries accepts.
    const vm = new MostUpvotedListVm({ a: entries(list.map(([n, v]) => [n, v])) });
    expect(upvoteBarPercents(vm.entries!)).toEqual(percents);
  });

  it("waits, then lists 6 in the teaser and all in full; a failed refresh keeps the list", async () => {
    renderApp(<HubMainScreen />);
    await pass(0);
    // A function rather than a stored element, so each use finds the box as it is now. The first
    // match is the teaser, also once the full view adds a second one.
    const box = () => screen.getAllByTestId("shining-lights")[0]!;
    expect(box().textContent).toContain("Loading data...");
    const seven = entries([
      ["Mira", 48],
      ["Jonas", 24],
      ["Ada", 12],
      ["Theo", 6],
      ["Lena", 3],
      ["Pim", 2],
      ["Rosa", 1],
    ]);
    await pendingTo(ui.http, "GetMostUpvoted").answer({ x: 1, a: seven });
    const rows = screen.getByTestId("most-upvoted-rows");
    // Shares of Mira's 48, rounded to one decimal: 24 is 50, 12 is 25, 6 is 12.5, 3 is 6.25 shown
    // as 6.3, and 2 is 4.17 shown as 4.2. Rosa, the seventh, has no bar here.
    expect(bars(rows)).toEqual([100, 50, 25, 12.5, 6.3, 4.2]);
    expect(rows.textContent).not.toContain("Rosa");

    await inAct(() =>
      fireEvent.click(within(box()).getByRole("button", { name: "Expand to view full version" })),
    );
    const full = screen.getAllByTestId("most-upvoted-rows").at(-1)!;
    expect(full.textContent).toContain("Rosa");
    // The first minute's refresh is answered by the cache; the next one reaches the server and fails.
    await pass(300);
    await inAct(() => ui.back.press());
    // Together with the 300 ms above this makes exactly one minute, the moment of the first
    // refresh.
    await pass(59_700);
    // pendingTo throws when no such request is waiting, which here proves that the refresh sent
    // nothing to the server.
    expect(() => pendingTo(ui.http, "GetMostUpvoted")).toThrow();
    await pass(60_000);
    await pendingTo(ui.http, "GetMostUpvoted").answer({ x: 0 });
    // The singular query also fails on two matches, so this shows both that the old rows survived
    // and that the full view is closed.
    expect(screen.getByTestId("most-upvoted-rows").textContent).toContain("Mira");
  });

  it("an empty list says there is no data", async () => {
    renderApp(<HubMainScreen />);
    // An empty list is a loaded answer, so the box must move on from "Loading data..." to its own
    // message.
    await pendingTo(ui.http, "GetMostUpvoted").answer({ x: 1, a: [] });
    expect(screen.getByText("No data available")).toBeTruthy();
    expect(screen.getByText("No polls are running at the moment")).toBeTruthy();
  });
});

describe("Player Legends", () => {
  // A selection within range is kept, up to the last index (2 of 3). One beyond the range falls
  // back to 0, as happens when an edition with fewer lists is chosen; 0 is also the answer when
  // there are no lists.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 0, 0],
  ])("selected list %i of %i lists shows list %i", (selected, count, shown) => {
    expect(shownListIndex(selected, count)).toBe(shown);
  });

  // An in-memory source for the legends box. The chosen year decides which edition hallOfFame
  // yields, and asked records the years requested, so a test can tell a real request from a tap
  // that did nothing.
  function fakeLegends(): PlayerLegendsSource & { asked: number[] } {
    // In the 2024 edition the score is 1000 * i + n, which gives each player a distinct number:
    // the second player of list 2 has 2,002. The edition under 0 has a single list, needed for the
    // fallback case.
    const editions: Record<number, PlayerHallOfFameVm> = {
      2024: new PlayerHallOfFameVm({
        a: [1, 2].map((n) => ({
          b: `List ${n}`,
          c: [1, 2, 3, 4, 5].map((i) => ({ a: 1000 * i + n, c: `Player ${n}-${i}`, h: `Club ${i}` })),
        })),
      }),
      0: new PlayerHallOfFameVm({ a: [{ b: "All-time list", c: [{ a: 7, c: "Legend", h: "Old FC" }] }] }),
    };
    // Made anew on each call, so a year chosen in one test doesn't reach another.
    const year = atom(2024);
    const asked: number[] = [];
    return {
      asked,
      chosenYear: year,
      hallOfFame: atom((get) => editions[get(year)] ?? new PlayerHallOfFameVm({})),
      // Setting the year stands in for the download: hallOfFame is derived from it and recomputes,
      // which redraws whatever reads it.
      async getOrDownloadHallOfFameAsync(store, y) {
        asked.push(y);
        store.set(year, y);
      },
      async showPlayerLegendAsync() {},
    };
  }

  it("the teaser shows 4 players under its year; the full view switches edition and falls back to the first list", async () => {
    const legends = fakeLegends();
    renderApp(<HubMainScreen legends={legends} />);
    await pass(0);
    const teaser = screen.getByTestId("player-legends");
    expect(teaser.textContent).toContain("2024");
    expect(within(teaser).getAllByTestId("legend-entry")).toHaveLength(4);
    // The list is picked in the teaser, and the full view opened below is expected to start on
    // that same list.
    await inAct(() => fireEvent.click(within(teaser).getByRole("button", { name: "List 2" })));
    expect(within(teaser).getAllByTestId("legend-entry")[0]!.textContent).toContain("Player 2-1");
    expect(within(teaser).getAllByTestId("legend-entry")[1]!.textContent).toContain("2,002");

    // The legends box is the last on the hub with such a button, so its button is the last match.
    const maximize = screen.getAllByRole("button", { name: "Expand to view full version" }).at(-1)!;
    await inAct(() => fireEvent.click(maximize));
    const popup = screen.getAllByTestId("player-legends").at(-1)!;
    expect(within(popup).getAllByTestId("legend-entry")).toHaveLength(5);
    expect(popup.textContent).toContain("Player 2-1");
    // The edition already chosen does nothing; the other is asked for, and has one list only.
    await inAct(() => fireEvent.click(within(popup).getByRole("button", { name: "2024" })));
    expect(legends.asked).toEqual([]);
    await inAct(() => fireEvent.click(within(popup).getByRole("button", { name: "All-time" })));
    // All-time is requested as year 0. List 2 was selected, index 1, but this edition has one
    // list, so index 0 is shown and "Legend" appears.
    expect(legends.asked).toEqual([0]);
    expect(popup.textContent).toContain("Legend");
    // The teaser stays mounted under the full view and follows the same chosen year, so its
    // heading changes too.
    expect(teaser.textContent).toContain("ALL-TIME");
  });

  it("the hub's box reads the hall of fame's 2024 edition; loaded without lists it says when data comes", async () => {
    renderApp(<HubMainScreen />);
    await pass(0);
    expect(screen.getByText("PLAYER LEGENDS")).toBeTruthy();
    // Without a legends prop the box uses its real source, which asks the fake server for this
    // edition.
    expect(ui.http.requests.map((r) => r.url)).toContain("/api/GetPlayerHallOfFame2024");
    // The first render has to go before the second, or its boxes would be matched as well. The
    // fake clock is then installed again for the new render.
    cleanupUi();
    vi.useFakeTimers();
    // Only hallOfFame is replaced: an edition that is loaded but has an empty array of lists,
    // which is a different state from still loading.
    const empty = { ...fakeLegends(), hallOfFame: atom(new PlayerHallOfFameVm({ a: [] })) };
    renderApp(<HubMainScreen legends={empty} />);
    expect(screen.getByText("Data arrives on next season end")).toBeTruthy();
  });
});

describe("help", () => {
  it("the FAQ's merit answers fall back to the merit's name when the merit list lacks it", async () => {
    const app = renderApp(<HubWrapperScreen tab={0} />);
    // Only the tournaments merit is supplied, so one render covers both outcomes: the sponsorship
    // answer has to use its fallback, and the star answer gets a link.
    rMeritProvider
      .notifier(app.store)
      .setMerits([meritJson({ t: MeritFlagEnum.willUnlockTournaments, c: "Manager rank I" })]);
    // The answers look merits up while rendering, so going to another tab and back makes the FAQ
    // draw again with the list just set.
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "Hub" })));
    await inAct(() => fireEvent.click(screen.getByRole("tab", { name: "Help" })));
    const items = screen.getAllByTestId("faq-item");
    expect(items).toHaveLength(10);
    // textContent joins heading and answer without a space. The space after "Check out" comes from
    // the fallback text itself.
    expect(items[2]!.textContent).toBe("HOW DO I GET A SPONSORSHIP?Check out the 'Getting noticed' merit");
    expect(within(items[4]!).getByRole("button", { name: "Manager rank I" })).toBeTruthy();
  });

  it("the saved-account popup leads an unsaved account to the options and shows a saved one's address as typed", async () => {
    // The address contains the app's own style tags on purpose. They must come out as characters,
    // not be taken as styling.
    await PrefService.instance.setEmailAsync("a</c><r>@x.y");
    const app = renderApp(<HubWrapperScreen tab={0} />);
    await loadClubOf(ui.http, app.store, { isAccountUnsaved: false });
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "saved account" })));
    expect(dialog("Saved account").textContent).toContain("Your account type: saved\n(a</c><r>@x.y)");
    await inAct(() => ui.back.press());
    await pass(300);
    // The first press closed the dialog; this one reaches the hub's own handler, which heads for
    // home. The hub page expected at the end must therefore come from the "Options screen" link.
    await inAct(() => ui.back.press());

    // The same screen stays mounted while the club changes, so the popup has to use the flag as it
    // is at the tap.
    await loadClubOf(ui.http, app.store, { isAccountUnsaved: true });
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "saved account" })));
    await inAct(() =>
      fireEvent.click(within(dialog("Saved account")).getByRole("button", { name: "Options screen" })),
    );
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.hub);
    expect(screen.getByRole("tab", { name: "Options" }).getAttribute("aria-selected")).toBe("true");
  });

  it("the community button opens the deployment's address, or shows it to copy when the device refuses", async () => {
    renderApp(<HubWrapperScreen tab={0} />);
    // Set before the tap, so that opening the address fails and the dialog with the address takes
    // its place.
    ui.urls.failOpen = true;
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Join Goalvane on Discord" })));
    expect(dialog("Opening URL stopped by device").textContent).toContain("URL:");
  });
});
