import { type CSSProperties, Fragment, type ReactNode } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { TermsOfUsePopup } from "../../../shared/helpers/termsOfUse";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText, Header } from "../../../shared/widgets/GvText";
import { MaximizeIcon } from "../../../shared/widgets/icons";
import { buildSpan, GvRichText, RText } from "../../../shared/widgets/RText";
import { popupAsync, popupTitleChildAsync } from "../../../shared/widgets/sheets/popups";
import { Air, airClass } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { CHANGELOG, type ChangelogItem, type ChangelogVersion } from "../domain/changelog";

const FLEX_COLUMN: CSSProperties = { display: "flex", flexDirection: "column" };
const FLEX_BASELINE_WRAPPING: CSSProperties = { display: "flex", alignItems: "baseline", flexWrap: "wrap" };
const WIDTH_7: CSSProperties = { width: px(7) };
const ITEM_GAP = 4;

// The gap between a version's lines is on the hub's first screen: its class is made with the code (the
// hub's, fetched in home's idle moments), not in the tap that opens the hub.
airClass(ITEM_GAP);

/** Lines a teaser shows of its version; the rest are counted in the expand line. */
export const TEASER_ITEMS = 3;

/** "Expand to view 8 additional entries" (styled), or undefined when nothing is hidden. */
export function expandLineOf(itemCount: number): StyledText | undefined {
  const hidden = itemCount - TEASER_ITEMS;
  if (hidden <= 0) return undefined;
  return rt`<g>Expand to view</g> <c>${hidden}</c> <g>additional entr${hidden === 1 ? "y" : "ies"}</g>`;
}

/**
 * The daily challenge's streak recovery info, which that panel's area provides. Until it is built the
 * line is left out; its builder puts the link here.
 */
export const changelogSlots: { streakRecoveryInfo?: () => ReactNode } = {};

const BULLET = buildSpan("⦿ ", { color: GvColors.gray });

/** One item line: the grey bullet and the text in the light body colour. */
function ChText({ text }: { text: string }) {
  return <GvRichText spans={[BULLET, buildSpan(text, { color: GvColors.text })]} />;
}

function TermsLine() {
  const ctx = useGvContext();
  return (
    <GvRichText
      spans={[
        BULLET,
        buildSpan("Terms of use", {
          onTap: () => void popupTitleChildAsync(ctx, "Terms of use", <TermsOfUsePopup />),
        }),
        buildSpan(
          " updated. By continuing to use this app, you acknowledge and agree to the updated terms.",
          { color: GvColors.text },
        ),
      ]}
    />
  );
}

function Item({ item }: { item: ChangelogItem }) {
  switch (item.kind) {
    case "text":
      return <ChText text={item.text} />;
    case "terms":
      return <TermsLine />;
    case "gap":
      return <Air v={2} />;
    case "streakRecoveryInfo":
      return changelogSlots.streakRecoveryInfo?.() ?? null;
    case "body":
      return <BodyText text={item.text} />;
  }
}

/** One version: in full with its header, or (in the teaser) its first lines and how many more. */
export function ChangelogEntry({ version, fullView }: { version: ChangelogVersion; fullView: boolean }) {
  const shown = fullView ? version.items : version.items.slice(0, TEASER_ITEMS);
  const expand = fullView ? undefined : expandLineOf(version.items.length);
  return (
    <div className={classOf(FLEX_COLUMN)} data-testid="changelog-entry">
      {fullView && (
        <div className={classOf(FLEX_BASELINE_WRAPPING)}>
          <Header text={version.title} />
          {version.subtitle !== "" && (
            <>
              <span aria-hidden className={classOf(WIDTH_7)} />
              <Header text={version.subtitle} color={GvColors.gray} />
            </>
          )}
        </div>
      )}
      {shown.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed content.
        <Fragment key={i}>
          {(i > 0 || fullView) && <Air v={ITEM_GAP} />}
          <Item item={item} />
        </Fragment>
      ))}
      {expand !== undefined && (
        <>
          <Air v={15} />
          <RText text={expand} />
        </>
      )}
    </div>
  );
}

/** The change log: a teaser box of this version on the hub, or the whole history in a popup. */
export function Changelog({ fullView }: { fullView: boolean }) {
  const ctx = useGvContext();
  const versions = fullView ? CHANGELOG : CHANGELOG.slice(0, 1);
  return (
    <DarkContentBox
      title={fullView ? undefined : "New in this version"}
      titleTrailing={
        fullView ? undefined : (
          <MaximizeIcon sizeFactor={0.7} onTapAsync={() => popupAsync(ctx, <Changelog fullView />)} />
        )
      }
    >
      <div className={classOf(FLEX_COLUMN)} data-testid="changelog">
        {fullView && (
          <>
            <BigPageTitle text="Update history" />
            <Air v={20} />
          </>
        )}
        {versions.map((v, i) => (
          <Fragment key={v.title}>
            {i > 0 && <Air v={20} />}
            <ChangelogEntry version={v} fullView={fullView} />
          </Fragment>
        ))}
      </div>
    </DarkContentBox>
  );
}

/** The full change log in a popup (the home tip's "See what's new"). */
export function showFullChangelogAsync(ctx: GvContext): Promise<void> {
  return popupAsync(ctx, <Changelog fullView />);
}
