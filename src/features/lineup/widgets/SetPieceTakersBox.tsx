/*
 * Draws three equal columns, each with a role heading above a shirt disc and a name. Taker GUIDs
 * come from the tactics passed in or, without them, from the watched club record; each is then
 * looked up in the watched squad list. A GUID that finds no player still fills its column, with
 * shirt "0" and "(Missing)". The style classes are made once, when the module loads.
 */
import { px } from "../../../shared/consts/scale";
import { headerSmallStyle } from "../../../shared/consts/textStyles";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { textFontClass } from "../../../shared/widgets/GvText";
import { ShirtNumberCircle, shirtNumberCircleClass } from "../../../shared/widgets/icons";
import { classOf } from "../../../shared/widgets/styleClasses";
import { SmallHeader } from "../../../shared/widgets/textVariants";
import type { TacticsInfoVm } from "../../club/domain/TacticsInfoVm";
import { selectClub } from "../../club/providers/RClubInfo";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { rPlayerListInRosterOrder } from "../../squad/providers/rPlayerLists";

/**
 * A grid item will not shrink below its content by default; minWidth 0 lets a long name give way,
 * so the three columns stay equal.
 */
const FLEX_COLUMN_CENTRED_SHRINKABLE = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  minWidth: 0,
});
const THREE_COLUMNS = classOf({
  display: "grid",
  gridTemplateColumns: "1fr 1fr 1fr",
  alignItems: "center",
  gap: px(5),
});
const SHIRT_AND_NAME = classOf({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: px(4),
  minWidth: 0,
});

const CIRCLE_COLOR = 0xff222222;
const CIRCLE_SIZE = 12;
// The discs' and the role headers' classes are made with the code, not in the tap that first draws them.
shirtNumberCircleClass(CIRCLE_SIZE, CIRCLE_COLOR);
textFontClass(headerSmallStyle);

/**
 * Undefined means that no taker is known for the role; findTaker then finds nobody.
 */
interface TakerGuids {
  captain: string | undefined;
  penalties: string | undefined;
  corners: string | undefined;
}

/**
 * The selector below builds a new object on each run, so identity would report a change every
 * time; comparing the three GUIDs does not.
 */
const sameTakers = (a: TakerGuids, b: TakerGuids) =>
  a.captain === b.captain && a.penalties === b.penalties && a.corners === b.corners;

/**
 * Without a tactics record all three GUIDs are undefined, and the tactics are not read.
 */
const rClubTakers = selectClub(
  (c): TakerGuids => ({
    captain: c.hasTacticsRecord ? c.tactics.captainGuid : undefined,
    penalties: c.hasTacticsRecord ? c.tactics.penaltyTakerGuid : undefined,
    corners: c.hasTacticsRecord ? c.tactics.cornerTakerGuid : undefined,
  }),
  sameTakers,
);

const { isValidGuidAndSameAs } = NullableStringExtensions;

/** The first squad player (roster order) with this GUID; a text that is no valid GUID finds none. */
export function findTaker(squad: readonly PlayerVm[], guid: string | undefined): PlayerVm | undefined {
  return squad.find((p) => isValidGuidAndSameAs(p.guid, guid));
}

/**
 * The captain and the penalty and corner takers: of the given tactics (a preset's), or of the club's,
 * followed as they change.
 */
export function SetPieceTakersBox({ tactics }: { tactics?: TacticsInfoVm }) {
  // Both watches run even when tactics are given, because hooks must be called in the same order
  // on every render.
  const clubTakers = useWatch(rClubTakers);
  const squad = useWatch(rPlayerListInRosterOrder);
  const guids: TakerGuids = tactics
    ? { captain: tactics.captainGuid, penalties: tactics.penaltyTakerGuid, corners: tactics.cornerTakerGuid }
    : clubTakers;
  return (
    <DarkContentBox>
      <div data-testid="set-piece-takers" className={THREE_COLUMNS}>
        <PlayerWithRole player={findTaker(squad, guids.captain)} roleLabel="Captain" />
        <PlayerWithRole player={findTaker(squad, guids.penalties)} roleLabel="Penalties" />
        <PlayerWithRole player={findTaker(squad, guids.corners)} roleLabel="Corners" />
      </div>
    </DarkContentBox>
  );
}

/** The shirt text of a taker: two digits, "0" for none or no shirt. */
export function takerShirtText(player: PlayerVm | undefined): string {
  // A missing player and a missing shirt number both become 0. Shirt 7 gives "07", 12 gives "12",
  // and 0 stays "0" rather than "00".
  const shirt = player?.shirtNumber ?? 0;
  return shirt === 0 ? "0" : String(shirt).padStart(2, "0");
}

/**
 * An undefined player is a normal case: the link then gets the name "(Missing)" and an empty GUID.
 */
export function PlayerWithRole({ player, roleLabel }: { player: PlayerVm | undefined; roleLabel: string }) {
  return (
    <div className={FLEX_COLUMN_CENTRED_SHRINKABLE}>
      <SmallHeader text={roleLabel.toUpperCase()} />
      <div className={SHIRT_AND_NAME}>
        <ShirtNumberCircle color={CIRCLE_COLOR} size={CIRCLE_SIZE} text={takerShirtText(player)} />
        <PlayerProfileLink
          name={player ? PlayerExtensions.veryShortenedName(player) : "(Missing)"}
          playerGuid={player?.guid ?? ""}
        />
      </div>
    </div>
  );
}
