import { type CSSProperties, useEffect, useRef } from "react";
import type { PlayerForSaleVm } from "../../../features/market/domain/PlayerForSaleVm";
import { MarketSortMode, rMarketProvider } from "../../../features/market/providers/RMarket";
import { RoleHelper } from "../../../features/player/helpers/RoleHelper";
import { rPlayerProvider } from "../../../features/squad/providers/RPlayer";
import { GvColors } from "../../../shared/consts/colors";
import { Glyphs, glyphFontClass, glyphText, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { BaseSizes } from "../../../shared/consts/sizes";
import { headerSmallStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { FADE_IN_LATER_CLASS, fadeInLaterRef } from "../../../shared/widgets/FadeIn";
import { GvIcon, glyphSizeClass } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, textFontClass } from "../../../shared/widgets/GvText";
import { CashIconWithText, InfoIconWarning } from "../../../shared/widgets/icons";
import { Labelled } from "../../../shared/widgets/Labelled";
import { paintTextsUnseen } from "../../../shared/widgets/paintUnseen";
import { LoadingSpinner } from "../../../shared/widgets/progress/LoadingSpinner";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { FilterBox, searchNowAsync } from "../filters/FilterBox";
import { SearchHitBrowser } from "./SearchHitBrowser";

/** A hit's position: a missing one counts as a goalkeeper, an unknown one shows "??". */
export function positionShortName(position: number | undefined): string {
  return RoleHelper.shortName(position ?? 1) ?? "??";
}

// The tab's static layouts, made as the market's code loads (in home's idle moments), not in the tap.
const SEARCH_COLUMN = classOf({ display: "flex", flexDirection: "column", alignItems: "stretch" });
const NO_HITS_COLUMN = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });
const NO_HITS_ROW = classOf({ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7) });
const HIT_TABLE = classOf({ width: "100%", borderCollapse: "collapse" });
// Home draws none of the hit table's header size, its header cells' own font (the page's, bold, as the
// browser draws a `th`: its line box needs that font's metrics), its amounts' screen-reader text or the
// outlined cash glyph: each is laid out once, unseen, as the market's code loads in home's idle moments,
// so the market's first frame does not set those faces' sizes up.
paintTextsUnseen(
  [textFontClass(headerSmallStyle), classOf({ fontWeight: 700 }), "gv-sr-only"],
  "POS PLAYER 3900000",
);
paintTextsUnseen(
  [`${glyphFontClass(Glyphs.payments)} ${glyphSizeClass(BaseSizes.fontSizeHeaderAndIcons)}`],
  glyphText(Glyphs.payments),
);

/**
 * The "Market" tab: the filter box over the players for sale. Until a search has been asked for it
 * shows the loading view and asks for the first one, once, right after it is drawn, unless the search
 * the tap started has brought its hits meanwhile.
 */
export function MarketSearchScreen() {
  const ctx = useGvContext();
  const data = useWatch(rMarketProvider);
  const market = useNotifier(rMarketProvider);
  const asked = useRef(false);
  const waiting = !data.hasRequestedInitialSearchResults;
  useEffect(() => {
    if (!waiting || asked.current) return;
    asked.current = true;
    // The tap's own search may have brought its hits while this screen was being built.
    if (!market.state.hasRequestedInitialSearchResults) void searchNowAsync(ctx);
  }, [waiting, ctx, market]);

  // One tree for the loading view and the hits, so the filter box above them stays as it was drawn
  // when the first hits come in: only what lies under it is built then.
  return (
    <div data-testid={waiting ? undefined : "market-search"} className={SEARCH_COLUMN}>
      <FilterBox />
      <Air v={waiting ? 10 : 20} />
      {waiting ? (
        <SearchLoading />
      ) : data.players.length > 0 ? (
        <HitTable players={data.players} />
      ) : (
        <div className={NO_HITS_COLUMN}>
          <NoSearchHits />
          <Air v={10} />
          <GvButton
            text="Reset search"
            debounceMs={500}
            icon={<GvIcon glyph={mi("cancel")} size={20} color={GvColors.red} />}
            onPressedAsync={async () => {
              market.resetAdvancedFilters();
              market.setMaxPricePctOfCash(100);
              if (ctx.mounted) await searchNowAsync(ctx);
            }}
          />
        </div>
      )}
    </div>
  );
}

/** Shown under the filters until the first search is asked for. */
function SearchLoading() {
  return (
    <DarkContentBox>
      <LoadingSpinner text="Fetching market data..." />
    </DarkContentBox>
  );
}

export function NoSearchHits() {
  return (
    <div className={NO_HITS_ROW}>
      <InfoIconWarning />
      <BodyText text="No players match your criteria" textAlign="center" />
    </div>
  );
}

/** A column header that sorts the hits on the device; the present order's header is grey and inert. */
export function SortableHeader({
  label,
  mode,
  semanticsLabel,
}: {
  label: string;
  mode: MarketSortMode;
  semanticsLabel?: string;
}) {
  const present = useWatch(rMarketProvider).sortMode;
  const market = useNotifier(rMarketProvider);
  const isPresent = present === mode;
  return (
    <GvLink
      text={label.toUpperCase()}
      style={headerSmallStyle}
      maxLines={1}
      color={isPresent ? GvColors.text : GvColors.link}
      semanticsLabel={semanticsLabel === undefined ? undefined : `Sort by ${semanticsLabel}`}
      onTap={isPresent ? () => {} : () => market.setSortMode(mode)}
    />
  );
}

/** Opens a hit's full profile, and the arrows through the hits shown at the tap. */
async function openHitBrowserAsync(ctx: GvContext, hits: readonly PlayerForSaleVm[], hit: PlayerForSaleVm) {
  const player = await rPlayerProvider.notifier(ctx.store).getMyPlayerOrDownloadPlayerAsync(ctx, hit.guid);
  if (!ctx.mounted) return;
  if (!player) {
    await popupTitleTextAsync(ctx, "Error", "Player data could not be retrieved.", { center: true });
    return;
  }
  await bottomSheetAsync(ctx, "", {
    disableTopDivider: true,
    content: <SearchHitBrowser hits={hits} player={player} />,
  });
}

const header = (text: string) => (
  <GvText text={text} style={headerSmallStyle} color={GvColors.text} maxLines={1} />
);

/** Each cell fades in a little after the one before, row by row; it is drawn with `FADE_IN_LATER_CLASS`. */
function fadeCell(row: number, column: number): (el: HTMLElement | null) => void {
  return fadeInLaterRef(200, 5 * row + 15 * column);
}

/** A figure on the cell's line, as it stood inside the fade's inline box. */
const ON_LINE: CSSProperties = { display: "inline-block" };

const ON_LINE_CLASS = classOf(ON_LINE);

function FigureText({ text }: { text: string }) {
  return <GvText text={text} className={ON_LINE_CLASS} />;
}

/** The name's cell fades in a box of its own, inside which the name's one line is laid out and faded. */
function Cell({ row, column, children }: { row: number; column: number; children: React.ReactNode }) {
  return (
    <div className={`gv-fade-in-inline ${FADE_IN_LATER_CLASS}`} ref={fadeCell(row, column)}>
      {children}
    </div>
  );
}

const CELL: CSSProperties = { padding: `${px(4)} ${px(4)}`, whiteSpace: "nowrap", verticalAlign: "middle" };
const NAME_HEADER: CSSProperties = { ...CELL, width: "100%", textAlign: "left" };
const NAME_CELL: CSSProperties = { ...CELL, maxWidth: 0 };
const FIGURE_CELL: CSSProperties = { ...CELL, textAlign: "right" };
const CELL_CLASS = classOf(CELL);
const NAME_HEADER_CLASS = classOf(NAME_HEADER);
const NAME_CELL_CLASS = classOf(NAME_CELL);
const FIGURE_CELL_CLASS = classOf(FIGURE_CELL);
const FADING_CELL_CLASS = `${CELL_CLASS} ${FADE_IN_LATER_CLASS}`;
const FADING_FIGURE_CELL_CLASS = `${FIGURE_CELL_CLASS} ${FADE_IN_LATER_CLASS}`;

/** The hits, a row each; the cells' styles are shared classes, as a search draws dozens of rows. */
function HitTable({ players }: { players: readonly PlayerForSaleVm[] }) {
  const ctx = useGvContext();
  const cell = CELL_CLASS;
  const figure = FADING_FIGURE_CELL_CLASS;
  return (
    <DarkContentBox title="Players for sale">
      <table data-testid="market-hits" className={HIT_TABLE}>
        <thead>
          <tr>
            <th className={cell}>
              <Labelled label="Player position">{header("POS")}</Labelled>
            </th>
            <th className={NAME_HEADER_CLASS}>{header("PLAYER")}</th>
            <th className={cell}>
              <SortableHeader label="Vit" mode={MarketSortMode.vitalityDesc} semanticsLabel="Vitality" />
            </th>
            <th className={cell}>
              <SortableHeader label="Rtg" mode={MarketSortMode.ratingDesc} semanticsLabel="Rating" />
            </th>
            <th className={cell}>
              <SortableHeader label="Price" mode={MarketSortMode.priceAsc} />
            </th>
          </tr>
        </thead>
        <tbody>
          {players.map((p, i) => {
            const row = i + 1;
            const name = p.name ?? "";
            return (
              <tr key={p.guid ?? `row${i}`} aria-label={name}>
                <td className={FADING_CELL_CLASS} ref={fadeCell(row, 1)}>
                  <FigureText text={positionShortName(p.rawPosition)} />
                </td>
                <td className={NAME_CELL_CLASS}>
                  <Cell row={row} column={2}>
                    <GvLink
                      text={name}
                      maxLines={1}
                      overflow="fade"
                      onTapAsync={() => openHitBrowserAsync(ctx, players, p)}
                    />
                  </Cell>
                </td>
                <td className={figure} ref={fadeCell(row, 3)}>
                  <FigureText text={p.rawVitality === undefined ? "" : String(p.rawVitality)} />
                </td>
                <td className={figure} ref={fadeCell(row, 4)}>
                  <FigureText text={IntExtensions.niceNum(p.rating)} />
                </td>
                <td className={figure} ref={fadeCell(row, 5)}>
                  <CashIconWithText amount={p.askingPrice} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </DarkContentBox>
  );
}
