/*
 * Lets the manager pick one of his own players from rows sorted by role and sets that player
 * beside the given one. The link opens the popup, which watches the squad and keeps the pick in
 * its own state. As soon as there is a pick, the comparison is drawn below the rows, first the
 * rating and then skill by skill. Tapping another name replaces the second player, while the first
 * stays fixed.
 */
import { useState } from "react";
import { GvColors } from "../../../../shared/consts/colors";
import { px } from "../../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../../shared/navigation/GvContext";
import { useWatch } from "../../../../shared/providers/hooks";
import { onTopOf } from "../../../../shared/widgets/buttons/InvisibleAndClickthrough";
import { DarkContentBox } from "../../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../../shared/widgets/GvText";
import { popupAsync } from "../../../../shared/widgets/sheets/popups";
import { Air } from "../../../../shared/widgets/spacers";
import { HorizontallyScrollableIndicator } from "../../../../shared/widgets/tables";
import { SubTitle } from "../../../../shared/widgets/textVariants";
import { type PlayerVm, Role, Skill } from "../../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../../player/helpers/PlayerExtensions";
import { rPlayerListInRosterOrder } from "../../../squad/providers/rPlayerLists";
import { SkillDescriptions } from "../../helpers/skillDescriptions";
import { PlayerProfileLink } from "../PlayerProfileLink";
import { FIRST_COLOR, PlayerSkillValueComparison, SECOND_COLOR } from "./PlayerSkillValueComparison";

const ROLE_LABELS: Readonly<Record<number, string>> = {
  [Role.goalkeeper]: "GK",
  [Role.defender]: "Def",
  [Role.midfielder]: "Mid",
  [Role.attacker]: "Att",
};
/**
 * The order of the rows from top to bottom. A player is listed only under his primary role, so one
 * whose primary role is not among these four appears in no row.
 */
const ROLES = [Role.goalkeeper, Role.defender, Role.midfielder, Role.attacker];
/**
 * The order of the comparisons below the rating. The talent is left out, as are energy and
 * vitality.
 */
const SKILLS = [
  Skill.tackling,
  Skill.passing,
  Skill.dribbling,
  Skill.shooting,
  Skill.strength,
  Skill.playmaker,
  Skill.intuition,
];
/**
 * The colour of names that are not picked; the picked one turns green.
 */
const LINK_COLOR = 0xffffaa33;

/** "COMPARE": the player beside one of the club's own, picked by role. */
export function ComparePlayerLink({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // The popup's promise is handed back to the link and not dropped, so the link can tell when the
  // action has ended.
  return <GvLink text="COMPARE" onTapAsync={() => popupAsync(ctx, <ComparePlayerPopup player={player} />)} />;
}

/**
 * The own players by role, the compared one left out, and once one is picked the two side by side: the
 * rating and the seven skills. The pick lasts as long as the popup; a picked player who leaves the
 * squad stays with his last record.
 */
export function ComparePlayerPopup({ player }: { player: PlayerVm }) {
  const squad = useWatch(rPlayerListInRosterOrder);
  // Holds the record as it was at the tap, not a GUID to be looked up in the squad. That is why
  // the comparison survives a change of the squad. It also means that a newer record of the same
  // player is not used until his name is tapped again.
  const [selected, setSelected] = useState<PlayerVm | undefined>(undefined);
  // Has to stay below the two hooks, since React needs the same hooks in the same order on each
  // render. With an empty squad the popup's content is nothing at all, not even the title.
  if (squad.length === 0) return null;
  // Matched by GUID, because the squad may hold a different object for the same player. If he is
  // the only one in the squad, the role labels remain with no names beside them.
  const others = squad.filter((p) => !NullableStringExtensions.isValidGuidAndSameAs(p.guid, player.guid));
  // Each role label is laid over the text "Mid", which gives the labels a common width so that the
  // names start at the same place. The rows scroll sideways independently of each other; the
  // flexShrink of 0 keeps the names at full width, so a long row scrolls and is not squeezed.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <BigPageTitle text="Compare player" />
      <SubTitle text={PlayerExtensions.shortenedName(player)} />
      <Air v={20} />
      <DarkContentBox
        title="Compare to"
        titleTrailing={<HorizontallyScrollableIndicator />}
        padding={{ left: 7, right: 7, top: 15, bottom: 0 }}
      >
        {ROLES.map((role) => (
          <div
            key={role}
            data-testid={`compare-role-${role}`}
            style={{
              display: "flex",
              alignItems: "center",
              gap: px(30),
              overflowX: "auto",
              paddingBottom: px(15),
            }}
          >
            <div style={{ flexShrink: 0 }}>
              {onTopOf(
                <GvText text={ROLE_LABELS[role] ?? ""} color={GvColors.gray} />,
                <GvText text="Mid" />,
              )}
            </div>
            {others
              .filter((p) => p.primaryRole === role)
              .map((p) => (
                <div key={p.guid} style={{ flexShrink: 0 }}>
                  <GvLink
                    text={StringExtensions.shortenedName(PlayerExtensions.fullName(p))}
                    color={selected?.guid === p.guid ? GvColors.green : LINK_COLOR}
                    onTap={() => setSelected(p)}
                  />
                </div>
              ))}
          </div>
        ))}
      </DarkContentBox>
      {selected && <Comparison first={player} second={selected} />}
    </div>
  );
}

/**
 * Shows the stored figures of both players without any prestige handicap, so the numbers can
 * differ from those on a profile that applies one.
 */
function Comparison({ first, second }: { first: PlayerVm; second: PlayerVm }) {
  // When the names do not fit on one line, only the first gives way: it may shrink below its text
  // width, while the second keeps its own. The spaces around "VS" are non-breaking, because
  // ordinary ones at the ends of the text would collapse.
  return (
    <>
      <Air v={30} />
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 }}>
        <div style={{ flex: "0 1 auto", minWidth: 0 }}>
          <PlayerProfileLink
            name={PlayerExtensions.fullName(first)}
            playerGuid={first.guid}
            color={FIRST_COLOR}
          />
        </div>
        <GvText text={"\u00a0\u00a0VS\u00a0\u00a0"} />
        <div style={{ flex: "none" }}>
          <PlayerProfileLink
            name={PlayerExtensions.fullName(second)}
            playerGuid={second.guid}
            color={SECOND_COLOR}
          />
        </div>
      </div>
      <Air v={5} />
      <DarkContentBox>
        <PlayerSkillValueComparison
          label="RTG"
          a={PlayerExtensions.rating(first)}
          b={PlayerExtensions.rating(second)}
        />
        <Air v={15} />
        {SKILLS.map((skill) => (
          <div key={skill} style={{ paddingBottom: px(20) }}>
            <PlayerSkillValueComparison
              label={SkillDescriptions.nameOf(skill)}
              a={first.skill(skill)}
              b={second.skill(skill)}
            />
          </div>
        ))}
      </DarkContentBox>
    </>
  );
}
