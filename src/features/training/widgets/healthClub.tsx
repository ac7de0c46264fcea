/*
 * Shows the camp and the health club as two tabs of one box and runs the health club's upgrade.
 * The level in the club record drives the health club side: it chooses between pitch and top-level
 * view, and HealthClubHelper.buildHealthClubInfo turns it into figures and costs. A tap on the
 * upgrade link leads through a question, a cash check and a post, after which the club record is
 * fetched again and the watching views redraw with the new level. The one piece of state held here
 * is which tab is shown.
 */
import { type ReactNode, useState } from "react";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { headerStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { handleErrorAsync } from "../../../shared/helpers/errorHandler";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import { SkipConfirmationCheckbox } from "../../../shared/widgets/composite/SkipConfirmationCheckbox";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { CashIconWithText, CheckedCircle, TokenIconWithText, UpArrow } from "../../../shared/widgets/icons";
import { RBodyText, RText } from "../../../shared/widgets/RText";
import { MoreInfoIcon, requestConfirmationAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { rt } from "../../../shared/widgets/styledText";
import { rClubInfoProvider, rTokens, selectClub } from "../../club/providers/RClubInfo";
import {
  maybePopupInsufficientCashAsync,
  popupInsufficientTokensAsync,
} from "../../club/widgets/moneyPopups";
import { MeritFlagEnum } from "../../merits/domain/MeritFlagEnum";
import { UnlockedByMerit } from "../../merits/widgets/FeatureNotUnlocked";
import { rPlayerProvider } from "../../squad/providers/RPlayer";
import { rAvailableCash } from "../../squad/providers/rCash";
import { HEALTH_CLUB_MAX_LEVEL, HealthClubHelper } from "../helpers/HealthClubHelper";
import { CampSpaShortPitchWithBooking, MoreInfoTrainingCampAndSpa } from "./campSpa";

const GREEN = GvColors.green;
/**
 * Level and unlock flag are selected apart from the rest of the record, and outside the components
 * so that the atoms stay the same from render to render.
 */
const rHealthClubLevel = selectClub((c) => c.healthClubLevel);
const rHealthClubUnlocked = selectClub((c) => c.hasUnlockedHealthClub);

/** The tag after "HEALTH CLUB": "  MAX " at the top level, the level from 1, nothing at 0. */
export function healthClubLevelTag(level: number): string {
  // Tested first because the top level would also pass the test for 1. A level above the top still
  // reads as MAX. The box trims the padding, so "  1 " is shown as "1".
  if (level >= HEALTH_CLUB_MAX_LEVEL) return "  MAX ";
  return level >= 1 ? `  ${level} ` : "";
}

/**
 * The link of the shown tab gets no tap handler, so tapping it does nothing. The label is what a
 * screen reader gets, which lets it differ in case from the capitals on screen.
 */
function TabLink({
  text,
  label,
  shown,
  onTap,
}: {
  text: string;
  label: string;
  shown: boolean;
  onTap: () => void;
}) {
  return (
    <GvLink
      text={text}
      style={headerStyle}
      color={shown ? GvColors.orange : undefined}
      semanticsLabel={label}
      maxLines={1}
      onTap={shown ? undefined : onTap}
    />
  );
}

/** The camp and spa and the health club, one tab each; it opens on the camp each time it is made. */
export function SpaAndHealthClubBox() {
  // One boolean serves both links, so exactly one of them is orange and idle at a time. Only the
  // chosen tab's content is rendered; the other is unmounted.
  const [campShown, setCampShown] = useState(true);
  // Used for the tag and for the choice of view below: when an upgrade reaches the top level, the
  // refreshed record replaces the pitch with the top-level view without a tap.
  const level = useWatch(rHealthClubLevel);
  const header = (
    // Two links, the shown one orange and idle: plain buttons, not a tab list (whose children would
    // all have to be tabs).
    <div style={{ display: "flex", alignItems: "center", gap: px(7), minWidth: 0 }}>
      <TabLink
        text="TRAINING CAMP & SPA"
        label="TRAINING CAMP & SPA"
        shown={campShown}
        onTap={() => setCampShown(true)}
      />
      <div style={{ width: 1, alignSelf: "stretch", background: "rgba(255,255,255,0.2)" }} />
      <TabLink text="HEALTH CLUB" label="Health Club" shown={!campShown} onTap={() => setCampShown(false)} />
      <span data-testid="health-club-level-tag">
        <GvText text={healthClubLevelTag(level).trim()} color={GvColors.gray} />
      </span>
    </div>
  );
  // The large icon is decoration, placed against the relative wrapper. Being positioned, it can
  // paint over the text and link beside it, so it must let pointer events through, and it is
  // hidden from screen readers.
  return (
    <DarkContentBox
      titleView={header}
      titleTrailing={
        campShown ? (
          <MoreInfoIcon title="Training camp & spa" content={<MoreInfoTrainingCampAndSpa />} />
        ) : (
          <MoreInfoIcon title="Health Club" content={<MoreInfoHealthClub />} />
        )
      }
    >
      <div style={{ position: "relative" }}>
        <div
          style={{ position: "absolute", top: 0, right: 0, opacity: 0.5, pointerEvents: "none" }}
          aria-hidden
        >
          <GvIcon
            glyph={mi(campShown ? "hot_tub" : "monitor_heart")}
            size={68}
            color={campShown ? GREEN : GvColors.red}
          />
        </div>
        {campShown ? (
          <CampSpaShortPitchWithBooking />
        ) : level >= HEALTH_CLUB_MAX_LEVEL ? (
          <HealthClubAtMaxLevel />
        ) : (
          <HealthClubShortPitchWithUpgrade />
        )}
      </div>
    </DarkContentBox>
  );
}

function ArrowLine({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <UpArrow color={GREEN} />
      <Air h={7} />
      {children}
    </div>
  );
}

/**
 * Takes the level that was drawn when the link was tapped. The costs are worked out from it once,
 * so the question, the cash check and the popup about missing tokens all name the same amounts.
 */
async function upgradeHealthClubAsync(ctx: GvContext, level: number): Promise<void> {
  const info = HealthClubHelper.buildHealthClubInfo(level);
  // Level 0 means there is no health club yet, which changes the wording and makes the question
  // compulsory.
  const establishing = level < 1;
  const prefs = PrefService.instance;
  // Establishing asks even when the user has switched the question off; that preference covers
  // upgrades only. With it off, level 0 still asks, while level 1 goes straight to the cash check.
  if (establishing || prefs.confirmHealthClubUpgrades) {
    const children: ReactNode[] = [
      <GvText
        key="q"
        text={establishing ? "Establish a Health Club?" : "Upgrade your Health Club?"}
        textAlign="center"
      />,
      <Air key="g" v={5} />,
      <div key="cost" style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(7) }}>
        <GvText text="Cost" />
        <CashIconWithText amount={info.cashCost} />
        <TokenIconWithText amount={info.tokenCost} />
      </div>,
    ];
    // Offered for upgrades only, as the preference has no effect on establishing. The choice is
    // saved by its own handler, apart from the answer to the question.
    if (!establishing) {
      children.push(
        <Air key="g2" v={15} />,
        <SkipConfirmationCheckbox
          key="skip"
          onChanged={(askAgain) => void prefs.setConfirmHealthClubUpgradesAsync(askAgain)}
        />,
      );
    }
    const yes = await requestConfirmationAsync(ctx, "Health Club", {
      children,
      crossAxisAlignment: "center",
    });
    if (!yes) return;
  }
  // The view may have gone while the question was open. The same test follows the cash check, so
  // nothing is posted for a view that is no longer there.
  if (!ctx.mounted) return;
  void rPlayerProvider.notifier(ctx.store).players;
  // The cash is read after the question, so what came in or went out meanwhile counts. A true
  // result ends the upgrade before anything is posted.
  if (await maybePopupInsufficientCashAsync(ctx, ctx.store.get(rAvailableCash), info.cashCost)) return;
  if (!ctx.mounted) return;
  // The post carries neither level nor price. Tokens are not compared beforehand; a shortage comes
  // back as a result code.
  await postAndWaitAsync(ctx, "UpgradeHealthClub", {
    loadingText: establishing ? "Establishing..." : "Upgrading...",
    // Refreshed before the loading popup goes, so that the view is not uncovered with the old
    // level and costs, from which a second tap would start.
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
    // A token shortage gets its own popup with the cost and the tokens held now; other codes go to
    // the shared handler. Neither is shown once the view has gone.
    onErrorAfterPopAsync: async (_, code) => {
      if (!ctx.mounted) return;
      if (code === ResultCode.notEnoughTokens) {
        await popupInsufficientTokensAsync(ctx, info.tokenCost, ctx.store.get(rTokens));
      } else {
        await handleErrorAsync(ctx, code);
      }
    },
  });
}

/**
 * Rendered by the box below the top level only, so there is a next level to offer.
 */
export function HealthClubShortPitchWithUpgrade() {
  const ctx = useGvContext();
  const level = useWatch(rHealthClubLevel);
  const unlockedFlag = useWatch(rHealthClubUnlocked);
  // An existing health club counts as unlocked whatever the flag says. Level 0 without the flag
  // shows the merit to complete; level 0 with it offers "Establish"; level 1 offers "Upgrade" in
  // either case.
  const unlocked = level >= 1 || unlockedFlag;
  const info = HealthClubHelper.buildHealthClubInfo(level);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <ArrowLine>
        <RText text={rt`Energy regen <g> ${info.regenGain} faster</g>`} maxLines={1} overflow="fade" />
      </ArrowLine>
      <Air v={2} />
      <ArrowLine>
        <RText text={rt`Training recovery <g>${info.recoveryGain} less</g>`} maxLines={1} overflow="fade" />
      </ArrowLine>
      {unlocked ? (
        <>
          <Air v={7} />
          <div style={{ display: "flex", alignItems: "center" }}>
            <GvLink
              text={level < 1 ? "Establish" : "Upgrade"}
              icon={mi("monitor_heart")}
              iconSizeFactor={0.8}
              onTapAsync={() => upgradeHealthClubAsync(ctx, level)}
            />
            <Air h={15} />
            <GvText text="Cost " />
            <CashIconWithText amount={info.cashCost} />
            <Air h={5} />
            <TokenIconWithText amount={info.tokenCost} />
          </div>
        </>
      ) : (
        <>
          <Air v={10} />
          <UnlockedByMerit
            flag={MeritFlagEnum.willUnlockHealthClub}
            lead="Unlock this feature by completing"
          />
        </>
      )}
    </div>
  );
}

/**
 * Takes styled text rather than a plain string, so the caller decides which part is coloured.
 */
function CheckLine({ text }: { text: ReturnType<typeof rt> }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
      <CheckedCircle color={GREEN} />
      <RText text={text} maxLines={1} />
    </div>
  );
}

/**
 * Has no link, so no upgrade can be started from the top level. It shows the figures in force, not
 * gains.
 */
export function HealthClubAtMaxLevel() {
  const level = useWatch(rHealthClubLevel);
  const info = HealthClubHelper.buildHealthClubInfo(level);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: px(2) }}>
      <CheckLine text={rt`Health Club level <gr>${level}</gr>`} />
      <CheckLine text={rt`Energy regen interval: <gr>${info.regenInterval}</gr>`} />
      <CheckLine text={rt`Training recovery time: <gr>${info.recoveryTime}</gr>`} />
      <Air v={7} />
      <GvText
        text="Our health club is fully upgraded"
        color={GvColors.gray}
        style={{ ...standardTextStyle, fontSize: 13 }}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}

/**
 * The grid fills row by row in two columns, so each value must directly follow its label. Green
 * marks figures still to be reached; the present ones stay plain.
 */
function FiguresBox({
  title,
  recovery,
  regen,
  green,
}: {
  title: string;
  recovery: string;
  regen: string;
  green: boolean;
}) {
  const value = (v: string) => (green ? <RBodyText text={rt`<gr>${v}</gr>`} /> : <BodyText text={v} />);
  return (
    <DarkContentBox title={title}>
      <div
        style={{ display: "grid", gridTemplateColumns: "auto auto", columnGap: px(15), alignItems: "center" }}
      >
        <BodyText text="Training recovery time" />
        {value(recovery)}
        <BodyText text="Energy regen interval" />
        {value(regen)}
      </div>
    </DarkContentBox>
  );
}

/**
 * Shows up to three boxes: now, after the next step, and at the top. The last needs a level at
 * least two below the top, because one below it the next step is the top and both boxes would show
 * the same level. At level 0 all three appear, titled by establishing instead of by number; at the
 * top only the present figures remain.
 */
export function MoreInfoHealthClub() {
  const level = useWatch(rHealthClubLevel);
  const info = HealthClubHelper.buildHealthClubInfo(level);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: px(20) }}>
      <BodyText
        text={`Access to ${level < 1 ? "a" : "the"} health club reduces post-training recovery time and speeds up player energy regeneration, enabling a more aggressive training and match schedule.`}
      />
      <FiguresBox
        title={level < 1 ? "No Health Club" : `Current Health Club (lvl ${level})`}
        recovery={info.recoveryTime}
        regen={info.regenInterval}
        green={false}
      />
      {level < HEALTH_CLUB_MAX_LEVEL && (
        <FiguresBox
          title={level < 1 ? "Health Club established" : `After next upgrade (lvl ${level + 1})`}
          recovery={info.recoveryTimeNext}
          regen={info.regenIntervalNext}
          green
        />
      )}
      {level < HEALTH_CLUB_MAX_LEVEL - 1 && (
        <FiguresBox
          title={level < 1 ? "Health Club fully upgraded" : `At max level (${HEALTH_CLUB_MAX_LEVEL})`}
          recovery={info.recoveryTimeMax}
          regen={info.regenIntervalMax}
          green
        />
      )}
    </div>
  );
}
