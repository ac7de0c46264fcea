// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../../features/club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import { clubJson } from "../../../features/club/testing/clubJson";
import { BannerText } from "../../../features/club/widgets/BannerText";
import { NewCupMatchAvailablePopup } from "../../../features/cups/widgets/NewCupMatchAvailablePopup";
import { ManagerProfileMenuOptionEnum as Opt } from "../../../features/manager/domain/ManagerProfileMenuOptionEnum";
import { ManagerNameTeamNameStar } from "../../../features/manager/widgets/ManagerNameTeamNameStar";
import {
  type ProfileMenuInput,
  profileMenuEntries,
} from "../../../features/manager/widgets/ManagerProfileActionButton";
import { ManagerProfileLink, managerProfileTag } from "../../../features/manager/widgets/ManagerProfileLink";
import { MeritFlagEnum } from "../../../features/merits/domain/MeritFlagEnum";
import { MeritVm } from "../../../features/merits/domain/MeritVm";
import { rMeritProvider } from "../../../features/merits/providers/RMerit";
import { meritJson } from "../../../features/merits/testing/meritJson";
import {
  FeatureNotUnlocked,
  showFeatureNotUnlockedPopupAsync,
} from "../../../features/merits/widgets/FeatureNotUnlocked";
import { appState } from "../../consts/appState";
import type { JsonOf } from "../../domain/keyTable";
import { PageEnum } from "../../domain/PageEnum";
import { TOVIK_PUBLIC_MANAGER_IDS } from "../../extensions/NullableStringExtensions";
import type { Store } from "../../providers/provider";
import { PrefService } from "../../services/PrefService";
import { json } from "../../testing/corePlatform";
import {
  cleanupUi,
  freshUi,
  inAct,
  pass,
  renderApp,
  renderProbe,
  showScreen,
  start,
} from "../../testing/uiHarness";
import { RText } from "../RText";
import { rt } from "../styledText";
import { ConfirmExitApp } from "./ConfirmExitApp";
import { PrestigeIcon } from "./PrestigeIcon";
import { SkipConfirmationCheckbox } from "./SkipConfirmationCheckbox";

/**
 * Replaced before each test; `answerTo` and the tests read it at call time, so they reach the
 * current test's requests and back key.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // The fake clock goes in before `freshUi`, so that what the setup schedules or dates already
  // runs on it.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-12-21T12:00:00Z"));
  ui = await freshUi();
});
afterEach(cleanupUi);

/**
 * Three different ids, so a comparison between me, the other manager and the pub cannot match by
 * accident.
 */
const ME = "11111111-2222-3333-4444-555555555555";
const HIM = "aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee";
const PUB = "99999999-8888-7777-6666-555555555555";

/** Answers the latest request to an endpoint. */
function answerTo(endpoint: string, reply: ReturnType<typeof json>) {
  // Searches from the end, because an endpoint may have been called before; a missing request
  // throws at once instead of leaving the test waiting for a reply.
  const request = ui.http.requests.findLast((r) => r.url === `/api/${endpoint}`);
  if (!request) throw new Error(`no request to ${endpoint}`);
  request.reply(reply);
}

/** Loads a club record into the store as a club-record reply would. */
async function loadClub(store: Store, extra: JsonOf<typeof CLUB_KEYS> = {}) {
  // The refresh is started but not awaited: it cannot finish before its request is answered below,
  // so awaiting it here would hang.
  const done = rClubInfoProvider.notifier(store).forceRefreshAsync();
  // Gives the refresh a turn to send its request; `answerTo` throws if there is none yet.
  await pass(0);
  await inAct(() =>
    answerTo(
      "GetClubInfo",
      json(clubJson({ managerName: "Me", teamName: "My Team", publicManagerId: ME, ...extra }, { x: 1 })),
    ),
  );
  // Only now can the refresh finish; waiting for it means the store holds the club record when the
  // helper goes on.
  await inAct(() => done);
  // The club record asks for the device's mute list to be sent; that post is answered here.
  if (ui.http.requests.some((r) => r.url === "/api/SetMuteList"))
    await inAct(() => answerTo("SetMuteList", json({ x: 1 })));
}

describe("the profile action menu", () => {
  const base: ProfileMenuInput = {
    profileId: HIM,
    profilePrivatePubId: undefined,
    myId: ME,
    myPrivatePubId: undefined,
    myPrivatePubName: undefined,
    isMuted: false,
    isBusy: false,
    thePubHasRoom: true,
    privatePubHasRoom: true,
  };
  // Reduces the entries to their option values in menu order, so the comparison checks the order
  // as well as the choice.
  const labels = (input: Partial<ProfileMenuInput>) =>
    profileMenuEntries({ ...base, ...input }).map((e) => e.value);
  const developer = TOVIK_PUBLIC_MANAGER_IDS[0]!;

  // Each row gives a name, the overrides and the exact menu. Muting swaps Mute for Unmute and
  // drops the pub message; being busy drops the message but keeps Mute and Report. The developer
  // can be neither muted nor reported, so once muted only Unmute is left.
  it.each<[string, Partial<ProfileMenuInput>, Opt[]]>([
    ["another manager", {}, [Opt.messageInThePub, Opt.mute, Opt.report]],
    ["a muted manager", { isMuted: true }, [Opt.unMute, Opt.report]],
    ["the developer", { profileId: developer }, [Opt.messageInThePub]],
    ["the developer, muted", { profileId: developer, isMuted: true }, [Opt.unMute]],
    ["my own profile", { profileId: ME }, []],
    ["while I am in a match or queue", { isBusy: true }, [Opt.mute, Opt.report]],
    [
      "a member of my private pub",
      { profilePrivatePubId: PUB, myPrivatePubId: PUB, myPrivatePubName: "Pub" },
      [Opt.messageInThePub, Opt.messageInPrivatePub, Opt.mute, Opt.report],
    ],
    [
      "a member of my private pub without a name",
      { profilePrivatePubId: PUB, myPrivatePubId: PUB, myPrivatePubName: "" },
      [Opt.messageInThePub, Opt.mute, Opt.report],
    ],
    ["my id unknown", { myId: undefined }, []],
    ["his id invalid", { profileId: "00000000-0000-0000-0000-000000000000" }, []],
  ])("%s", (_, input, expected) => {
    expect(labels(input)).toEqual(expected);
  });

  it("cuts a long private pub name, and marks a full message as disabled", () => {
    // Twenty letters, longer than either label can show in full.
    const name = "ABCDEFGHIJKLMNOPQRST";
    const pub = { profilePrivatePubId: PUB, myPrivatePubId: PUB, myPrivatePubName: name };
    // Index 1 is the private pub entry, which follows The Pub's. Its label keeps 7 letters and
    // three dots.
    const enabled = profileMenuEntries({ ...base, ...pub })[1]!;
    expect(enabled).toEqual({
      value: Opt.messageInPrivatePub,
      label: "Message in ABCDEFG...",
      enabled: true,
    });
    // With no room in either chat the entries stay in the menu, disabled and with a note. The
    // disabled private pub label keeps 12 letters instead of 7.
    const disabled = profileMenuEntries({ ...base, ...pub, privatePubHasRoom: false, thePubHasRoom: false });
    expect(disabled[0]).toMatchObject({ enabled: false, note: "@ limit reached" });
    expect(disabled[1]).toMatchObject({
      label: "Message in ABCDEFGHIJKL...",
      enabled: false,
      note: "@ limit reached",
    });
  });

  it("a name link opens the manager's profile, whose menu mutes him", async () => {
    const app = renderApp(<ManagerProfileLink managerName="Rival" publicManagerId={HIM} />);
    // Puts my own id in the store first; as the table above shows, the menu is empty while that id
    // is unknown.
    await loadClub(app.store);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Rival" })));
    // The waiting dialog is up before the reply is given, and the request must carry the id from
    // the link, not the name.
    expect(screen.getByRole("dialog", { name: "Fetching manager data..." })).toBeTruthy();
    const request = ui.http.requests.at(-1)!;
    expect(request.url).toBe("/api/GetPublicManagerInfo");
    expect(JSON.parse(request.body).PublicManagerGuid).toBe(HIM);
    await inAct(() => answerTo("GetPublicManagerInfo", json({ x: 1, j: "Rival", o: "Rival FC", v: HIM })));
    // The profile's view is loaded on its first use: on a busy machine that import alone can take
    // longer than the default second.
    await vi.waitFor(() => expect(screen.getByRole("dialog", { name: "Rival" })).toBeTruthy(), {
      interval: 1,
      timeout: 10_000,
    });

    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Profile actions" })));
    // The same three options, in the same order, as the "another manager" row of the table.
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual([
      "Message in The Pub",
      "Mute",
      "Report",
    ]);
    await inAct(() => fireEvent.click(screen.getByRole("menuitem", { name: "Mute" })));
    expect(screen.getByRole("dialog", { name: "Confirm mute" }).textContent).toContain("Mute Rival?");
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    // Checked before the post is answered: the mute is stored on the device without waiting for
    // the server.
    expect(PrefService.instance.getMutedManagerPublicIdAndNameMap().get(HIM)).toBe("Rival");
    expect(ui.http.requests.at(-1)!.url).toBe("/api/SetMuteList");
    await inAct(() => answerTo("SetMuteList", json({ x: 1 })));
    // The success dialog is looked for only after the reply, and by then the profile behind it
    // must have closed.
    expect(screen.getByRole("dialog", { name: "Success" })).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Rival" })).toBeNull();
  });

  it("the profile tag puts a name link, at scale 1, where a chat text holds the tag", async () => {
    const app = renderProbe();
    const tag = managerProfileTag(app.ctx, "Bob", HIM);
    await inAct(() =>
      showScreen(app.ctx, <RText text={rt`Well played <profile></profile>!`} extraTags={{ profile: tag }} />),
    );
    const link = screen.getByRole("button", { name: "Bob" });
    // The scale is read from the link's parent as a computed style, so a value inherited from the
    // chat text would show up here too.
    expect(getComputedStyle(link.parentElement!).getPropertyValue("--gv-scale")).toBe("1");
    // The text around the tag, with its exclamation mark, must survive and the name must take the
    // tag's place.
    expect(link.closest(".gv-text")?.textContent).toBe("Well played Bob!");
  });

  it("a name without a valid id is not a link", async () => {
    renderApp(<ManagerProfileLink managerName="Nobody" publicManagerId="not-a-guid" />);
    // The name is still drawn as a button, but a disabled one, so it stays readable and opens
    // nothing.
    expect((screen.getByRole("button", { name: "Nobody" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("manager rows and badges", () => {
  // Each row gives the props, the badge expected and the texts that must be missing. Prestige
  // level 2 shows P2 in place of division 4; position 0 counts as no position, giving "D4", while
  // position 7 gives "D4 #7".
  it.each([
    [{ prestigeLevel: 2, division: 4 }, "P2", ["D4"]],
    [{ division: 4, positionInDivision: 0 }, "D4", ["P", "D4 #"]],
    [{ division: 4, positionInDivision: 7 }, "D4 #7", ["P"]],
  ])("%j shows %s", (props, shown, absent) => {
    renderApp(
      <ManagerNameTeamNameStar
        managerName="Ann"
        teamName="Ann FC"
        publicManagerId={HIM}
        myPublicManagerId={ME}
        starRank={1}
        tags={["vip"]}
        {...props}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // A string query matches an element's whole text, so "P" would not be found inside "P2"; each
    // absent text stands for a badge of its own.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText("VIP")).toBeTruthy();
    expect(screen.getByText("Ann FC")).toBeTruthy();
  });

  it.each([
    [0, "P"],
    [3, "P3"],
  ])("prestige level %i shows %s", (level, text) => {
    render(<PrestigeIcon level={level} />);
    // The badge is found by its spoken name, which has the number even at level 0, where the drawn
    // text is "P" alone.
    expect(screen.getByRole("img", { name: `Prestige mode level ${level}` }).textContent).toBe(text);
  });
});

describe("SkipConfirmationCheckbox", () => {
  it("ticking tells false (do not ask again), unticking true", () => {
    const told: boolean[] = [];
    render(<SkipConfirmationCheckbox onChanged={(v) => told.push(v)} />);
    // The name is matched by a pattern because the label also contains the hint about Options.
    const box = screen.getByRole("checkbox", { name: /Disable confirmation/ });
    fireEvent.click(box);
    fireEvent.click(box);
    // Two clicks on the same box must give exactly two calls, in this order, and none for the
    // initial state.
    expect(told).toEqual([false, true]);
  });
});

describe("BannerText", () => {
  it("an empty banner shows nothing; a banner text shows over the page without taking taps", async () => {
    const app = renderApp(<BannerText />);
    expect(screen.queryByTestId("banner-text")).toBeNull();
    // The time is a bigint literal because it is above 2^53, where a plain number could no longer
    // hold each integer exactly.
    await loadClub(app.store, { bannerText: "Server restart soon", bannerTime: 638712345678901234n });
    expect(screen.getByText("Server restart soon")).toBeTruthy();
    // jsdom does not work out which element a tap would hit, so the style that lets taps through
    // is checked.
    expect(screen.getByTestId("banner-text").style.pointerEvents).toBe("none");
  });
});

describe("merits", () => {
  it("the locked-feature popup names the merit when there is one", async () => {
    const app = renderProbe();
    start(() => showFeatureNotUnlockedPopupAsync(app.ctx, undefined));
    expect(
      screen.getByText("To unlock this functionality, a particular merit must be completed."),
    ).toBeTruthy();
    // The same popup with a merit: its name must appear as a button, not just as text.
    start(() => showFeatureNotUnlockedPopupAsync(app.ctx, MeritVm.fromMap(meritJson({ c: "Tactician" }))));
    expect(screen.getByText("Unlocked by")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tactician" })).toBeTruthy();
  });

  it("the New feature box reads whole while the merit is not known, and links it once the list names it", async () => {
    const app = renderProbe();
    // Shown before any merits are stored, so the box must use the general sentence rather than an
    // opening line with no link after it.
    await inAct(() => showScreen(app.ctx, <FeatureNotUnlocked flag={MeritFlagEnum.isTactician} />));
    expect(
      screen.getByText("To unlock this functionality, a particular merit must be completed."),
    ).toBeTruthy();
    expect(screen.queryByText("Unlock this feature by completing")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();

    // The wanted merit comes second, so the link shows that the box picks by flag and not by
    // position. The screen is not shown again, so the box must follow the store by itself.
    await inAct(() =>
      rMeritProvider
        .notifier(app.store)
        .setMerits([meritJson({ c: "Other", t: 2 }), meritJson({ c: "Tactician", t: 13 })]),
    );
    expect(screen.getByText("Unlock this feature by completing")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tactician" })).toBeTruthy();
  });
});

describe("the new cup match popup", () => {
  it("its trophy leads to the home area's Cups tab", async () => {
    const app = renderProbe();
    start(() => app.navigator.push("sheet", () => <NewCupMatchAvailablePopup />));
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Go to the cups" })));
    // Both the page and the tab index are checked, then the tab as drawn, so the stored position
    // and the visible selection must agree.
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(appState.currentTabIndex).toBe(0);
    expect(screen.getByRole("tab", { name: "Cups" }).getAttribute("aria-selected")).toBe("true");
  });
});

/**
 * The smallest entry screen: its text tells whether the wrapped content is still there after the
 * question.
 */
function Entry() {
  return (
    <ConfirmExitApp>
      <div>entry</div>
    </ConfirmExitApp>
  );
}

describe("ConfirmExitApp", () => {
  // The number is how many exits are expected after each answer: Cancel leaves the count at 0,
  // Confirm raises it to 1.
  it.each([
    ["Cancel", 0],
    ["Confirm", 1],
  ])("the back key asks Exit game?; %s", async (answer, exits) => {
    renderApp(<Entry />);
    await inAct(() => ui.back.press());
    expect(screen.getByRole("dialog", { name: "Exit game?" })).toBeTruthy();
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: answer })));
    expect(ui.back.exits).toBe(exits);
    expect(screen.getByText("entry")).toBeTruthy();
  });

  it("the back key on the question after its 15-second guard keeps the app open", async () => {
    renderApp(<Entry />);
    await inAct(() => ui.back.press());
    // One millisecond past the 15 seconds, so the next press falls outside the guard.
    await pass(15_001);
    await inAct(() => ui.back.press());
    expect(screen.queryByRole("dialog", { name: "Exit game?" })).toBeNull();
    // The second press only closes the question; it must not count as a yes.
    expect(ui.back.exits).toBe(0);
  });
});
