import { selectClub } from "../../../features/club/providers/RClubInfo";
import { useWatch } from "../../../shared/providers/hooks";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { Header } from "../../../shared/widgets/GvText";

const rPrestigeLevel = selectClub((c) => c.prestigeLevel);

/**
 * The set-up's header: "Match setup" with the club's prestige level. Its sub-title row (the edit-squad
 * link and the line-up score's info) comes with the squad tools.
 */
export function MatchSetupHeader() {
  const level = useWatch(rPrestigeLevel);
  return (
    <DarkContentBox
      titleView={
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <Header text="Match setup" />
          {level >= 1 && <PrestigeIcon level={level} />}
        </div>
      }
    >
      {null}
    </DarkContentBox>
  );
}
