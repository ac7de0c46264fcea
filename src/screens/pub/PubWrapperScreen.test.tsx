// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CLUB_KEYS } from "../../features/club/domain/ClubInfoVm";
import { rClubInfoProvider } from "../../features/club/providers/RClubInfo";
import { clubJson } from "../../features/club/testing/clubJson";
import { appState } from "../../shared/consts/appState";
import type { JsonOf } from "../../shared/domain/keyTable";
import { PageEnum } from "../../shared/domain/PageEnum";
import type { Store } from "../../shared/providers/provider";
import { PrefService } from "../../shared/services/PrefService";
import { json } from "../../shared/testing/corePlatform";
import { cleanupUi, freshUi, inAct, pass, renderApp } from "../../shared/testing/uiHarness";
import { PubWidget } from "../home/overview/widgets/PubWidget";
import { PubWrapperScreen } from "./PubWrapperScreen";

const ME = "8d3f5a71-2c9e-4b06-a4d8-6e1f0b7c3a52";
const PUB = "b0000000-0000-4000-8000-000000000001";
/**
 * Replaced before each test; loadClub reads its recorded requests and the tests press its back
 * key.
 */
let ui: Awaited<ReturnType<typeof freshUi>>;

beforeEach(async () => {
  // Fake timers go in first, so a timer started while the UI is set up already runs on the test's
  // clock.
  vi.useFakeTimers();
  ui = await freshUi();
  appState.currentPage = PageEnum.pub;
});
afterEach(cleanupUi);

/**
 * Fetches the club record and answers the request itself. The fetch is awaited only at the end,
 * because its reply is sent further down and waiting earlier would never finish. Fields given in
 * club override the defaults, being spread last.
 */
async function loadClub(store: Store, club: JsonOf<typeof CLUB_KEYS> = {}) {
  const done = rClubInfoProvider.notifier(store).fetchAsync({ denyOverlap: false });
  await pass(0);
  // The recorded requests include those of earlier calls in the same test, so answered ones carry
  // a done mark and are not replied to twice.
  const open = ui.http.requests.filter(
    (r) => !(r as { done?: boolean }).done && r.url === "/api/GetClubInfo",
  );
  for (const r of open) {
    (r as { done?: boolean }).done = true;
    r.reply(
      json(clubJson({ managerName: "Sam", serverHasMuteList: true, publicManagerId: ME, ...club }, { x: 1 })),
    );
  }
  await pass(0);
  await done;
}

/**
 * getByRole throws when no tab has this name, so the lookup is already a check.
 */
const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * The name looks like markup, so finding the tab by it shows that the label is drawn as plain
 * text.
 */
const member = { privatePubName: "</c><r>x", privatePubId: PUB };

describe("the pubs screen", () => {
  it("names the second tab after the pub, and Find a pub once the manager has left it", async () => {
    const app = renderApp(<PubWrapperScreen />);
    await loadClub(app.store, member);
    expect(tab("</c><r>x")).toBeTruthy();
    // An empty pub name is what makes the screen treat the manager as no member.
    await loadClub(app.store, { privatePubName: "", privatePubId: "" });
    expect(tab("Find a pub")).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])("opened on the private tab as a member %s writes the home choice %s", async (isMember, wanted) => {
    // Starts from the opposite value, since the preference is written only when it differs; a
    // value already equal to the wanted one would pass without any write.
    await PrefService.instance.setPubWidgetShowPrivatePubByDefaultAsync(!wanted);
    const app = renderApp({ name: "home", params: { tab: 1 } });
    await loadClub(app.store, isMember ? member : {});
    // The pubs open only after the club record has arrived, so membership is known when the
    // opening tab is reported: index 1 gives true for a member and false otherwise.
    await inAct(() => app.navigator.replaceAll(() => <PubWrapperScreen isPrivatePub />));
    await pass(0);
    expect(PrefService.instance.pubWidgetShowPrivatePubByDefault).toBe(wanted);
  });

  it("writes false on a switch to The Pub and true back on the pub's tab; the back key goes home", async () => {
    const app = renderApp(<PubWrapperScreen />);
    await loadClub(app.store, member);
    await inAct(() => fireEvent.click(tab("</c><r>x")));
    await pass(0);
    expect(PrefService.instance.pubWidgetShowPrivatePubByDefault).toBe(true);
    await inAct(() => fireEvent.click(tab("The Pub")));
    await pass(0);
    expect(PrefService.instance.pubWidgetShowPrivatePubByDefault).toBe(false);
    // With no friendly invite pending, the screen's own back handler leads home.
    await inAct(() => ui.back.press());
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.home);
    expect(ui.back.exits).toBe(0);
  });
});

describe("the home pub box", () => {
  it("hides at 0 lines, shows the private pub's link only to a member and enters the chosen pub", async () => {
    await PrefService.instance.setPubWidgetMaxCountAsync(0);
    const app = renderApp(<PubWidget />);
    // The setup put the current page at the pub, which would let the page check at the end pass
    // without any navigation.
    appState.currentPage = PageEnum.home;
    await loadClub(app.store, member);
    expect(screen.queryByTestId("pub-widget")).toBeNull();
    // The preference stamp is a time: the next write must come at a later one.
    await pass(10);
    await inAct(() => PrefService.instance.setPubWidgetMaxCountAsync(4));
    await pass(100);
    expect(screen.getByText("Loading messages...")).toBeTruthy();
    // The box shows the pub's name in capitals, unlike the tab.
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "</C><R>X" })));
    await pass(0);
    expect(PrefService.instance.pubWidgetShowPrivatePubByDefault).toBe(true);
    await inAct(() => fireEvent.click(screen.getByRole("button", { name: "Enter chat" })));
    await pass(0);
    expect(appState.currentPage).toBe(PageEnum.pub);
    // The choice made in the box carries through to the pubs screen, which opens on its second
    // tab.
    expect(tab("</c><r>x").getAttribute("aria-selected")).toBe("true");
  });
});
