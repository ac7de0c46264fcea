import { useState } from "react";
import { fa, mi } from "../../../../shared/consts/icons";
import type { GvContext } from "../../../../shared/navigation/GvContext";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { GvSubMenu } from "../../../../shared/widgets/inputs/GvSubMenu";
import { popupTitleChildAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import type { PlayerVm } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { BeachPlayer } from "./BeachPlayer";
import { ListOnMarket } from "./ListOnMarket";

const ICON_SIZE = 20;
/** Umbrella and beach. */
const BEACH_GLYPH = fa(0xf5ca);

/** "SELL": the ways an own player leaves the club, on the market or to the beach club at once. */
export function SellPlayerLink({ player, profileCtx }: { player: PlayerVm; profileCtx: GvContext }) {
  return (
    <GvLink
      text="SELL"
      onTapAsync={() =>
        popupTitleChildAsync(
          profileCtx,
          "Sell player",
          <SellPlayerPopup player={player} profileCtx={profileCtx} />,
          {
            subTitle: PlayerExtensions.fullName(player),
          },
        )
      }
    />
  );
}

/**
 * "List on market" or "GV Beach Club", on the first every time it opens. Each tab is built afresh when
 * it is shown, the listing price again from the markup chosen last.
 */
export function SellPlayerPopup({ player, profileCtx }: { player: PlayerVm; profileCtx: GvContext }) {
  const [tab, setTab] = useState(0);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <GvSubMenu
        label="Ways to sell"
        selectedIndex={tab}
        items={[
          {
            text: "List on market",
            icon: <GvIcon glyph={mi("list")} size={ICON_SIZE} />,
            onTap: () => setTab(0),
          },
          {
            text: "GV Beach Club",
            icon: <GvIcon glyph={BEACH_GLYPH} size={0.85 * ICON_SIZE} />,
            onTap: () => setTab(1),
          },
        ]}
      />
      <Air v={15} />
      {tab === 0 ? (
        <ListOnMarket player={player} profileCtx={profileCtx} />
      ) : (
        <BeachPlayer player={player} profileCtx={profileCtx} />
      )}
    </div>
  );
}
