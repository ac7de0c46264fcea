/*
 * Shows a line of mastered roles with an icon that opens a popup of mastery percentages per role.
 * The popup combines three sources from the store: whether a match or queue is under way, which
 * players are the user's own, and the squad's records. From these it decides for each role whether
 * its label is plain text or a link that changes the primary role. Such a change goes through the
 * squad provider, whose new record then redraws the popup. A further popup explains what a primary
 * role is.
 */
import { smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { mergeTextStyle, standardTextStyle } from "../../../shared/consts/textStyles";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText } from "../../../shared/widgets/GvText";
import { buildSpan, GvRichText, RText } from "../../../shared/widgets/RText";
import { popupAsync, SheetColumn } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rIsInMatchOrQueue, rIsQueueing } from "../../match/providers/rIsInMatchOrQueue";
import { type PlayerVm, Role } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { RoleHelper } from "../../player/helpers/RoleHelper";
import { masteryColor } from "../../squad/helpers/rosterHelpers";
import { RMyPlayerIds, rMyPlayerIds } from "../../squad/providers/RMyPlayerIds";
import { rPlayerProvider } from "../../squad/providers/RPlayer";

const FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_5 = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(5),
});
const FLEX_SPACED_EVENLY = classOf({ display: "flex", justifyContent: "space-evenly" });
const FLEX_COLUMN_CENTRED = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });

/** From this mastery a role may be made the primary one. */
const PRIMARY_ROLE_MIN_MASTERY = 95;
/**
 * Compared with every role to decide whether there is still something to learn. It is separate
 * from the 95 that allows a primary role: a player at 96 in all four can have any of them as
 * primary, yet still sees the learning box.
 */
const FULL_MASTERY = 100;
/**
 * The order here is the order of the columns from left to right. `as const` keeps each entry a
 * pair of role and label, so both can be destructured with their exact types.
 */
const ROLE_COLUMNS = [
  [Role.goalkeeper, "GK"],
  [Role.defender, "DEF"],
  [Role.midfielder, "MID"],
  [Role.attacker, "ATT"],
] as const;

const MASTERY_STYLE = mergeTextStyle(standardTextStyle, { fontSize: 24 });

/** The roles he has mastered, his primary one picked out, and the way to his masteries. */
export function MasteredRoles({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // The result may be empty, in which case the text is left out and the icon stands alone, so the
  // popup can be reached for a player without mastered roles too.
  const roles = RoleHelper.getMasteredRoleNames(true, 2, player);
  return (
    <div className={FLEX_CENTRED_CENTRE_JUSTIFIED_GAP_5}>
      {!roles.isEmpty && <RText text={roles} />}
      <GvLink
        icon={mi("add_circle")}
        iconSizeFactor={0.8}
        semanticsLabel="Role mastery and primary role"
        onTapAsync={() => popupAsync(ctx, <RoleMasteryPopup player={player} />)}
      />
    </div>
  );
}

/**
 * His mastery of each role. An own player's role mastered to 95 % or more (his primary one excepted)
 * can be made his primary role, while the club is neither in a match nor queueing for one.
 */
export function RoleMasteryPopup({ player }: { player: PlayerVm }) {
  const ctx = useGvContext();
  // The value is dropped on purpose: watching makes the popup render again when queueing changes,
  // and the plain read of `rIsInMatchOrQueue` on the next line is then taken afresh.
  useWatch(rIsQueueing);
  const inMatch = rIsInMatchOrQueue(ctx.store);
  // Ownership steers two things below: whether the squad's record may replace the one passed in,
  // and whether any role can become a link. For another club's player the popup keeps to the
  // `player` prop.
  const isOwn = RMyPlayerIds.isMyPlayer(useWatch(rMyPlayerIds), player.guid);
  // The squad's record, so the popup follows a change of primary role made from it.
  const shown = useWatch(rPlayerProvider).find((p) => isOwn && p.guid === player.guid) ?? player;
  const name = PlayerExtensions.fullName(shown);
  // One role below 100 is enough to make this false: 100, 100, 100 and 99 still shows the box
  // about learning a new role.
  const allFull = ROLE_COLUMNS.every(([role]) => RoleHelper.getMasteryOfRole(shown, role) >= FULL_MASTERY);
  return (
    <SheetColumn align="stretch">
      <BigPageTitle text={name} />
      <Air v={10} />
      <DarkContentBox title="Role Mastery">
        <div className={FLEX_SPACED_EVENLY}>
          {ROLE_COLUMNS.map(([role, label]) => {
            const mastery = RoleHelper.getMasteryOfRole(shown, role);
            // For an own defender with 96 in midfield and 94 in attack, MID becomes a link and ATT
            // stays plain text. DEF stays plain as well, whatever its mastery, because it is
            // already the primary role.
            const canSet = isOwn && role !== shown.primaryRole && mastery >= PRIMARY_ROLE_MIN_MASTERY;
            // During a match or while queueing the link is still drawn but gets no handler, so a
            // tap does not start a change. Otherwise the notifier receives, besides the GUID and
            // the role, a flag that is true from an asking price of 1 upwards.
            return (
              <div key={role} className={FLEX_COLUMN_CENTRED}>
                <GvText
                  text={`${IntExtensions.niceNum(mastery)}%`}
                  style={MASTERY_STYLE}
                  color={masteryColor(mastery)}
                />
                {canSet ? (
                  <GvLink
                    text={label}
                    semanticsLabel={`Make ${label} his primary role`}
                    onTapAsync={
                      inMatch
                        ? undefined
                        : () =>
                            rPlayerProvider
                              .notifier(ctx.store)
                              .setPrimaryRoleAsync(ctx, shown.askingPrice >= 1, shown.guid, role)
                    }
                  />
                ) : (
                  <GvText text={label} style={smallGrayStandardStyle} />
                )}
              </div>
            );
          })}
        </div>
      </DarkContentBox>
      {!allFull && (
        <DarkContentBox title="Learning a new role">
          <BodyText text={`${name} can learn a new role by playing matches in that role.`} />
          <Air v={10} />
          <GvRichText
            spans={[
              buildSpan("Roles he has achieved at least 95% mastery of can be set as his "),
              buildSpan("primary role.", { onTap: () => void popupAsync(ctx, <PrimaryRolePopup />) }),
            ]}
          />
        </DarkContentBox>
      )}
    </SheetColumn>
  );
}

/**
 * Plain explanatory text, opened from the words "primary role." in the mastery popup. It takes no
 * props and reads no state, so it can be opened from anywhere.
 */
export function PrimaryRolePopup() {
  return (
    <SheetColumn align="stretch">
      <BigPageTitle text="Primary role" />
      <Air v={15} />
      <BodyText text="A player's primary role is displayed in lists like Squad and Market, and can be used when choosing a substitute for a player injured during match." />
      <Air v={10} />
      <BodyText text="Match performance is not affected by what role is set as primary." />
    </SheetColumn>
  );
}
