/*
 * Runs the sign-a-player flow on one development page, with a store and a navigator made for that
 * page. When the screen mounts it asks for a club refresh and posts a market search; the hits go
 * into rMarketProvider, and the market box redraws from there. A row's link then looks the player
 * up, asks for confirmation and signs, in that order. The club and market boxes keep no copies of
 * this data: they read it through useWatch, so a change in the store is what updates them. A
 * restart request replaces the whole tree with the app's root widget.
 */
import { Provider } from "jotai";
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { GvRootWidget } from "../app/GvRootWidget";
import { screens } from "../app/screens";
import { recordViewError } from "../app/startup";
import { rClubInfoProvider } from "../features/club/providers/RClubInfo";
import { LineUpOnPitch } from "../features/lineup/widgets/LineUpOnPitch";
import { PlayerForSaleListVm, type PlayerForSaleVm } from "../features/market/domain/PlayerForSaleVm";
import { rMarketProvider } from "../features/market/providers/RMarket";
import { lookupPlayerAsync } from "../features/player/helpers/lookupPlayerAsync";
import { RPlayerPurchase as purchase } from "../features/signing/providers/RPlayerPurchase";
import { rAvailableCash } from "../features/squad/providers/rCash";
import { GvColors } from "../shared/consts/colors";
import { px } from "../shared/consts/scale";
import { type GvContext, useGvContext } from "../shared/navigation/GvContext";
import { GvNavigator } from "../shared/navigation/GvNavigator";
import { GvNavigatorHost } from "../shared/navigation/GvNavigatorHost";
import { onRestartRequested } from "../shared/navigation/restart";
import { useWatch } from "../shared/providers/hooks";
import { releaseKeepAlives } from "../shared/providers/keepAlive";
import { createAppStore } from "../shared/providers/provider";
import { rPrefUpdatesProvider } from "../shared/providers/RPrefUpdates";
import { PrefService } from "../shared/services/PrefService";
import { postAndWaitAsync } from "../shared/services/postAndWaitAsync";
import { DarkContentBox } from "../shared/widgets/DarkContentBox";
import { GvLink } from "../shared/widgets/GvLink";
import { BodyText, CashText, GvText } from "../shared/widgets/GvText";
import { CashIconWithText, TokenIconWithText } from "../shared/widgets/icons";
import { GvSwitch } from "../shared/widgets/inputs/GvSwitch";
import { PlatformToastOverlay } from "../shared/widgets/sheets/PlatformToastOverlay";
import { AirV } from "../shared/widgets/spacers";
import { ViewErrorBoundary } from "../shared/widgets/ViewErrorBoundary";

/** What the market screen asks for with its default filters and uncapped sliders. */
const DEFAULT_SEARCH = { a: null, b: 95, c: null, d: [], e: 0, f: 100, g: 0, h: null };

/** The page's root view, for the development build's start (`/?signing`). */
export function signingHarnessView(): ReactElement {
  return <SigningHarnessRoot />;
}

/**
 * A development page that stands in for the market screen: the players for sale with a sign link that
 * takes the market's road (profile lookup, confirmation, signing), the club's cash and tokens, and the
 * line-up on the pitch. Drawn in an app tree of its own; a restart leaves it for the app.
 */
export function SigningHarnessRoot() {
  // A one-way switch: nothing sets it back to false, so once a restart has been asked for, the
  // harness gives way to GvRootWidget for as long as this component stays mounted.
  const [restarted, setRestarted] = useState(false);
  // What onRestartRequested returns becomes the effect's cleanup. When the flag turns true, that
  // cleanup runs and the next pass returns undefined, so the harness does not subscribe again
  // while the app is on screen.
  useEffect(() => (restarted ? undefined : onRestartRequested(() => setRestarted(true))), [restarted]);
  return restarted ? <GvRootWidget /> : <HarnessTree />;
}

function HarnessTree() {
  // Memoised with no dependencies so that redraws keep the same store. A new store on a redraw
  // would lose the hits and club data already loaded.
  const store = useMemo(() => createAppStore(), []);
  const navigator = useMemo(() => new GvNavigator(screens), []);
  // The effect does nothing on mount; only the inner function does work, when the tree unmounts,
  // for instance after a restart. It must get the same store that was handed to Provider.
  useEffect(() => () => releaseKeepAlives(store), [store]);
  return (
    <Provider store={store}>
      <ViewErrorBoundary onError={recordViewError}>
        <GvNavigatorHost initial={<SigningHarnessScreen />} navigator={navigator} />
      </ViewErrorBoundary>
      <PlatformToastOverlay />
    </Provider>
  );
}

/**
 * Serves both the first load and the "Search again" link, always with the same default criteria.
 * It resolves to nothing, so callers cannot read the hits from it.
 */
async function searchAsync(ctx: GvContext): Promise<void> {
  await postAndWaitAsync(ctx, "GetPlayersOnMarketPlace", {
    loadingText: "Fetching market data...",
    mapper: PlayerForSaleListVm,
    parameters: { searchCriteria: DEFAULT_SEARCH },
    // The mapped list is put in the store rather than returned, which is how MarketBox gets its
    // rows. Handing back the result of setHits lets the caller wait for the write.
    onSuccessBeforePopAsync: (list) => rMarketProvider.notifier(ctx.store).setHits(list.players),
  });
}

function SigningHarnessScreen() {
  const ctx = useGvContext();
  // Both requests start together and neither waits for the other, so the boxes may fill in either
  // order. The effect runs again if ctx changes identity.
  useEffect(() => {
    void rClubInfoProvider.notifier(ctx.store).forceRefreshAsync();
    void searchAsync(ctx);
  }, [ctx]);
  return (
    <div
      data-testid="signing-harness"
      style={{ height: "100%", overflowY: "auto", padding: px(10), boxSizing: "border-box" }}
    >
      <ClubBox />
      <AirV />
      <MarketBox />
      <AirV />
      <LineUpBox />
    </div>
  );
}

function ClubBox() {
  const club = useWatch(rClubInfoProvider);
  const available = useWatch(rAvailableCash);
  return (
    <DarkContentBox title={club.teamName ?? "Club"}>
      <div data-testid="harness-cash" style={{ display: "flex", alignItems: "center", gap: px(10) }}>
        <BodyText text="Cash" />
        <CashIconWithText amount={club.cash} />
        <BodyText text="available" />
        <CashText amount={available} />
      </div>
      <div data-testid="harness-tokens" style={{ display: "flex", alignItems: "center", gap: px(10) }}>
        <BodyText text="Tokens" />
        <TokenIconWithText amount={club.tokens} />
      </div>
      <div data-testid="harness-squad">
        <BodyText text={`Squad ${club.numPlayers} of ${club.maxSquadSize}`} />
      </div>
    </DarkContentBox>
  );
}

function MarketBox() {
  const ctx = useGvContext();
  const { players } = useWatch(rMarketProvider);
  return (
    <DarkContentBox
      title="Market"
      titleTrailing={<GvLink text="Search again" onTapAsync={() => searchAsync(ctx)} />}
    >
      {players.length === 0 && <BodyText text="No players for sale" />}
      <ul data-testid="harness-hits" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {players.map((hit) => (
          <HitRow key={hit.guid} hit={hit} />
        ))}
      </ul>
    </DarkContentBox>
  );
}

function HitRow({ hit }: { hit: PlayerForSaleVm }) {
  const ctx = useGvContext();
  // A missing name becomes an empty string, because the row's label and the link's label both need
  // text.
  const name = hit.name ?? "";
  return (
    <li aria-label={name} style={{ display: "flex", alignItems: "center", gap: px(10) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <GvText text={name} maxLines={1} overflow="fade" />
      </div>
      <GvText text={String(hit.rating)} color={GvColors.cream} />
      <CashText amount={hit.askingPrice} />
      <GvLink
        text="Sign"
        semanticsLabel={`Sign ${name}`}
        onTapAsync={async () => {
          const player = await lookupPlayerAsync(ctx, hit.guid);
          // Stops when the lookup gave no player, or when the page went away during the wait; a
          // confirmation needs both a player and a live context.
          if (!player || !ctx.mounted) return;
          // The order matters: the answer is awaited first and mounted is read after it. Swapping
          // the two operands would test the page before the question and miss a page closed while
          // it was open.
          if ((await purchase.confirmSignPlayerAsync(ctx, player)) && ctx.mounted) {
            await purchase.signPlayerAsync(ctx, player);
          }
        }}
      />
    </li>
  );
}

function LineUpBox() {
  // The value is dropped on purpose; the call is here for its subscription. The preferences are
  // read from a plain singleton that React does not track, so without this line flipping the
  // switch would not by itself redraw the box.
  useWatch(rPrefUpdatesProvider);
  const prefs = PrefService.instance;
  return (
    <DarkContentBox
      title="Line-up"
      titleTrailing={
        <GvSwitch
          label="Show energy"
          value={prefs.lineupViewShouldShowEnergyInsteadOfShirt}
          onChanged={(v) => void prefs.setLineupViewShouldShowEnergyInsteadOfShirtAsync(v)}
        />
      }
    >
      <LineUpOnPitch allowEnergy />
    </DarkContentBox>
  );
}
