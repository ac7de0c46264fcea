import { GvColors } from "../../../shared/consts/colors";
import { px, uiScale } from "../../../shared/consts/scale";
import { getEnergyColor } from "../../../shared/consts/scaleColors";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { PrefService } from "../../../shared/services/PrefService";
import { GvProgressCircle } from "../../../shared/widgets/GvProgressCircle";
import { GvText } from "../../../shared/widgets/GvText";
import { holdPicture } from "../../../shared/widgets/heldPictures";
import { ShirtNumberCircle, shirtNumberCircleClass } from "../../../shared/widgets/icons";
import { useScreenSize } from "../../../shared/widgets/screenSize";
import { classOf } from "../../../shared/widgets/styleClasses";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { Formations, type FormationVm } from "../../formation/domain/FormationVm";
import { rFormation } from "../../formation/providers/rFormation";
import type { PlayerVm } from "../../player/domain/PlayerVm";
import { PlayerExtensions } from "../../player/helpers/PlayerExtensions";
import { PlayerProfileHelper } from "../../player_profile/helpers/PlayerProfileHelper";
import { rPlayerListInRosterOrderLineUp } from "../../squad/providers/rPlayerLists";
import { type PitchPlace, pitchRows, placeLabel } from "../helpers/pitchPlaces";
import { pitchLowerHalfArt } from "./pitchArt";

// A place is one column: the circle, the name's plate and an unseen long name under it that takes no
// height and keeps the place at least that wide. Its side padding is the room beside the name, so the
// plate's full width is the place's content box; its top padding is the air above the circle.
const PLACE = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  minWidth: 0,
  padding: `${px(3)} ${px(2)} 0`,
});
const NAME_PLATE = classOf({
  minWidth: 0,
  maxWidth: "100%",
  textAlign: "center",
  background: "rgba(0, 0, 0, 0.6)",
  borderRadius: px(3),
  padding: `0 ${px(3)}`,
});
const NAME_SAMPLE = classOf({ height: 0, maxWidth: "100%", visibility: "hidden" });
const PITCH = classOf({
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  maxWidth: "100%",
  boxSizing: "border-box",
  backgroundImage: `url("${pitchLowerHalfArt.url}")`,
  backgroundSize: "100% 100%",
});
const PITCH_ROW = classOf({ display: "flex", justifyContent: "space-evenly", alignItems: "flex-start" });

/** Height over width of the pitch picture (287 / 372). */
export const PITCH_ASPECT = 0.771505376344086;
/** Every place is at least as wide as this name, so short names do not squeeze the rows together. */
const LONG_NAME_SAMPLE = "Vanderbergh";
const CIRCLE_COLOR = 0xff222222;
const CIRCLE_SIZE = 17;
// The discs' class is made with the code, not in the tap that first draws them.
shirtNumberCircleClass(CIRCLE_SIZE, CIRCLE_COLOR);

// The pitch is held from the moment this code loads (for the squad, in home's idle moments), so the
// Tactics tab's first style pass does not also parse the picture as an SVG document of its own.
holdPicture(pitchLowerHalfArt.url, { cors: false });

export interface LineUpOnPitchProps {
  /** Show energy in place of shirt numbers when the manager's option says so. */
  allowEnergy?: boolean;
  /** Absent or below 1: the club's current formation. */
  formationId?: number;
  /** Absent: the club's own line-up. */
  players?: readonly PlayerVm[];
}

/**
 * Eleven places on the lower half of a pitch in the rows of a formation, attackers at the top; a tap on
 * a filled place opens that player's profile. Given a formation or players, those stay fixed; otherwise
 * the club's are followed.
 */
export function LineUpOnPitch({ allowEnergy = false, formationId, players }: LineUpOnPitchProps) {
  if (formationId !== undefined && formationId >= 1) {
    return (
      <WithPlayers
        formation={Formations.getFormationById(formationId)}
        players={players}
        allowEnergy={allowEnergy}
      />
    );
  }
  return <WithClubFormation players={players} allowEnergy={allowEnergy} />;
}

interface PartProps {
  players: readonly PlayerVm[] | undefined;
  allowEnergy: boolean;
}

function WithClubFormation(props: PartProps) {
  return <WithPlayers formation={useWatch(rFormation)} {...props} />;
}

function WithPlayers({ formation, players, allowEnergy }: PartProps & { formation: FormationVm }) {
  if (players) return <Pitch formation={formation} players={players} allowEnergy={allowEnergy} />;
  return <WithOwnLineUp formation={formation} allowEnergy={allowEnergy} />;
}

function WithOwnLineUp({ formation, allowEnergy }: { formation: FormationVm; allowEnergy: boolean }) {
  const players = useWatch(rPlayerListInRosterOrderLineUp);
  return <Pitch formation={formation} players={players} allowEnergy={allowEnergy} />;
}

function Pitch({
  formation,
  players,
  allowEnergy,
}: {
  formation: FormationVm;
  players: readonly PlayerVm[];
  allowEnergy: boolean;
}) {
  // A change of the option redraws at once, not only on the next rebuild for another reason.
  useWatch(rPrefUpdatesProvider);
  const showEnergy = allowEnergy && PrefService.instance.lineupViewShouldShowEnergyInsteadOfShirt;
  const { width } = useScreenSize();
  return (
    <div
      data-testid="lineup-pitch"
      className={PITCH}
      style={{ width: `${width}px`, height: `${PITCH_ASPECT * width * uiScale()}px` }}
    >
      {pitchRows(formation, players).map((row) => (
        <div
          key={row.places[0]?.shirt}
          data-testid="pitch-row"
          className={PITCH_ROW}
          style={{ padding: `0 ${row.insetShare * width}px` }}
        >
          {row.places.map((place) => (
            <PlayerCircle key={place.shirt} place={place} showEnergy={showEnergy} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** One place: its circle labelled with the shirt number, or with the player's energy when shown. */
export function PlayerCircle({ place, showEnergy }: { place: PitchPlace; showEnergy: boolean }) {
  const { label, energy } = placeLabel(place, showEnergy);
  return (
    <PlayerCircleWithName
      label={label}
      player={place.player}
      energy={place.player ? energy : undefined}
      showEnergy={showEnergy}
    />
  );
}

export function PlayerCircleWithName({
  label,
  player,
  energy,
  showEnergy,
}: {
  label: string;
  player: PlayerVm | undefined;
  energy: number | undefined;
  showEnergy: boolean;
}) {
  const ctx = useGvContext();
  const number = <ShirtNumberCircle size={CIRCLE_SIZE} color={CIRCLE_COLOR} text={label} />;
  const circle =
    player && showEnergy && energy !== undefined ? (
      <GvProgressCircle
        label="Energy"
        radius={17}
        percent={Math.min(100, Math.max(0, energy))}
        color={getEnergyColor(energy)}
        backgroundColor={0xff333333}
      >
        {number}
      </GvProgressCircle>
    ) : (
      number
    );
  const name = player ? PlayerExtensions.veryShortenedName(player) : "(missing)";
  return (
    <div data-testid="pitch-place" className={PLACE}>
      {player ? (
        <button
          type="button"
          className="gv-bare-button"
          aria-label={`${PlayerExtensions.fullName(player)}, ${label}`}
          onClick={() => {
            vibrateShort();
            void PlayerProfileHelper.popupPlayerProfileAsync(ctx, player);
          }}
        >
          {circle}
        </button>
      ) : (
        circle
      )}
      {/* A dark plate under the name keeps it readable where it crosses the pitch markings. */}
      <div className={NAME_PLATE}>
        <GvText text={name} color={GvColors.text} maxLines={1} overflow="fade" />
      </div>
      <GvText text={LONG_NAME_SAMPLE} maxLines={1} className={NAME_SAMPLE} />
    </div>
  );
}
