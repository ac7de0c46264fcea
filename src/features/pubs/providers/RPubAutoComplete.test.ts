/*
 * Drives both pubs' mention suggestions from faked HTTP replies to the lists the store derives. A
 * chat fetch, and for The Pub a zipped name list, fill the providers; typed text then switches
 * suggestions on and narrows them, and the tests read back names, divisions or colours. The
 * helpers share one store harness and one entry counter. A request has to be under way before it
 * is answered, so a fetch is started first and awaited last.
 */
import { describe, expect, it, vi } from "vitest";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { zipAndEncode } from "../../../shared/services/zippedJson";
import { json } from "../../../shared/testing/corePlatform";
import { withFreshStore } from "../../../shared/testing/storeHarness";
import { GvFocusNode, GvTextController } from "../../../shared/widgets/inputs/textControl";
import { rPrivatePubAllMessagesProvider, rThePubAllMessagesProvider } from "./RPubAllMessages";
import {
  rPrivatePubAutoCompleteSearchTermProvider,
  rPrivatePubAutoCompleteSuggestionsProvider,
  rPrivatePubSuggestionsEnabledStateProvider,
  rThePubAdditionalAutoCompleteOptionsFromNameListProvider,
  rThePubAutoCompleteSuggestionsProvider,
} from "./RPubAutoComplete";
import { rThePubProvider } from "./RPubs";
import { rThePubAutoCompleteExtraNameIdPairsProvider } from "./RThePubAutoCompleteExtraNameIdPairs";

/**
 * The three ids differ only in the last digit. JOHNNY also serves as Johanna Owner's id in the
 * private pub test.
 */
const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
const JOLENE = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f02";
const JOHNNY = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f06";
const h = withFreshStore({
  before: () => {
    appState.currentPage = PageEnum.pub;
  },
});

/**
 * Rises with every entry built, giving each its own id and a time one second later than the one
 * before: the first is 59 seconds old, the second 58. The rising time matters because a fetch
 * keeps only entries newer than the newest one held.
 */
let nextId = 0;
const text = (posterId: string, name: string, extra: JsonObject = {}): JsonObject => ({
  a: `e${++nextId}`,
  c: utcNowTicks() - BigInt(60 - nextId) * TICKS_PER_SECOND,
  d: "hello",
  e: posterId,
  f: name,
  d1: true,
  ...extra,
});

/**
 * The fetch settles only once its request is answered, so awaiting it before `answerTo` would
 * hang; advancing by 0 ms lets the request go out.
 */
async function holdEntries(entries: JsonObject[]) {
  const done = rThePubAllMessagesProvider.notifier(h.store).fetchAsync({ denyOverlap: false });
  await vi.advanceTimersByTimeAsync(0);
  h.core.http.answerTo("GetGlobalChat", json({ x: 1, a: entries }));
  await done;
}

/** The Pub with John and Jolene in its chat and Johnny (and John again) in its name list. */
async function thePubWithInput() {
  // The start keeps the name list; the screen watches the suggestions and the pub's state.
  h.store.sub(rThePubAutoCompleteExtraNameIdPairsProvider, () => {});
  h.store.sub(rThePubAutoCompleteSuggestionsProvider, () => {});
  h.store.sub(rThePubProvider, () => {});
  await vi.advanceTimersByTimeAsync(0);
  h.core.http.answerTo(
    "GlobalChatZippedNameList",
    json({
      x: 1,
      a: zipAndEncode(
        stringifyJson([
          { Item1: "John Smith", Item2: JOHN, Item3: 2 },
          { Item1: "Johnny Rivers", Item2: JOHNNY },
        ]),
      ),
    }),
  );
  // Under fake timers each check moves the clock by the interval, so 1 ms keeps it far from the
  // 10-second poll gap.
  await vi.waitFor(() => expect(h.store.get(rThePubAutoCompleteExtraNameIdPairsProvider).kind).toBe("data"), {
    interval: 1,
  });
  // John posts twice to show that he is still offered once. His division is 4 here but 2 in the
  // name list, so the result tells which source was used.
  await holdEntries([
    text(JOHN, "John Smith", { h: 4 }),
    text(JOLENE, "Jolene Park", { h: 7 }),
    text(JOHN, "John Smith", { h: 4 }),
  ]);
  const pub = rThePubProvider.notifier(h.store);
  const controller = new GvTextController();
  pub.setTextControllerAndFocusNode(controller, new GvFocusNode());
  const type = (t: string) => {
    controller.text = t;
    pub.onTextChanged(controller);
  };
  const offered = () => h.store.get(rThePubAutoCompleteSuggestionsProvider).map((s) => [s.name, s.division]);
  return { pub, controller, type, offered };
}

describe("the private pub's suggestions", () => {
  it("offer its posters, then its members from the pub's description, the owner in deep orange", async () => {
    h.store.sub(rPrivatePubAutoCompleteSuggestionsProvider, () => {});
    // Calling the fetch directly skips the poller's membership check, and the flag makes it read
    // the description from "c".
    const done = rPrivatePubAllMessagesProvider.notifier(h.store).fetchAsync({ forceRequestPubInfo: true });
    await vi.advanceTimersByTimeAsync(0);
    // John is also a poster and must not appear twice; Jo Nobody matches the search term but has
    // no valid id, so he is left out.
    const members = [
      { b: "John Smith", j: JOHN, i: 4 },
      { b: "Johanna Owner", j: JOHNNY, f: true, i: 2 },
      { b: "Jo Nobody", j: "not-a-guid" },
    ];
    h.core.http.answerTo(
      "GetPrivatePubChat",
      json({
        x: 1,
        a: [text(JOHN, "John Smith", { d1: false, h: 4 })],
        c: stringifyJson({ a: "p1", j: members }),
      }),
    );
    await done;
    const pub = rPrivatePubSuggestionsEnabledStateProvider.notifier(h.store);
    pub.enableSuggestions();
    rPrivatePubAutoCompleteSearchTermProvider.notifier(h.store).onChangedSearchTerm("Jo");
    expect(h.store.get(rPrivatePubAutoCompleteSuggestionsProvider).map((s) => [s.name, s.nameColor])).toEqual(
      [
        ["John Smith", 0xffffcc99],
        ["Johanna Owner", 0xffff5722],
      ],
    );
  });
});

describe("mention suggestions", () => {
  it("come on with a typed «@» and offer each poster once, then the name list's others, for «hi @Jo»", async () => {
    const { type, offered } = await thePubWithInput();
    type("hi @J");
    expect(offered()).toEqual([]); // suggestions are off until a final "@"
    type("hi @");
    type("hi @Jo");
    // John comes with the chat's 4, not the name list's 2; Johnny has no division in the list and
    // gets 0.
    expect(offered()).toEqual([
      ["Jolene Park", 7],
      ["John Smith", 4],
      ["Johnny Rivers", 0],
    ]);
    type("hi @Jol");
    expect(offered()).toEqual([["Jolene Park", 7]]);
  });

  it("the name list's extra options are not recomputed for a new message of a known poster", async () => {
    await thePubWithInput();
    const before = h.store.get(rThePubAdditionalAutoCompleteOptionsFromNameListProvider);
    await holdEntries([text(JOLENE, "Jolene Park")]);
    // `toBe` compares identity: an equal but rebuilt list would fail.
    expect(h.store.get(rThePubAdditionalAutoCompleteOptionsFromNameListProvider)).toBe(before);
  });

  it("a tapped suggestion replaces the typed part and turns suggestions off; cutting into it removes it whole", async () => {
    const { pub, controller, type, offered } = await thePubWithInput();
    type("hi @");
    type("hi @Jo");
    pub.eraseTextAfterLastAt();
    expect(pub.insertManagerNameAndPublicId("John Smith", JOHN)).toBe(true);
    expect(controller.text).toBe("hi @John Smith ");
    expect(offered()).toEqual([]);

    type("hi @John Smith");
    expect([controller.text, pub.autoCompleteInfos.length]).toEqual(["hi @John Smith", 1]);
    type("hi @John Smit");
    expect([controller.text, pub.autoCompleteInfos.length]).toEqual(["hi ", 0]);
  });

  it("select all and delete drops the mentions without touching what the manager typed", async () => {
    const { pub, controller, type } = await thePubWithInput();
    // Four mentions reach the limit, even though all name the same manager.
    for (let i = 0; i < 4; i++) pub.insertManagerNameAndPublicId("John Smith", JOHN);
    expect(h.store.get(rThePubProvider).canAddMoreAutoCompleteEntries).toBe(false);
    type("x");
    expect([controller.text, pub.autoCompleteInfos.length]).toEqual(["x", 0]);
    expect(h.store.get(rThePubProvider).canAddMoreAutoCompleteEntries).toBe(true);
  });
});
