// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { utcNowTicks } from "../../../shared/domain/ticks";
import { TOVIK_PUBLIC_MANAGER_IDS } from "../../../shared/extensions/NullableStringExtensions";
import { PrefService } from "../../../shared/services/PrefService";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, showScreen } from "../../../shared/testing/uiHarness";
import { ChatMessageVm } from "../domain/ChatMessageVm";
import { MessageFilterer } from "../helpers/MessageFilterer";
import { REPORT_REFUSALS, UPVOTE_REFUSALS } from "../helpers/thePubActions";
import { rThePubProvider } from "../providers/RPubs";
import { rUpvotedPubEntryProvider } from "../providers/RUpvotedPubEntry";
import { LONG_PRESS_MS } from "./LongPressArea";
import { MessageTypePlainText } from "./MessageTypePlainText";
import { INLINE_UPVOTE_LABEL } from "./NameRowActions";

/**
 * Draws one plain text row under fake timers and drives its menu button, popup and thumb the way a
 * manager would. Each test builds an entry whose segments are cached, mounts it with `show`, taps
 * or holds, and then checks the requests sent, the words on screen and the list of upvoted ids.
 * Server answers are given by hand through `ui.http`, so a test can look at the state before and
 * after a reply. `ui` is replaced before each test.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The clock is faked before the UI is built, so that timers started during the set-up already
  // run on it.
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Never reset between tests, so ids run m1, m2, m3 through the file and neither the segment cache
 * nor the upvoted list can confuse two entries.
 */
let nextId = 0;
/**
 * The overrides are spread last, so a test can replace any default: `d1: false` gives a private
 * pub's text, `e: ME` one of my own.
 */
function entry(map: JsonObject = {}): ChatMessageVm {
  const e = ChatMessageVm.fromMap({
    a: `m${++nextId}`,
    c: utcNowTicks(),
    d: "gg </c>",
    e: JOHN,
    f: "John",
    d1: true,
    ...map,
  });
  // The row's text is built from the cached segments of this id. Without this step the builder
  // would draw its "no longer cached" notice instead of "gg </c>".
  new MessageFilterer().cachePlainTextContentWidget(e);
  return e;
}

async function show(e: ChatMessageVm) {
  const app = renderProbe();
  // The empty listener keeps the provider mounted in the store for the test, whether or not the
  // drawn row watches it.
  app.store.sub(rThePubProvider, () => {});
  await inAct(() => showScreen(app.ctx, <MessageTypePlainText entry={e} myPublicId={ME} />));
  return app;
}

const requestsTo = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
/**
 * Gives null when the row has no menu, so a test can assert its absence. It throws if two rows are
 * on screen.
 */
const actions = () => screen.queryByRole("button", { name: "Message actions" }) as HTMLButtonElement | null;
const upvoted = (app: ReturnType<typeof renderProbe>) => app.store.get(rUpvotedPubEntryProvider);

async function openActions() {
  await inAct(() => fireEvent.click(actions()!));
  await pass(300);
}

describe("the name row's actions", () => {
  // `switchedOff` is taken out of the map first, because it is a preference and not a field of the
  // entry.
  it.each([
    ["a private pub's text has neither", { d1: false }, false, false],
    ["my own text has both, disabled", { e: ME }, true, true],
    ["with the thumb switched off only the menu shows", { switchedOff: true }, true, false],
  ])("%s", async (_, { switchedOff, ...map }: JsonObject & { switchedOff?: boolean }, menu, thumb) => {
    if (switchedOff) await PrefService.instance.setBoolAsync("thePubShowUpvoteButton", false);
    await show(entry(map));
    expect(actions() !== null).toBe(menu);
    // Found by label and not by role: the live thumb is a button, but the disabled one is a span
    // with the role "img".
    expect(screen.queryAllByLabelText(INLINE_UPVOTE_LABEL).length > 0).toBe(thumb);
    if (map.e === ME) {
      expect(actions()!.disabled).toBe(true);
      expect(screen.getByLabelText(INLINE_UPVOTE_LABEL).getAttribute("aria-disabled")).toBe("true");
    }
  });

  it("the popup shows the poster (read as typed), the text and both links; the persona's only the upvote", async () => {
    await show(entry({ f: "</c><r>x" }));
    await openActions();
    const popup = screen.getByTestId("message-actions");
    // The tags must appear as typed, since a name read as mark-up would lose them. The age is
    // matched as any number of seconds, and the end is left open because the link labels follow.
    expect(popup.textContent).toMatch(/^<\/c><r>x, \d+s ago:gg <\/c>/);
    expect(screen.getByRole("button", { name: "Message violates rules" })).toBeTruthy();
    // The first row has to go before the second is drawn, or the lookup of the menu button would
    // find two and throw. Fake timers are then switched on again for `openActions`.
    cleanupUi();
    vi.useFakeTimers();
    await show(entry({ e: TOVIK_PUBLIC_MANAGER_IDS[0]! }));
    await openActions();
    expect(screen.getByRole("button", { name: "Upvote message" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Message violates rules" })).toBeNull();
  });

  // The refusal cases come from the map the code itself uses, so a refusal added there is tested
  // here too.
  it.each([
    [ResultCode.success, "Upvote registered 👌"],
    ...[...UPVOTE_REFUSALS].map(([code, t]) => [code, t.title] as [number, string]),
  ])("an upvote answered %i shows «%s»; the entry counts as upvoted either way", async (code, shown) => {
    const e = entry();
    const app = await show(e);
    await openActions();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Upvote message" })));
    expect(parseJson(requestsTo("UpvotePostInThePub")[0]!.body)).toMatchObject({ Guid: e.id });
    // The popup's upvote waits for this answer before it records the id, which is why the upvoted
    // list is read only afterwards.
    await inAct(() => ui.http.answerTo("UpvotePostInThePub", json({ x: code })));
    await pass(0);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(upvoted(app)).toEqual([e.id]);
    expect(actions()!.disabled).toBe(true);
    // Brackets the life of the toast: still there after 2900 ms, gone after 3300 ms.
    if (code === ResultCode.upvoteLimitPerHourReached) {
      expect(screen.queryByText("Upvote registered 👌")).toBeNull();
      await pass(2900);
      expect(screen.queryByText(shown)).not.toBeNull();
      await pass(400);
      expect(screen.queryByText(shown)).toBeNull();
    }
  });

  it("a long press on the thumb records the upvote at once and greys it; a tap only explains it", async () => {
    const e = entry();
    const app = await show(e);
    const thumb = screen.getByRole("button", { name: INLINE_UPVOTE_LABEL });
    // A bare click fires no pointer events, so the hold never starts and only the explaining toast
    // appears.
    await inAct(() => fireEvent.click(thumb));
    expect(screen.getByText("Tap & hold to upvote")).toBeTruthy();
    expect(requestsTo("UpvotePostInThePub")).toHaveLength(0);
    fireEvent.pointerDown(thumb);
    await pass(LONG_PRESS_MS);
    fireEvent.pointerUp(thumb);
    // The request is still unanswered here. Unlike the popup, the thumb records the id before it
    // sends.
    expect(upvoted(app)).toEqual([e.id]);
    expect(requestsTo("UpvotePostInThePub")).toHaveLength(1);
    await pass(0);
    // Looked up afresh, because the button held in `thumb` has been replaced by the inert span.
    expect(screen.getByLabelText(INLINE_UPVOTE_LABEL).getAttribute("aria-disabled")).toBe("true");
    // Recording the same id a second time must leave a single entry in the list.
    rUpvotedPubEntryProvider.notifier(app.store).onUpvoteEntry(e.id);
    expect(upvoted(app)).toEqual([e.id]);
  });

  it.each([
    [ResultCode.success, "Report received"],
    [ResultCode.thePubReportViolationTooLongAgo, "Recent post required"],
    ...[...REPORT_REFUSALS].map(([code, t]) => [code, t.title] as [number, string]),
  ])("a confirmed report answered %i shows «%s»", async (code, shown) => {
    const e = entry();
    await show(e);
    await openActions();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Message violates rules" })));
    await pass(0);
    // The name in the question is the entry's poster name, handed over by the popup.
    expect(screen.getByText("Please confirm your 👎 on this message by John")).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    expect(parseJson(requestsTo("ReportViolatingPostInThePub")[0]!.body)).toMatchObject({ Guid: e.id });
    await inAct(() => ui.http.answerTo("ReportViolatingPostInThePub", json({ x: code })));
    await pass(0);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Stops at the confirmation, showing that the tap on the link alone does not send the report.
  it("a cancelled report sends nothing", async () => {
    await show(entry());
    await openActions();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Message violates rules" })));
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Cancel" })));
    await pass(0);
    expect(requestsTo("ReportViolatingPostInThePub")).toHaveLength(0);
  });
});
