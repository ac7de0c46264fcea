/*
 * Turns a request to start the match into either the match screen or an error popup. The link and
 * the pre-match screen's timer share this one path, and each passes its own code, E6 for a tap and
 * E7 for the timer, so the popup tells which of them failed.
 */
import type { MatchResultVm } from "../../../features/match/domain/MatchResultVm";
import { MatchResultExtensions } from "../../../features/match/helpers/MatchResultExtensions";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";

/**
 * Built once as the module loads, joining a fixed class name for the shimmer with the generated
 * layout class.
 */
const ROW = `gv-kickoff-shimmer ${classOf({ display: "flex", justifyContent: "center", alignItems: "center", gap: 6, padding: 8 })}`;

/** Opens the match screen for a watchable match, else says which opener failed. */
export async function kickOffAsync(ctx: GvContext, match: MatchResultVm, isReplay: boolean, code: string) {
  // Checked on every call, so an unwatchable match never reaches the match screen, whichever
  // caller asked.
  if (MatchResultExtensions.isWatchable(match)) {
    await navTo(ctx, "match", { match, isReplay, isSpectatingPubMatch: false });
  } else {
    await popupTitleTextAsync(ctx, "Error", `Unable to load match (code ${code})`);
  }
}

/** "Kick-off", shimmering in green. */
export function KickOffLink({ match, isReplay }: { match: MatchResultVm; isReplay: boolean }) {
  const ctx = useGvContext();
  return (
    <div className={ROW}>
      <GvIcon glyph={mi("sports_soccer")} size={20} color={GvColors.text} />
      <GvLink text="Kick-off" onTapAsync={() => kickOffAsync(ctx, match, isReplay, "E6")} />
    </div>
  );
}
