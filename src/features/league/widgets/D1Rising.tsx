/*
 * Draws the season's goal mission as a box on the home overview, together with the help popup
 * behind its title. All figures come from one watched record of rD1RisingProvider, so nothing is
 * calculated here: the goals, the target, the percentage and the visibility arrive ready to draw.
 * The box ends in one of two ways: a button while the reward can be claimed, else a progress bar.
 * The press goes to the notifier of the same provider, and a changed record then redraws the box.
 */
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { CashText } from "../../../shared/widgets/amountTexts";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { CashIcon } from "../../../shared/widgets/icons";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { ProgressBarWithPercentText } from "../../merits/widgets/ProgressBarWithPercentText";
import { rD1RisingProvider } from "../providers/RD1Rising";
import { Column, IconLine, Row } from "./bits";

/** "Rising to the top" on the home overview: goals towards the first division's cash reward. */
export function D1Rising() {
  const ctx = useGvContext();
  const info = useWatch(rD1RisingProvider);
  const rising = useNotifier(rD1RisingProvider);
  // This return has to stay below the three hooks: React needs the same hooks in the same order on
  // each render, whether the box is visible or not.
  if (!info.visible) return null;
  return (
    <div style={{ marginTop: px(10) }}>
      <DarkContentBox title="Rising to the top" titleTrailing={<MoreInfoD1Rising />}>
        <Column>
          <IconLine icon="assignment">
            <GvText
              text={`Scored ${info.goalsScored} of ${info.goalTarget} goals this season`}
              color={GvColors.gray}
            />
          </IconLine>
          <Row gap={5}>
            <CashIcon />
            <div aria-hidden style={{ width: px(2) }} />
            <GvText text="Reward:" />
            <CashText amount={info.rewardCash} />
          </Row>
          {info.canClaim ? (
            <div style={{ marginTop: px(10) }}>
              <GvButton
                text="Collect reward"
                icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.text} />}
                debounceMs={500}
                onPressedAsync={() => rising.claimRewardAsync(ctx)}
              />
            </div>
          ) : (
            <ProgressBarWithPercentText percent={info.percent} />
          )}
        </Column>
      </DarkContentBox>
    </div>
  );
}

/**
 * Fixed text that takes no props and watches no provider, so the number of seasons it names must
 * be edited by hand if the mission's rules change.
 */
export function MoreInfoD1Rising() {
  return (
    <MoreInfoIcon
      title="Rising to the top"
      content={
        <Column gap={8}>
          <BodyText text="Conquering D1 is a challenge tougher than most!" />
          <BodyText text="Managers are not expected to easily achieve this, but must work to gradually improve week by week." />
          <BodyText text="Performing well in D1 requires a stronger than ever focus on income, wage control, player talent and skill distribution, training and more." />
          <BodyText text="Can you rise to the challenge?" />
          <Header text="Semi repeatable" />
          <BodyText text="This mission starts at the beginning in your first 5 D1 seasons." />
        </Column>
      }
    />
  );
}
