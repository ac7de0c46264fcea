/*
 * Fills only the title row of its box: the title with the prestige icon in front, the line-up
 * score's info and the squad link at the end. The level is read through a selector on the club, so
 * the header follows the club's data without taking props.
 */
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { Header } from "../../../shared/widgets/GvText";
import { classOf } from "../../../shared/widgets/styleClasses";
import { BtnEditSquad, MoreInfoPopupLineUpScore } from "./LineUpScore";

const FLEX_CENTRED_GAP_6 = classOf({ display: "flex", alignItems: "center", gap: px(6) });
const INLINE_FLEX_CENTRED_GAP_10 = classOf({
  display: "inline-flex",
  alignItems: "center",
  gap: px(10),
});

/**
 * Made once at module level, so each render hands `useWatch` the same provider.
 */
const rPrestigeLevel = selectClub((c) => c.prestigeLevel);

/** The set-up's header: "Match setup" with the club's prestige level, the edit link and the score's info. */
export function MatchSetupHeader() {
  const level = useWatch(rPrestigeLevel);
  // `level >= 1` gives false, not 0, at level 0, so React draws nothing there.
  return (
    <DarkContentBox
      titleView={
        <div className={FLEX_CENTRED_GAP_6}>
          <Header text="Match setup" />
          {level >= 1 && <PrestigeIcon level={level} />}
        </div>
      }
      titleTrailing={
        <span className={INLINE_FLEX_CENTRED_GAP_10}>
          <MoreInfoPopupLineUpScore />
          <BtnEditSquad />
        </span>
      }
    >
      {null}
    </DarkContentBox>
  );
}
