// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasicResponseVm, RewardVm } from "../domain/BasicResponseVm";
import { ResultCode } from "../domain/ResultCode";
import { handleErrorAsync } from "../helpers/errorHandler";
import type { GvNavigator } from "../navigation/GvNavigator";
import { json, type ScriptedHttp } from "../testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen, start } from "../testing/uiHarness";
import { bottomSheetAsync } from "../widgets/sheets/BottomSheet";
import { ApiService, CANT_CONNECT_TOAST, REQUEST_TIMEOUT_MS, TIMEOUT_TOAST } from "./ApiService";
import { CacheService } from "./CacheService";
import { postAndWaitAsync } from "./postAndWaitAsync";

let ui: Awaited<ReturnType<typeof freshUi>>;
let http: ScriptedHttp;

// The clock is faked before the harness is built, so timers started during the build are under the
// test's control too.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
  http = ui.http;
});
afterEach(cleanupUi);

/**
 * Finds the sheet by its text and gives null when there is none, so a test can also assert that it
 * is gone.
 */
const loadingSheet = (text = "Loading...") => screen.queryByRole("dialog", { name: text });
/**
 * The context text of each report, which names the endpoint and the step that failed.
 */
const reports = () => ui.crash.reports.map((r) => r.information[0]);

/** Records the order of callbacks and whether a sheet was open at each. */
function recorder(navigator?: GvNavigator) {
  const events: string[] = [];
  // Looks at the navigator when the callback runs, not when the recorder is built. Without a
  // navigator it always notes "no sheet", so only tests that pass one can judge the sheet.
  const at = (name: string) => () => {
    const open = navigator?.stack.some((r) => r.kind === "sheet") ?? false;
    events.push(`${name}:${open ? "sheet" : "no sheet"}`);
  };
  return {
    events,
    onSuccessBeforePopAsync: at("before"),
    onSuccessAfterPopAsync: at("after"),
    // Notes whether a result came along, because a failing code from the server arrives with one
    // and a missing or unreadable reply does not.
    onErrorAfterPopAsync: (r: unknown, code: number) => {
      events.push(`error:${r === undefined ? "none" : "result"}:${code}`);
    },
  };
}

describe("a successful action", () => {
  it("posts once under the sticky loading sheet, then runs the callbacks before and after it closes", async () => {
    const app = renderProbe();
    const rec = recorder(app.navigator);
    // Started without awaiting: the action cannot end before the test answers its request further
    // down, so an await here would wait forever.
    const outcome = start(() =>
      postAndWaitAsync(app.ctx, "ClaimReward", {
        mapper: RewardVm,
        loadingText: "Claiming...",
        parameters: { rewardId: 7 },
        cacheKey: "reward",
        ...rec,
      }),
    );
    await pass(0);
    expect(loadingSheet("Claiming...")).not.toBeNull();
    expect(screen.getByTestId("sheet-countdown").getAttribute("data-seconds")).toBe("15");
    expect(http.requests).toHaveLength(1);
    expect(JSON.parse(http.requests[0]!.body).rewardId).toBe(7);

    await inAct(() => http.answer(json({ x: 1, a: 250 })));
    const result = await outcome;
    // The first callback still sees the loading sheet and the second runs after it has left the
    // stack.
    expect(rec.events).toEqual(["before:sheet", "after:no sheet"]);
    expect(result.resultCode).toBe(1);
    expect(result.data).toBeInstanceOf(RewardVm);
    expect(result.data?.amount).toBe(250);
    // The very object handed to the caller is the one cached, already mapped.
    expect(CacheService.instance.tryGet("reward", RewardVm)).toBe(result.data);
  });

  it("with a live cached value shows no sheet, posts nothing and runs both callbacks in order", async () => {
    const app = renderProbe();
    // Built from the same short keys as a server reply, so the cached object is of the type that
    // `mapper` names and can answer for it.
    const cached = RewardVm.fromMap({ x: 1, a: 5 });
    CacheService.instance.add("reward", cached, 60);
    const rec = recorder(app.navigator);
    const result = await postAndWaitAsync(app.ctx, "ClaimReward", {
      mapper: RewardVm,
      cacheKey: "reward",
      ...rec,
    });
    expect(result.data).toBe(cached);
    expect(result.resultCode).toBe(1);
    // Both callbacks run although nothing was posted, so a caller need not know whether the answer
    // came from the cache.
    expect(rec.events).toEqual(["before:no sheet", "after:no sheet"]);
    expect(http.requests).toHaveLength(0);
  });

  it("a cached value of another type does not answer", async () => {
    const app = renderProbe();
    // The entry is live but is no `RewardVm`, so the typed read misses and the action has to post.
    // The test ends there, with the request unanswered.
    CacheService.instance.add("reward", BasicResponseVm.fromMap({ x: 1 }), 60);
    start(() => postAndWaitAsync(app.ctx, "ClaimReward", { mapper: RewardVm, cacheKey: "reward" }));
    await pass(0);
    expect(http.requests).toHaveLength(1);
  });
});

describe("a failed action", () => {
  it("with no reply in 20 s closes the sheet after the time-out, then says so in a toast; code 0", async () => {
    const app = renderProbe();
    const toastsWhileOpen: number[] = [];
    const rec = {
      ...recorder(),
      // Replaces the recorder's own callback to note also how many toasts have been shown by the
      // time it runs.
      onErrorAfterPopAsync: (r: unknown, code: number) => {
        toastsWhileOpen.push(ui.toast.shown.length);
        rec.events.push(`error:${r === undefined ? "none" : "result"}:${code}`);
      },
    };
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer", rec));
    // One millisecond short of the time-out nothing may have changed yet; the next one ends the
    // wait.
    await pass(REQUEST_TIMEOUT_MS - 1);
    expect(loadingSheet()).not.toBeNull();
    expect(ui.toast.shown).toEqual([]);
    await pass(1);
    expect(loadingSheet()).toBeNull();
    expect((await outcome).resultCode).toBe(0);
    expect(rec.events).toEqual(["error:none:0"]);
    expect(ui.toast.shown).toEqual([TIMEOUT_TOAST]);
    // The count is 1, so the toast was already shown when the error callback ran.
    expect(toastsWhileOpen).toEqual([1]);
    expect(http.requests).toHaveLength(1);
  });

  it.each([
    ["a 502", { status: 502 }],
    ["no network", new TypeError("Failed to fetch")],
  ])("%s shows the can't-connect toast once the sheet has closed, and nothing more", async (_, reply) => {
    const app = renderProbe();
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    await pass(0);
    await inAct(() => http.answer(reply));
    expect((await outcome).resultCode).toBe(0);
    expect(ui.toast.shown).toEqual([CANT_CONNECT_TOAST]);
    // Looks again 300 ms later, so a popup that opens late would be caught as well.
    await pass(300);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("tells its own missing reply even right after a poll's toast", async () => {
    const app = renderProbe();
    const poll = start(() => ApiService.instance.postAsync("GetClubInfo"));
    await pass(0);
    await inAct(() => http.answer({ status: 502 }));
    await poll;
    await pass(5_000);
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    await pass(0);
    await inAct(() => http.answer({ status: 502 }));
    await outcome;
    // Two equal toasts are expected, one for the poll and one for the action: the poll's toast
    // does not tell the player that the action failed too.
    expect(ui.toast.shown).toEqual([CANT_CONNECT_TOAST, CANT_CONNECT_TOAST]);
  });

  it("a failing code without an error callback goes to the shared handler; the outcome carries it", async () => {
    const app = renderProbe();
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    await pass(0);
    // With no error callback given, 210 goes to the shared popup, which shows the number and its
    // name.
    await inAct(() => http.answer(json({ x: 210 })));
    expect((await outcome).resultCode).toBe(210);
    expect(screen.getByRole("dialog", { name: "Operation successfully failed" })).toBeTruthy();
    expect(screen.getByText("Code 210")).toBeTruthy();
    expect(screen.getByText("NotEnoughCash")).toBeTruthy();
  });

  it("a failing code with an error callback goes to it, with the result, instead of the handler", async () => {
    const app = renderProbe();
    const rec = recorder();
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer", { mapper: RewardVm, ...rec }));
    await pass(0);
    await inAct(() => http.answer(json({ x: 125 })));
    expect((await outcome).resultCode).toBe(125);
    // A readable reply with a failing code still yields a result, so the callback gets both.
    expect(rec.events).toEqual(["error:result:125"]);
    expect(screen.queryByRole("dialog", { name: "Operation successfully failed" })).toBeNull();
  });

  it("a success reply that cannot be read is no success: no success callbacks, the unreadable code", async () => {
    const app = renderProbe();
    const rec = recorder();
    // Throws whatever the body holds, so the failure is certain to come from the mapping step.
    const mapper = () => {
      throw new Error("unreadable");
    };
    const outcome = start(() => postAndWaitAsync<RewardVm>(app.ctx, "ClaimReward", { mapper, ...rec }));
    await pass(0);
    await inAct(() => http.answer(json({ x: 1, a: "not a number" })));
    const result = await outcome;
    expect(result.isSuccess).toBe(false);
    expect(result.data).toBeUndefined();
    expect(result.resultCode).toBe(ResultCode.unreadableReply);
    // The server's own code was 1, yet the callback gets -1 and no result: an action whose reply
    // cannot be read must not pass for a success.
    expect(rec.events).toEqual(["error:none:-1"]);
    expect(reports()).toEqual(["apiResultOrCodeAsync for endpoint ClaimReward, when mapping result"]);
  });

  it("without an error callback an unreadable success reply shows the code popup", async () => {
    const app = renderProbe();
    const outcome = start(() => postAndWaitAsync(app.ctx, "ClaimReward", { mapper: RewardVm }));
    await pass(0);
    await inAct(() => http.answer(json({ x: 1, a: "not a number" })));
    expect((await outcome).resultCode).toBe(ResultCode.unreadableReply);
    expect(screen.getByText("Code -1")).toBeTruthy();
    expect(screen.getByText("The server's reply could not be read")).toBeTruthy();
  });

  it.each([
    ["an HTTP 500", { status: 500, body: new TextEncoder().encode("Internal error") }],
    [
      "a body that is not JSON",
      { status: 200, contentType: "text/html", body: new TextEncoder().encode("<html>") },
    ],
  ])(
    "%s is a reply that cannot be used: the code popup, through a caller that forwards its code",
    async (_, reply) => {
      const app = renderProbe();
      const outcome = start(() =>
        postAndWaitAsync(app.ctx, "CreateAccount", {
          // The callback takes the place of the shared handler, so the popup appears only because
          // the code is passed on to it.
          onErrorAfterPopAsync: (_result, code) => handleErrorAsync(app.ctx, code),
        }),
      );
      await pass(0);
      await inAct(() => http.answer(reply));
      await pass(0);
      expect((await outcome).resultCode).toBe(ResultCode.unreadableReply);
      expect(screen.getByText("Operation successfully failed")).toBeTruthy();
      expect(screen.getByText("Code -1")).toBeTruthy();
    },
  );

  it("a reply with code 0 is a reply: the code popup, also through a caller that forwards its code", async () => {
    const app = renderProbe();
    const outcome = start(() =>
      postAndWaitAsync(app.ctx, "JoinCup", {
        onErrorAfterPopAsync: (_result, code) => handleErrorAsync(app.ctx, code),
      }),
    );
    await pass(0);
    // Here 0 is the server's own answer, while in the next test it stands for no reply. The number
    // alone does not separate the two, yet only this one may open the popup.
    await inAct(() => http.answer(json({ x: 0 })));
    await pass(0);
    expect((await outcome).resultCode).toBe(0);
    expect(screen.getByText("Code 0")).toBeTruthy();
    expect(ui.toast.shown).toEqual([]);
  });

  it("no reply at all leaves the connection toast alone, also through a caller that forwards its code", async () => {
    const app = renderProbe();
    const outcome = start(() =>
      postAndWaitAsync(app.ctx, "CreateAccount", {
        onErrorAfterPopAsync: (_result, code) => handleErrorAsync(app.ctx, code),
      }),
    );
    await pass(0);
    // The caller forwards 0 just as in the previous test, but the player has already been told by
    // the toast, so a popup would repeat it.
    await inAct(() => http.answer({ status: 502 }));
    await pass(0);
    expect((await outcome).resultCode).toBe(0);
    expect(screen.queryByText("Operation successfully failed")).toBeNull();
  });

  it("a second identical action while the first is in flight ends at once without a reply", async () => {
    const app = renderProbe();
    const first = start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    await pass(0);
    const rec = recorder();
    // Awaited directly, because the duplicate ends without any answer from the server. The request
    // count stays at 1, and the reply given below belongs to the first action.
    const second = await postAndWaitAsync(app.ctx, "SignPlayer", rec);
    expect(second.resultCode).toBe(0);
    expect(rec.events).toEqual(["error:none:0"]);
    expect(http.requests).toHaveLength(1);
    await inAct(() => http.answer(json({ x: 1 })));
    expect((await first).resultCode).toBe(1);
  });
});

describe("callbacks and the screen", () => {
  it.each([
    ["onSuccessBeforePopAsync", 1],
    ["onSuccessAfterPopAsync", 1],
    ["onErrorAfterPopAsync", 210],
  ])("a throwing %s is reported and leaves the outcome as it is", async (name, code) => {
    const app = renderProbe();
    const outcome = start(() =>
      postAndWaitAsync(app.ctx, "Upgrade", {
        // The row's name becomes the option's key. Its code is chosen to reach that callback: 1
        // for the two success ones, 210 for the error one.
        [name]: () => {
          throw new Error("callback failed");
        },
      }),
    );
    await pass(0);
    await inAct(() => http.answer(json({ x: code })));
    // The outcome keeps the server's code: an action that succeeded there stays a success even if
    // the code reacting to it throws.
    expect((await outcome).resultCode).toBe(code);
    expect(reports()).toEqual([`apiResultOrCodeAsync for endpoint Upgrade, in ${name}`]);
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Loading..." })).toBeNull();
  });

  it("a screen closed meanwhile gets no handler popup, but the callbacks still run", async () => {
    const app = renderProbe();
    const rec = recorder();
    // Only a success callback is passed, so 210 would normally open the shared popup; the closed
    // screen is what keeps it away.
    const outcome = start(() =>
      postAndWaitAsync(app.ctx, "SignPlayer", { onSuccessAfterPopAsync: rec.onSuccessAfterPopAsync }),
    );
    await pass(0);
    await inAct(() => showScreen(app.ctx, <div>elsewhere</div>));
    expect(app.ctx.mounted).toBe(false);
    await inAct(() => http.answer(json({ x: 210 })));
    expect((await outcome).resultCode).toBe(210);
    expect(screen.queryByRole("dialog", { name: "Operation successfully failed" })).toBeNull();

    // The same context is used again after its screen has gone. Both callbacks run, and the first
    // notes "no sheet" where a mounted screen would have had the loading sheet open.
    const rec2 = recorder(app.navigator);
    const ok = postAndWaitAsync(app.ctx, "SignPlayer", rec2);
    await pass(0);
    await inAct(() => http.answer(json({ x: 1 })));
    expect((await ok).resultCode).toBe(1);
    expect(rec2.events).toEqual(["before:no sheet", "after:no sheet"]);
  });

  it("closes its own loading sheet even when another sheet was opened above it", async () => {
    const app = renderProbe();
    const outcome = start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    await pass(0);
    // This sheet now lies on top, so closing whatever is uppermost would take it away and leave
    // the loading sheet behind.
    start(() => bottomSheetAsync(app.ctx, "Meanwhile"));
    await inAct(() => http.answer(json({ x: 1 })));
    await outcome;
    expect(loadingSheet()).toBeNull();
    expect(screen.getByRole("dialog", { name: "Meanwhile" })).toBeTruthy();
  });

  it("the loading sheet is not closed by a tap outside", async () => {
    const app = renderProbe();
    start(() => postAndWaitAsync(app.ctx, "SignPlayer"));
    // At 16 seconds the countdown from 15 has run out but the 20-second time-out has not, so the
    // sheet must still hold against the tap.
    await pass(16_000);
    await inAct(() => screen.getByTestId("sheet-barrier").click());
    expect(loadingSheet()).not.toBeNull();
  });
});
