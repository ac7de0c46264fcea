/*
 * Shows the line-up's three scores on the find tab, with their explanation and the link to edit
 * the line-up. The scores are computed at each drawing from the formation, the players and the
 * club's prestige level. A shared atom remembers the last ones, so a newly mounted view rolls from
 * those figures instead of from zero. The view reads the atom for its starting figures before its
 * effect writes the new scores there; the other order would leave nothing to roll. The edit link
 * depends only on whether a match request is running.
 */
import { useAtomValue, useStore } from "jotai";
import { useEffect, useState } from "react";
import { selectClub } from "../../../features/club/providers/RClubInfo";
import { rFormation } from "../../../features/formation/providers/rFormation";
import { LineUpScoreHelper } from "../../../features/lineup/helpers/LineUpScoreHelper";
import { rLastShownLineUpScores } from "../../../features/lineup/providers/rLastShownLineUpScores";
import { rIsQueueing } from "../../../features/match/providers/rIsQueueing";
import { rPlayerListInRosterOrderLineUp } from "../../../features/squad/providers/rPlayerLists";
import { mi } from "../../../shared/consts/icons";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { navTo } from "../../../shared/navigation/navigation";
import { route } from "../../../shared/navigation/routes";
import { useWatch } from "../../../shared/providers/hooks";
import { FormulaContentBox } from "../../../shared/widgets/areaBoxes";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { Collapsible } from "../../../shared/widgets/inputs/Collapsible";
import { Labelled } from "../../../shared/widgets/Labelled";
import { RollingNumber } from "../../../shared/widgets/progress/RollingNumber";
import { RBodyText } from "../../../shared/widgets/RText";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { StyledText } from "../../../shared/widgets/styledText";
import { SexyText, SexyTitle } from "../../../shared/widgets/textVariants";

/**
 * These classes are made once as the module loads, so a drawing only passes their names on.
 */
const THREE_EQUAL_COLUMNS = classOf({
  display: "grid",
  gridTemplateColumns: "1fr 1fr 1fr",
  alignItems: "center",
});
const FIGURE = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });
const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: 10 });

const ROLL_MS = 1500;
/**
 * Created outside the component so that each drawing watches the same provider, which follows the
 * prestige level alone and not the whole club.
 */
const rPrestigeLevel = selectClub((c) => c.prestigeLevel);

/** The line-up's DEF, MID and ATT scores, rolling from the scores shown last in this run. */
export function LineUpScore() {
  const store = useStore();
  const prestige = useWatch(rPrestigeLevel);
  const formation = useWatch(rFormation);
  const lineUp = useWatch(rPlayerListInRosterOrderLineUp);
  const scores = LineUpScoreHelper.calcDefMidAttLineUpScore(formation, lineUp, prestige);
  // The scores shown before this view came, read once: later changes roll from what is on screen.
  const [from] = useState(() => store.get(rLastShownLineUpScores));
  // The value is not used here; the call subscribes the view to the atom for as long as it is
  // mounted.
  useAtomValue(rLastShownLineUpScores);
  // Without a dependency list this runs after every drawing. The scores are compared figure by
  // figure, since a recalculated object need not be the same one. The comparison also ends the
  // cycle: storing redraws the view through the subscription above, and the next run finds equal
  // figures and stores nothing.
  useEffect(() => {
    const last = store.get(rLastShownLineUpScores);
    if (last.def !== scores.def || last.mid !== scores.mid || last.att !== scores.att) {
      // Stored as soon as the scores are known, not when the roll ends, so a view left halfway
      // through a roll starts from the final figures next time.
      store.set(rLastShownLineUpScores, scores);
    }
  });
  // The begin figure stays the one read at mounting, even when the scores change later; only the
  // end moves. On a first visit with a defence of 4000, this rolls from 0 to 4000.
  const figure = (begin: number, end: number, label: string) => (
    <div className={FIGURE} data-testid={`score-${label}`}>
      <RollingNumber
        begin={begin}
        end={end}
        durationMs={ROLL_MS}
        curve={Curves.easeOutQuad}
        builder={(v) => <SexyTitle text={IntExtensions.niceNum(v)} />}
      />
      <SexyText text={label} />
    </div>
  );
  return (
    <DarkContentBox>
      <div className={THREE_EQUAL_COLUMNS}>
        {figure(from.def, scores.def, "DEF")}
        {figure(from.mid, scores.mid, "MID")}
        {figure(from.att, scores.att, "ATT")}
      </div>
    </DarkContentBox>
  );
}

/** The info icon that explains the line-up score. */
export function MoreInfoPopupLineUpScore() {
  // The formula is written twice, as marked-up text and as the words of its label, so a change to
  // one needs the same change in the other.
  return (
    <MoreInfoIcon
      icon="info"
      title="Line-up score"
      content={
        <div className={FLEX_COLUMN_GAP_10}>
          <RBodyText text={StyledText.markup("Each player's line-up score is equal to:")} />
          <FormulaContentBox>
            <Labelled label="Rating times energy% times wage incentive cost.">
              <RBodyText
                textAlign="center"
                text={StyledText.markup("Rating  <o>*</o>  energy %  <o>*</o>  wage incentive inc.")}
              />
            </Labelled>
          </FormulaContentBox>
          <BodyText text="Def / Mid / Att line-up score is the combined line-up score for your defenders / midfielders / attackers." />
          <Collapsible title="Tip: Rating vs skills">
            <BodyText text="While a player's Rating is useful to quickly assess his general skill level, it does not directly affect match performance." />
            <BodyText text="Rather, it is passing, shooting, intuition and the other skills that influence what a player will do on the pitch as well as how skilled he's at it." />
          </Collapsible>
        </div>
      }
    />
  );
}

/** The edit link of the match set-up: the squad's Squad tab, back to the find tab afterwards. */
export function BtnEditSquad() {
  const ctx = useGvContext();
  const queueing = useWatch(rIsQueueing);
  // Leaving out the tap handler is what disables the link while a request runs, so the line-up
  // cannot be opened from here until the queue is idle. The return target brings the manager back
  // to this tab.
  return (
    <GvLink
      icon={mi("edit")}
      semanticsLabel="Edit line-up"
      onTap={
        queueing
          ? undefined
          : () => void navTo(ctx, "squad", { tab: 1 }, { returnTo: route("matchlobby", { tab: 0 }) })
      }
    />
  );
}
