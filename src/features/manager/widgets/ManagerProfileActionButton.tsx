/*
 * Decides which actions a manager's profile offers and draws them as a drop-down.
 * ManagerProfileActionButton watches the club, pub and queue state, packs it with the profile into
 * a ProfileMenuInput and hands that to profileMenuEntries, which reads no provider itself. The
 * entries go on to ProfileMenu, and the option picked there comes back through onSelected to
 * RManagerProfile, together with the context and the profile.
 */
import { appState } from "../../../shared/consts/appState";
import { redBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { PageEnum } from "../../../shared/domain/PageEnum";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { StringExtensions } from "../../../shared/extensions/StringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { rPrefUpdatesProvider } from "../../../shared/providers/RPrefUpdates";
import { GvText } from "../../../shared/widgets/GvText";
import { GvPopupMenu, popupMenuItem } from "../../../shared/widgets/inputs/GvPopupMenu";
import { rMyPublicManagerId, selectClub } from "../../club/providers/RClubInfo";
import { rMatchQueueingProvider } from "../../match/providers/RMatchQueueing";
import { rPrivatePubProvider, rThePubProvider } from "../../pubs/providers/RPubs";
import { ManagerProfileMenuOptionEnum } from "../domain/ManagerProfileMenuOptionEnum";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { rManagerMuteProvider } from "../providers/RManagerMute";
import { RManagerProfile } from "../providers/RManagerProfile";

/**
 * Both selectors are built once at module level, so every render watches the same two objects
 * instead of new ones.
 */
const rPrivatePubId = selectClub((c) => c.privatePubId);
const rPrivatePubName = selectClub((c) => c.privatePubName);

export interface ProfileMenuInput {
  profileId: string | undefined;
  profilePrivatePubId: string | undefined;
  myId: string | undefined;
  myPrivatePubId: string | undefined;
  myPrivatePubName: string | undefined;
  isMuted: boolean;
  isBusy: boolean;
  thePubHasRoom: boolean;
  privatePubHasRoom: boolean;
}

/**
 * A disabled entry stays in the list, greyed and with its note; an option that does not apply is
 * left out altogether.
 */
export interface ProfileMenuEntry {
  value: ManagerProfileMenuOptionEnum;
  label: string;
  enabled: boolean;
  /** Under a disabled message entry: why it is disabled. */
  note?: string;
}

/** The entries of a profile's action menu, in order; none when either public id is not valid. */
export function profileMenuEntries(input: ProfileMenuInput): ProfileMenuEntry[] {
  const { profileId, myId, isMuted: muted, isBusy: busy } = input;
  if (NullableStringExtensions.notValidGuid(profileId) || NullableStringExtensions.notValidGuid(myId))
    return [];
  const isMe = NullableStringExtensions.isValidGuidAndSameAs(myId, profileId);
  const isDeveloper = NullableStringExtensions.isTovikPublicManagerId(profileId);
  // With a plain === two missing pub ids would be equal, and two managers without a private pub
  // would seem to share one.
  const inMyPrivatePub = NullableStringExtensions.isValidGuidAndSameAs(
    input.profilePrivatePubId,
    input.myPrivatePubId,
  );
  const pubName = input.myPrivatePubName ?? "";
  const limit = "@ limit reached";
  const entries: ProfileMenuEntry[] = [];
  // Messages are offered for another manager who is not muted, while the viewer is not busy. The
  // private pub entry is nested here, so it falls away under the same conditions.
  if (!isMe && !muted && !busy) {
    entries.push(
      input.thePubHasRoom
        ? { value: ManagerProfileMenuOptionEnum.messageInThePub, label: "Message in The Pub", enabled: true }
        : {
            value: ManagerProfileMenuOptionEnum.messageInThePub,
            label: "Message in The Pub",
            enabled: false,
            note: limit,
          },
    );
    // Room is judged for each pub apart, so this entry can be disabled while the one for The Pub
    // is enabled, or the other way round.
    if (inMyPrivatePub && pubName !== "") {
      entries.push(
        input.privatePubHasRoom
          ? {
              value: ManagerProfileMenuOptionEnum.messageInPrivatePub,
              label: `Message in ${StringExtensions.snip(pubName, 10)}`,
              enabled: true,
            }
          : {
              value: ManagerProfileMenuOptionEnum.messageInPrivatePub,
              label: `Message in ${StringExtensions.snip(pubName, 15)}`,
              enabled: false,
              note: limit,
            },
      );
    }
  }
  // Mute and report ignore isBusy, so they stay available while queueing or in a match.
  if (!isMe && !muted && !isDeveloper)
    entries.push({ value: ManagerProfileMenuOptionEnum.mute, label: "Mute", enabled: true });
  // Rests on the mute alone, so no other condition can hide the way back; Mute requires the
  // opposite, so the two never appear together.
  if (muted) entries.push({ value: ManagerProfileMenuOptionEnum.unMute, label: "Un-mute", enabled: true });
  if (!isMe && !isDeveloper)
    entries.push({ value: ManagerProfileMenuOptionEnum.report, label: "Report", enabled: true });
  // For another manager, not the developer, in the same named pub, an idle viewer gets The Pub,
  // private pub, Mute, Report. Once he is muted, that shrinks to Un-mute, Report. One's own
  // unmuted profile fails every condition and gives an empty list.
  return entries;
}

/** The action menu of a manager's profile sheet: message, mute or un-mute, report. */
export function ManagerProfileActionButton({ profile }: { profile: PublicManagerInfoVm }) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  const myPrivatePubId = useWatch(rPrivatePubId);
  const myPrivatePubName = useWatch(rPrivatePubName);
  const queue = useWatch(rMatchQueueingProvider);
  const thePub = useWatch(rThePubProvider);
  const privatePub = useWatch(rPrivatePubProvider);
  // The value is dropped: this watch is here for the redraw, so that mute.isMuted(profile) below
  // is asked again.
  useWatch(rPrefUpdatesProvider);
  const mute = useNotifier(rManagerMuteProvider);
  const page = appState.currentPage;
  const entries = profileMenuEntries({
    profileId: profile.publicManagerId,
    profilePrivatePubId: profile.privatePubId,
    myId,
    myPrivatePubId,
    myPrivatePubName,
    isMuted: mute.isMuted(profile),
    isBusy: queue.isQueueing || page === PageEnum.match || page === PageEnum.preMatch,
    thePubHasRoom: thePub.canAddMoreAutoCompleteEntries,
    privatePubHasRoom: privatePub.canAddMoreAutoCompleteEntries,
  });
  // Stands below the hooks because React needs the same hooks in the same order on every render.
  // The ids are the ones profileMenuEntries refuses, so no button is drawn for them.
  if (
    NullableStringExtensions.notValidGuid(profile.publicManagerId) ||
    NullableStringExtensions.notValidGuid(myId)
  ) {
    return null;
  }
  return (
    <ProfileMenu
      entries={entries}
      onSelected={(value) => RManagerProfile.onManagerProfileMenuOptionChosenAsync(ctx, value, profile)}
    />
  );
}

/** The menu button and its drop-down, a route of the navigator above the profile sheet. */
function ProfileMenu({
  entries,
  onSelected,
}: {
  entries: readonly ProfileMenuEntry[];
  onSelected: (value: ManagerProfileMenuOptionEnum) => Promise<void>;
}) {
  // The entry's value identifies the choice, while label and note are only drawn. The promise of
  // onSelected is not awaited here.
  return (
    <GvPopupMenu
      semanticsLabel="Profile actions"
      items={entries.map((entry) =>
        popupMenuItem(
          entry.value,
          <span
            style={{ display: "flex", flexDirection: "column", minHeight: px(48), justifyContent: "center" }}
          >
            <GvText text={entry.label} color={entry.enabled ? undefined : 0xff777777} />
            {entry.note && <GvText text={entry.note} style={redBodyTextStyle} color={GvColors.red} />}
          </span>,
          { enabled: entry.enabled },
        ),
      )}
      onSelected={(value) => void onSelected(value)}
    />
  );
}
