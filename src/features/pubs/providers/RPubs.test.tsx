// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type JsonObject, parseJson } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderProbe, start } from "../../../shared/testing/uiHarness";
import { GvFocusNode, GvTextController } from "../../../shared/widgets/inputs/textControl";
import { rHasWrittenPubChat } from "../../merits/providers/rHasWrittenPubChat";
import { rThePubNewPlainTexts } from "./RPubAllMessages";
import {
  type ChatScroller,
  jumpDurationMs,
  type PubState,
  rPrivatePubProvider,
  rThePubProvider,
} from "./RPubs";

const A = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  vi.useFakeTimers();
  ui = await freshUi();
});
afterEach(cleanupUi);

const posted = (endpoint: string) => ui.http.requests.filter((r) => r.url === `/api/${endpoint}`);
async function answer(endpoint: string, reply: JsonObject) {
  const r = ui.http.requests.find((q) => q.url === `/api/${endpoint}` && !(q as { done?: boolean }).done);
  if (!r) throw new Error(`no open ${endpoint}`);
  (r as { done?: boolean }).done = true;
  await inAct(() => r.reply(json(reply)));
}

function pubWithInput(app: ReturnType<typeof renderProbe>, isThePub = true) {
  const provider = isThePub ? rThePubProvider : rPrivatePubProvider;
  app.store.sub(provider, () => {});
  const pub = provider.notifier(app.store);
  const controller = new GvTextController();
  pub.setTextControllerAndFocusNode(controller, new GvFocusNode());
  return { pub, controller, state: () => app.store.get(provider) };
}

describe("PubState", () => {
  it("shows the button from 40 units away, counts texts only while shown and clears them at the bottom", () => {
    const app = renderProbe();
    const { pub, state } = pubWithInput(app);
    const seen = (s: PubState) => [s.shouldShowScrollToBottomButton, s.numUnreadMessages];
    pub.onNewPlainTextIncoming(3);
    expect(seen(state())).toEqual([false, 0]);
    pub.onScroll(39);
    expect(seen(state())).toEqual([false, 0]);
    pub.onScroll(40);
    app.store.set(rThePubNewPlainTexts, { count: 2 });
    app.store.set(rThePubNewPlainTexts, { count: 2 });
    expect(seen(state())).toEqual([true, 4]);
    pub.onScroll(500);
    expect(seen(state())).toEqual([true, 4]);
    pub.onScroll(3);
    expect(seen(state())).toEqual([false, 0]);
  });

  it("jumps over 1000 + p^0.8 ms, clearing the count; without a list only the count goes", async () => {
    expect([jumpDurationMs(0), jumpDurationMs(4000)]).toEqual([1000, 1761]);
    const app = renderProbe();
    const { pub, state } = pubWithInput(app);
    pub.onScroll(100);
    pub.onNewPlainTextIncoming(1);
    const scroller: ChatScroller = {
      offsetFromNewest: () => 4000,
      animateToNewestAsync: vi.fn(async () => {}),
    };
    await pub.onClickScrollToBottomAsync(scroller);
    expect(scroller.animateToNewestAsync).toHaveBeenCalledWith(1761);
    expect(state().numUnreadMessages).toBe(0);
    pub.onNewPlainTextIncoming(1);
    await pub.onClickScrollToBottomAsync(undefined);
    expect(state().numUnreadMessages).toBe(0);
  });
});

describe("inserting a mention", () => {
  it.each([
    ["hello", "hello @Anna ", 5, 11],
    ["hello ", "hello @Anna ", 6, 11],
    ["", "@Anna ", 0, 5],
  ])("into «%s» gives «%s» from %i to %i", (before, after, start, end) => {
    const { pub, controller } = pubWithInput(renderProbe());
    controller.text = before;
    expect(pub.insertManagerNameAndPublicId("Anna", A)).toBe(true);
    expect(controller.text).toBe(after);
    expect(pub.autoCompleteInfos.map((m) => [m.start, m.end])).toEqual([[start, end]]);
  });

  it("refuses an empty name, a bad id, no input yet and a fifth mention", () => {
    const app = renderProbe();
    const { pub, controller, state } = pubWithInput(app);
    expect(pub.insertManagerNameAndPublicId("", A)).toBe(false);
    expect(pub.insertManagerNameAndPublicId("Anna", "not-a-guid")).toBe(false);
    for (let i = 0; i < 4; i++) expect(pub.insertManagerNameAndPublicId(`M${i}`, A)).toBe(true);
    expect(state().canAddMoreAutoCompleteEntries).toBe(false);
    const text = controller.text;
    expect(pub.insertManagerNameAndPublicId("Fifth", A)).toBe(false);
    expect(controller.text).toBe(text);
    const fresh = rPrivatePubProvider.notifier(app.store);
    expect(fresh.insertManagerNameAndPublicId("Anna", A)).toBe(false);
  });
});

describe("sending", () => {
  it("sends the trimmed text with the pairs, refreshes the club record until the merit knows, then clears", async () => {
    const app = renderProbe();
    const { pub, controller, state } = pubWithInput(app);
    controller.text = "  ";
    start(() => pub.sendChatAsync(app.ctx, controller));
    expect(posted("WriteInGlobalChat")).toHaveLength(0);
    controller.text = "hi ";
    pub.insertManagerNameAndPublicId("Anna", A);
    start(() => pub.sendChatAsync(app.ctx, controller));
    await pass(0);
    expect(parseJson(posted("WriteInGlobalChat")[0]!.body)).toMatchObject({
      text: "hi @Anna",
      autoCompletePublicIds: [{ item1: "Anna", item2: A, item3: null }],
    });
    await answer("WriteInGlobalChat", { x: 1 });
    await answer("GetClubInfo", { x: 0 });
    await pass(0);
    expect(posted("GetGlobalChat")).toHaveLength(1);
    await pass(500);
    expect(controller.text).toBe("");
    expect(pub.autoCompleteInfos).toHaveLength(0);
    expect(state().canAddMoreAutoCompleteEntries).toBe(true);

    app.store.set(rHasWrittenPubChat, true);
    controller.text = "again";
    start(() => pub.sendChatAsync(app.ctx, controller));
    await pass(0);
    await answer("WriteInGlobalChat", { x: 1 });
    await pass(500);
    expect(posted("GetClubInfo")).toHaveLength(1);
  });

  it.each([
    [true, ResultCode.thePubMutedDueToRuleViolations, "Unable to send message", ""],
    [true, ResultCode.messageStoppedByFloodProt, undefined, "hi @Anna "],
    [true, 9999, "Operation successfully failed", "hi @Anna "],
    [false, ResultCode.thePubMutedDueToRuleViolations, "Operation successfully failed", "hi @Anna "],
  ])("in The Pub %s, code %i shows %s and leaves «%s»", async (isThePub, code, title, left) => {
    const app = renderProbe();
    const { pub, controller } = pubWithInput(app, isThePub);
    controller.text = "hi";
    pub.insertManagerNameAndPublicId("Anna", A);
    start(() => pub.sendChatAsync(app.ctx, controller));
    await pass(0);
    await answer(isThePub ? "WriteInGlobalChat" : "WriteInPubChat", { x: code, y: "Muted until Friday" });
    await pass(500);
    expect(controller.text).toBe(left);
    if (title === undefined) expect(screen.queryAllByRole("dialog")).toHaveLength(0);
    else expect(screen.queryByRole("dialog", { name: title })).not.toBeNull();
    if (isThePub && code === ResultCode.thePubMutedDueToRuleViolations)
      expect(screen.getByText("Muted until Friday")).toBeTruthy();
  });
});
