import { SetPieceTakersBox } from "../../../features/lineup/widgets/SetPieceTakersBox";
import { px } from "../../../shared/consts/scale";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BtnEditSquad, LineUpScore, MoreInfoPopupLineUpScore } from "./LineUpScore";

/**
 * The Find Match tab. Its upper part (the match request with its button and queue) comes with the
 * league-match road; here is the match set-up: the edit link, the line-up score and the takers.
 */
export function MatchLobbyFindScreen() {
  return (
    <div data-testid="lobby-find" style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <DarkContentBox
        title="Match setup"
        titleTrailing={
          <span style={{ display: "inline-flex", alignItems: "center", gap: px(10) }}>
            <MoreInfoPopupLineUpScore />
            <BtnEditSquad />
          </span>
        }
      >
        <LineUpScore />
        <SetPieceTakersBox />
      </DarkContentBox>
    </div>
  );
}
