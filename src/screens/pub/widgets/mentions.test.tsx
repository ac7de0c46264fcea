// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadClubOf } from "../../../features/club/testing/loadClub";
import {
  rPrivatePubMentionSinceUtcTicksProvider,
  rThePubMentionSinceUtcTicksProvider,
} from "../../../features/pubs/providers/RPubFeeds";
import { rThePubProvider } from "../../../features/pubs/providers/RPubs";
import { appState } from "../../../shared/consts/appState";
import { type JsonObject, stringifyJson } from "../../../shared/domain/json";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { TICKS_PER_SECOND, utcNowTicks } from "../../../shared/domain/ticks";
import { json } from "../../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../../shared/testing/uiHarness";
import { PubWrapperScreen } from "../PubWrapperScreen";
import { markAsReadLabel, mentionsMenuConstraints } from "./MentionsMenu";

/**
 * The manager's own id: the club is loaded with it, and the built messages name it in b5, so that
 * they mention this manager.
 */
const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";
const MARTA = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f03";
const PUB = "b0000000-0000-4000-8000-000000000001";
let ui: Awaited<ReturnType<typeof freshUi>>;

// The clock is faked and set before the app's state is made, so whatever reads the time during
// setup already sees noon on 1 May.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-01T12:00:00Z"));
  ui = await freshUi();
  appState.currentPage = PageEnum.pub;
});
afterEach(cleanupUi);

/**
 * Not reset between tests, so no two built messages share an id.
 */
let nextId = 0;
/**
 * Builds a chat entry posted the given number of hours before the faked now. The hours become
 * whole seconds first, because BigInt throws on a fraction: 0.01 hours gives 36 seconds. The extra
 * fields are spread last, so they can replace any of the defaults.
 */
const mention = (posterId: string, name: string, hoursAgo: number, extra: JsonObject = {}): JsonObject => ({
  a: `m${++nextId}`,
  c: utcNowTicks() - BigInt(Math.round(hoursAgo * 3600)) * TICKS_PER_SECOND,
  d: "@Sam hello",
  e: posterId,
  f: name,
  b5: stringifyJson([{ Item1: "Sam", Item2: ME, Item3: 0 }]),
  d1: true,
  ...extra,
});

/** The pubs with The Pub's chat answered, the manager a member of a private pub. */
async function openPubs(thePub: JsonObject[]) {
  // The order matters: the club is loaded before the chat is answered, and each pass(0) lets
  // waiting work run without moving the clock, so ages stay exact.
  const app = renderApp(<PubWrapperScreen />);
  await loadClubOf(ui.http, app.store, { publicManagerId: ME, privatePubName: "Ours", privatePubId: PUB });
  await pass(0);
  ui.http.answerTo("GetGlobalChat", json({ x: 1, a: thePub }));
  await pass(0);
  return app;
}

/**
 * Looks inside The Pub's screen alone and anew at each call. It gives null when the menu is
 * absent, which lets a test check that it has gone.
 */
const theMenu = () => within(screen.getByTestId("the-pub-screen")).queryByTestId("mentions-menu");

describe("the mentions menu", () => {
  it("is the yellow dot while mentions are unread; it lists them with their age, which moves on", async () => {
    // The second name looks like markup on purpose: it must come out as plain text and not end or
    // open a style in the row.
    await openPubs([mention(JOHN, "John", 3), mention(MARTA, "</c><r>x", 0.01)]);
    await inAct(() => fireEvent.click(theMenu()!));
    await pass(0);
    const panel = screen.getByRole("dialog", { name: "Mentions" });
    const rows = within(panel).getAllByTestId("mention-item");
    // Three hours before noon is 09:00, so the age and the time of day check each other.
    expect(rows[0]!.textContent).toContain("(3h ago)");
    expect(rows[0]!.textContent).toMatch(/@Sam hello$/);
    expect(rows[0]!.textContent).toMatch(/^John.*, 1 May 09:00/);
    expect(rows[1]!.textContent).toContain("</c><r>x");
    expect(rows[1]!.textContent).toContain("(36s ago)");
    // The same row element is read again after five seconds: 36 + 5 gives 41, so the age moves on
    // while the menu stays open.
    await pass(5000);
    expect(rows[1]!.textContent).toContain("(41s ago)");
    expect(within(panel).getByRole("button", { name: "Mark all as read" })).toBeTruthy();
  });

  it("marking as read empties The Pub's mentions and leaves the private pub's", async () => {
    const app = await openPubs([mention(JOHN, "John", 1)]);
    // Kept for comparison at the end: marking in one pub must not move the other's time.
    const privateBefore = app.store.get(rPrivatePubMentionSinceUtcTicksProvider);
    await inAct(() => fireEvent.click(theMenu()!));
    await pass(0);
    // The faked clock stands still between here and the tap, so the stored time can be compared
    // exactly and not within a margin.
    const markedAt = utcNowTicks();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Mark as read" })));
    await pass(300);
    expect(theMenu()).toBeNull();
    expect(screen.queryByRole("dialog", { name: "Mentions" })).toBeNull();
    expect(app.store.get(rThePubMentionSinceUtcTicksProvider)).toBe(markedAt);
    expect(app.store.get(rPrivatePubMentionSinceUtcTicksProvider)).toBe(privateBefore);
  });

  it('a reply closes the menu and puts "@Poster " in the box; with 4 mentions in it, nothing', async () => {
    const app = await openPubs([mention(JOHN, "John Smith", 1)]);
    const box = within(screen.getByTestId("the-pub-screen")).getByRole("textbox") as HTMLTextAreaElement;
    await inAct(() => fireEvent.click(theMenu()!));
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Reply" })));
    await pass(300);
    expect(screen.queryByRole("dialog", { name: "Mentions" })).toBeNull();
    expect(box.value).toBe("@John Smith ");

    // The reply above put in one mention; three more make four, the most the box takes.
    const pub = rThePubProvider.notifier(app.store);
    await inAct(() => {
      for (let i = 0; i < 3; i++) pub.insertManagerNameAndPublicId("John Smith", JOHN);
    });
    // The text with four mentions, which the next reply must leave exactly as it is.
    const full = box.value;
    await inAct(() => fireEvent.click(theMenu()!));
    await pass(0);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Reply" })));
    await pass(300);
    expect(box.value).toBe(full);
  });

  it.each([
    [1, "Mark as read"],
    [2, "Mark all as read"],
  ])("with %i mention(s) the button reads «%s»", (count, label) => {
    expect(markAsReadLabel(count)).toBe(label);
  });

  // On the narrow screen the greatest width, 285, stays below the screen's 300; on the wide one
  // the menu may take up to 400 of the 800.
  it.each([
    [300, 1, [150, 285]],
    [800, 1, [200, 400]],
  ])(
    "on a screen %i wide at scale %i the menu is %j wide at least and at most",
    (width, scale, [min, max]) => {
      expect(mentionsMenuConstraints(width, scale)).toEqual({ minWidth: min, maxWidth: max });
    },
  );
});

describe("the suggestions panel and the rules", () => {
  it("offers posters for «@Jo», inserts a tapped one, says when the limit is reached", async () => {
    // With b5 replaced by null this message mentions nobody, so John is offered for having posted.
    const app = await openPubs([mention(JOHN, "John Smith", 1, { b5: null, h: 4 })]);
    const box = within(screen.getByTestId("the-pub-screen")).getByRole("textbox") as HTMLTextAreaElement;
    // Two change events, as typing would send them: the @ alone first, then the letters after it.
    for (const typed of ["hi @", "hi @Jo"]) fireEvent.change(box, { target: { value: typed } });
    await pass(0);
    const panel = screen.getByTestId("suggestions");
    expect(panel.textContent).toContain("SUGGESTIONS (1)");
    expect(panel.textContent).toContain("Use @ to add a tappable @mention");
    await inAct(() => fireEvent.click(within(panel).getByRole("button", { name: "Mention John Smith" })));
    expect(box.value).toBe("hi @John Smith ");
    expect(screen.queryByTestId("suggestions")).toBeNull();

    const pub = rThePubProvider.notifier(app.store);
    await inAct(() => {
      // The tapped suggestion was the first mention, so these three bring the box to four.
      for (let i = 0; i < 3; i++) pub.insertManagerNameAndPublicId("John Smith", JOHN);
    });
    // Each event builds on what the box holds at that moment, so the second adds «Jo» after the
    // new @.
    fireEvent.change(box, { target: { value: `${box.value}@` } });
    fireEvent.change(box, { target: { value: `${box.value}Jo` } });
    await pass(0);
    expect(screen.getByTestId("suggestions").textContent).toContain("@ limit reached");
  });

  it('"Rules" shows The Pub\'s rules with the terms of use', async () => {
    await openPubs([]);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Rules" })));
    await pass(0);
    const rules = screen.getByRole("dialog", { name: "The Pub rules" });
    // The rule's number and its text are joined without a space because textContent puts nothing
    // between neighbouring elements.
    expect(rules.textContent).toContain("#2Keep the chat appropriate for all ages - everyone is here.");
    expect(within(rules).getByRole("button", { name: "terms of use" })).toBeTruthy();
  });
});
