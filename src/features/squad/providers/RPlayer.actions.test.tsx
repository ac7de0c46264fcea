// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { clubJson } from "../../club/testing/clubJson";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { PlayerVm } from "../../player/domain/PlayerVm";
import {
  rPrivatePubAllMessagesProvider,
  rThePubAllMessagesProvider,
} from "../../pubs/providers/RPubAllMessages";
import { guid, loadClub, playerJson } from "../testing/squadTestKit";
import { rPlayerProvider } from "./RPlayer";

/**
 * Built anew before each test. The tests answer its posts by hand through ui.http, so an action
 * stays pending at a known point until the test lets it go on.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

// The clock is faked before the harness is built, so timers set during the build already run on
// it.
beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Parsed bodies of the posts to exactly this endpoint, oldest first; an empty list when it was not
 * called.
 */
const bodies = (endpoint: string) =>
  ui.http.requests.filter((r) => r.url === `/api/${endpoint}`).map((r) => JSON.parse(r.body));
/**
 * A missing dialog gives null rather than an error, so this serves for checking both open and
 * closed. The tap below throws when its button is missing.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });
const tap = (name: string) => inAct(() => fireEvent.click(screen.getByRole("button", { name })));

/** The context of the player's action sheet, as its views have it. */
const sheet: { ctx?: GvContext } = {};
/**
 * Hands out the context from inside the sheet. The actions pop the view their context belongs to,
 * so the probe's own context would not do for checking that the sheet closes.
 */
function PlayerActions() {
  sheet.ctx = useGvContext();
  return <div>actions</div>;
}

/** The app on a blank screen with a player's action sheet open above it. */
async function openPlayerSheet() {
  const app = renderProbe();
  start(() => bottomSheetAsync(app.ctx, "Player actions", { content: <PlayerActions /> }));
  // The sheet has to render before sheet.ctx is set, which the assertion on the next line relies
  // on.
  await pass(0);
  return { ...app, sheetCtx: sheet.ctx!, squad: rPlayerProvider.notifier(app.store) };
}

/**
 * The two differ in what linking sends: this one goes out as "Ada Lind" with someBool true, the
 * next under his nickname "The Wall" with someBool false.
 */
const listed = PlayerVm.fromMap(playerJson(1, { b: "Ada", c: "Lind", m2: 9000 }));
const nicknamed = PlayerVm.fromMap(playerJson(2, { b: "Carl", c: "Berg", d: "The Wall" }));

describe("linking a player", () => {
  it("posts the link, refreshes that pub, closes the starting view and offers the way to the pub", async () => {
    const app = await openPlayerSheet();
    // Both pubs are spied on, so the counts checked later show that the private one was refreshed
    // and the public one was left alone.
    const refresh = vi.spyOn(rPrivatePubAllMessagesProvider.notifier(app.store), "forceRefreshAsync");
    const other = vi.spyOn(rThePubAllMessagesProvider.notifier(app.store), "forceRefreshAsync");
    // Started but not awaited: the action finishes only after the answer given further down, so
    // awaiting it here would hang.
    const done = start(() => app.squad.linkPlayerAsync(app.sheetCtx, listed, true));
    await pass(0);
    expect(dialog("Linking...")).not.toBeNull();
    expect(bodies("LinkPlayer")).toEqual([
      expect.objectContaining({
        playerGuid: guid(1),
        name: "Ada Lind",
        isForGlobalChat: false,
        someBool: true,
      }),
    ]);
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await inAct(() => done);
    // One refresh for the pub linked into, none for the other. The action starts it without
    // waiting for it.
    expect([refresh.mock.calls.length, other.mock.calls.length]).toEqual([1, 0]);
    // The sheet is popped first; the outcome is then shown in whichever context is still mounted,
    // the sheet's or the navigator's.
    expect(dialog("Player actions")).toBeNull();
    expect(dialog("Player linked")).not.toBeNull();
    expect(screen.getByText("Ada Lind")).toBeTruthy();

    await tap("To Pub");
    expect(appState.currentPage).toBe(PageEnum.pub);
  });

  it("in the match queue only says it is done", async () => {
    const app = await openPlayerSheet();
    // Has to be set before the answer comes, because the action looks at the queue only once the
    // post has succeeded.
    rMatchQueueingProvider.notifier(app.store).setIsQueueing(true);
    const done = start(() => app.squad.linkPlayerAsync(app.sheetCtx, nicknamed, false));
    await pass(0);
    expect(bodies("LinkPlayer")[0]).toMatchObject({
      name: "The Wall",
      isForGlobalChat: true,
      someBool: false,
    });
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await inAct(() => done);
    // The same words are now the text of a popup titled "Success", not a title, and there is no
    // button leading away to the pub.
    expect(dialog("Player linked")).toBeNull();
    expect(dialog("Success")).not.toBeNull();
    expect(screen.getByText("Player linked")).toBeTruthy();
  });

  it("that fails shows the code and leaves the starting view open", async () => {
    const app = await openPlayerSheet();
    const done = start(() => app.squad.linkPlayerAsync(app.sheetCtx, nicknamed, true));
    await pass(0);
    await inAct(() => ui.http.answer(json({ x: 80 })));
    await inAct(() => done);
    // On a failure code neither success callback runs, so nothing pops the sheet.
    expect(screen.getByText("Code 80")).toBeTruthy();
    expect(dialog("Player actions")).not.toBeNull();
    expect(dialog("Player linked")).toBeNull();
  });
});

describe("clearing a nickname", () => {
  it("posts nothing when declined", async () => {
    const app = await openPlayerSheet();
    const done = start(() => app.squad.clearNicknameAsync(app.sheetCtx, nicknamed));
    await pass(0);
    // The question has a styled part, so it is found by its plain words and then compared through
    // textContent, which joins the text of nested elements.
    expect(screen.getByText(/will instead take back his original name/).textContent).toBe(
      "The Wall will instead take back his original name Carl Berg",
    );
    await tap("Cancel");
    await inAct(() => done);
    // Opening the sheet posts nothing itself, so the total count is enough here.
    expect(ui.http.requests).toHaveLength(0);
  });

  it("when confirmed posts, refreshes the club record under the sheet and then closes the starting view", async () => {
    const app = await openPlayerSheet();
    const done = start(() => app.squad.clearNicknameAsync(app.sheetCtx, nicknamed));
    await pass(0);
    await tap("Confirm");
    expect(bodies("ClearNickname")).toEqual([expect.objectContaining({ playerGuid: guid(2) })]);
    expect(dialog("Rewriting birth certificate...")).not.toBeNull();
    await inAct(() => ui.http.answer(json({ x: 1 })));
    // The refresh is awaited before the loading dialog closes, so the dialog outlives the first
    // answer and goes only after the club record's.
    expect(ui.http.requests.at(-1)?.url).toBe("/api/GetClubInfo");
    expect(dialog("Rewriting birth certificate...")).not.toBeNull();
    await inAct(() =>
      ui.http.answer(json(clubJson({ managerName: "Sam", serverHasMuteList: true }, { x: 1 }))),
    );
    await inAct(() => done);
    expect(dialog("Player actions")).toBeNull();
  });
});

describe("changing the primary role", () => {
  it("of a listed player only explains why not", async () => {
    const app = await openPlayerSheet();
    // The promise is not kept, as the test ends with the popup still open.
    start(() => app.squad.setPrimaryRoleAsync(app.sheetCtx, true, guid(1), 3));
    await pass(0);
    expect(dialog("Action unavailable")).not.toBeNull();
    expect(ui.http.requests).toHaveLength(0);
  });

  it("posts the new role once confirmed", async () => {
    const app = await openPlayerSheet();
    const done = start(() => app.squad.setPrimaryRoleAsync(app.sheetCtx, false, guid(1), 3));
    await pass(0);
    expect(dialog("Change primary role?")).not.toBeNull();
    await tap("Confirm");
    expect(bodies("SetPosition")).toEqual([expect.objectContaining({ playerGuid: guid(1), positionId: 3 })]);
    // Two answers are needed in this order: the first for SetPosition, the second for the club
    // record that its success handler fetches.
    await inAct(() => ui.http.answer(json({ x: 1 })));
    await inAct(() =>
      ui.http.answer(json(clubJson({ managerName: "Sam", serverHasMuteList: true }, { x: 1 }))),
    );
    await inAct(() => done);
    expect(dialog("Player actions")).toBeNull();
  });
});

describe("finding a player", () => {
  it("gives an own player at once and looks anyone else up, answered from the cache for a minute", async () => {
    const app = await openPlayerSheet();
    await loadClub(app.store, ui.http, [playerJson(1)]);
    const find = (id: string) => app.squad.getMyPlayerOrDownloadPlayerAsync(app.sheetCtx, id);
    // Awaited with no answer supplied, so this would hang if an own player were asked for on the
    // server.
    expect((await find(guid(1)))?.lastName).toBe("Smith1");
    expect(await find("not a guid")).toBeUndefined();

    const found = start(() => find(guid(7)));
    await pass(0);
    expect(dialog("Fetching player data...")).not.toBeNull();
    await inAct(() => ui.http.answer(json({ x: 1, a: playerJson(7) })));
    expect((await found)?.guid).toBe(guid(7));
    // Again no answer is supplied: the cache has to give him, and the single LookupPlayer body
    // below confirms it.
    expect((await find(guid(7)))?.guid).toBe(guid(7));
    expect(bodies("LookupPlayer")).toEqual([expect.objectContaining({ playerGuid: guid(7) })]);
  });
});
