import { useStore } from "jotai";
import type { CSSProperties, ReactNode } from "react";
import { grayStandardStyle, smallGrayStandardStyle } from "../../../shared/consts/areaTextStyles";
import { cssColor, GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { roundCorners } from "../../../shared/consts/sizes";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { Curves } from "../../../shared/widgets/curves";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { FadeIn } from "../../../shared/widgets/FadeIn";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { FadingInAndOut } from "../../../shared/widgets/progress/Blinking";
import { RText } from "../../../shared/widgets/RText";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt, type StyledText } from "../../../shared/widgets/styledText";
import { ThreeColTable } from "../../../shared/widgets/tables";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { managerProfileTag } from "../../manager/widgets/ManagerProfileLink";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { isSameGuidIgnoringCase } from "../helpers/guids";
import { rPrivatePubMatchPopInsProvider, rThePubMatchPopInsProvider } from "../providers/RPubFeeds";
import { pubProviderOf } from "../providers/RPubs";

/** The handshake of the friendly cards. */
const HANDSHAKE = fa(0xf2b5);

/** The cards' static layouts, made as the module loads rather than in the tap that opens a pub. */
const CARD_COLUMN: CSSProperties = { display: "flex", flexDirection: "column" };
const CARD_CENTRED = classOf({ ...CARD_COLUMN, alignItems: "center", gap: px(5), textAlign: "center" });
const CARD_STRETCHED = classOf({ ...CARD_COLUMN, alignItems: "stretch", gap: px(5) });
const SIDE_RIGHT = classOf({ ...CARD_COLUMN, alignItems: "flex-end", minWidth: 0, textAlign: "right" });
const SIDE_LEFT = classOf({ ...CARD_COLUMN, alignItems: "flex-start", minWidth: 0, textAlign: "left" });
const PADDED_5 = classOf({ padding: `0 ${px(5)}` });
const PADDED_10 = classOf({ padding: `0 ${px(10)}` });
const CENTRED_ROW = classOf({ display: "flex", alignItems: "center", justifyContent: "center" });
const CENTRED_STACK = classOf({ ...CARD_COLUMN, alignItems: "center" });
const CENTRED_STACK_GAP = classOf({ ...CARD_COLUMN, alignItems: "center", gap: px(5) });
const OVER_LIST_BACKING = classOf({ background: cssColor(0x99000000), borderRadius: roundCorners() });
const FULL_WIDTH = classOf({ width: "100%" });
const INVITE_COLOR = 0xffffcc99;

/** The manager plays one side of the entry's match. */
export function isOwnMatch(entry: ChatMessageVm, myPublicId: string): boolean {
  return (
    isSameGuidIgnoringCase(myPublicId, entry.homeManagerId) ||
    isSameGuidIgnoringCase(myPublicId, entry.awayManagerId)
  );
}

/** Which card a friendly entry gets; none for the manager's own invite (it is pinned) and a withdrawal. */
export function friendlyCardFor(
  entry: ChatMessageVm,
  myPublicId: string,
): "invite" | "playing" | "finished" | undefined {
  switch (entry.kind) {
    case ChatKind.friendlyInvite:
      return isSameGuidIgnoringCase(entry.posterId, myPublicId) ? undefined : "invite";
    case ChatKind.friendlyPlaying:
      return "playing";
    case ChatKind.friendlyFinished:
      return "finished";
    default:
      return undefined;
  }
}

/** A friendly's entry in the list: the invite, the match being played or its result. */
export function MessageTypeFriendly({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  switch (friendlyCardFor(entry, myPublicId)) {
    case "invite":
      return <FriendlyInvite entry={entry} />;
    case "playing":
      return <FriendlyPlaying entry={entry} myPublicId={myPublicId} />;
    case "finished":
      return <FriendlyFinished entry={entry} />;
    default:
      return null;
  }
}

/** A chat entry's panel; its column centred when asked. */
export function ChatCard({
  entry,
  centred = true,
  children,
}: {
  entry: ChatMessageVm;
  centred?: boolean;
  children: ReactNode;
}) {
  return (
    <div data-testid="chat-entry" data-entry={entry.id}>
      <DarkContentBox>
        <div className={centred ? CARD_CENTRED : CARD_STRETCHED}>{children}</div>
      </DarkContentBox>
    </div>
  );
}

function HandshakeIcon() {
  return <GvIcon glyph={HANDSHAKE} size={20} color={GvColors.gray} />;
}

/** A manager's name as a link to his profile, inside a styled line. */
function profileLine(ctx: GvContext, text: StyledText, name: string | undefined, id: string | undefined) {
  return <RText text={text} extraTags={{ profile: managerProfileTag(ctx, name ?? "", id) }} />;
}

function Side({ align, children }: { align: "left" | "right"; children: ReactNode }) {
  return <div className={align === "right" ? SIDE_RIGHT : SIDE_LEFT}>{children}</div>;
}

/** A club's name under its manager, small and grey on one fading line. */
function ClubLine({ name, small = true }: { name: string | undefined; small?: boolean }) {
  return (
    <GvText
      text={name ?? ""}
      style={small ? smallGrayStandardStyle : grayStandardStyle}
      maxLines={1}
      overflow="fade"
    />
  );
}

/**
 * The entry's home and away managers (as profile links) with their clubs, something in the middle. The
 * home manager's id is the poster's on a friendly and key "b7" on a featured match.
 */
export function MatchSidesTable({
  entry,
  homeId,
  middle,
}: {
  entry: ChatMessageVm;
  homeId: string | undefined;
  middle: ReactNode;
}) {
  const ctx = useGvContext();
  const profile = rt`<profile></profile>`;
  return (
    <ThreeColTable
      left={
        <Side align="right">
          {profileLine(ctx, profile, entry.homeManagerName, homeId)}
          <ClubLine name={entry.homeClubName} />
        </Side>
      }
      middle={<div className={PADDED_5}>{middle}</div>}
      right={
        <Side align="left">
          {profileLine(ctx, profile, entry.awayManagerName, entry.awayManagerId)}
          <ClubLine name={entry.awayClubName} />
        </Side>
      }
    />
  );
}

/** "VS" in the manager's own match, else the link that watches it. */
export function VsOrSpectate({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  if (isOwnMatch(entry, myPublicId)) return <GvText text="VS" />;
  return <SpectateLink entry={entry} />;
}

/** The play-video link that watches the entry's match in its own pub. */
export function SpectateLink({ entry }: { entry: ChatMessageVm }) {
  const ctx = useGvContext();
  const store = useStore();
  return (
    <GvLink
      icon={mi("play_circle")}
      semanticsLabel="Watch match"
      onTapAsync={() => pubProviderOf(entry.isThePub).notifier(store).spectateFriendlyAsync(ctx, entry)}
    />
  );
}

/** Another manager looks for a friendly: who, his words, and the button to take it. */
export function FriendlyInvite({ entry }: { entry: ChatMessageVm }) {
  const ctx = useGvContext();
  const invitation = entry.inviteText ?? "";
  const division = entry.sent("division") ?? "";
  const number = entry.sent("inviterNumber") ?? "";
  return (
    <ChatCard entry={entry}>
      <div className={CENTRED_ROW}>
        <Header text="Friendly match" />
        <GvText text=" | " style={grayStandardStyle} />
        <Header text="Invite" color={INVITE_COLOR} />
      </div>
      <HandshakeIcon />
      {profileLine(
        ctx,
        rt`<g>D${division}</g> <profile></profile> <g>(${number})</g>`,
        entry.homeManagerName,
        entry.posterId,
      )}
      <GvText
        text={invitation !== "" ? invitation : "is looking for a friendly match..."}
        style={grayStandardStyle}
        textAlign="center"
      />
      <AcceptFriendlyInviteButton entry={entry} />
    </ChatCard>
  );
}

/** A friendly's card: its header, the handshake and the two sides around `middle`. */
function FriendlyMatchCard({ entry, middle }: { entry: ChatMessageVm; middle: ReactNode }) {
  return (
    <ChatCard entry={entry}>
      <Header text="Friendly match" />
      <HandshakeIcon />
      <MatchSidesTable entry={entry} homeId={entry.posterId} middle={middle} />
    </ChatCard>
  );
}

/** A friendly being played: the two sides, and the way to watch it unless it is the manager's own. */
export function FriendlyPlaying({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  return <FriendlyMatchCard entry={entry} middle={<VsOrSpectate entry={entry} myPublicId={myPublicId} />} />;
}

/** A finished friendly: the two sides and the score. */
export function FriendlyFinished({ entry }: { entry: ChatMessageVm }) {
  const score = entry.wasDecidedOnPenalties ? (
    <ScoreWithPenalties entry={entry} />
  ) : (
    <GvText text={` ${entry.homeGoals} - ${entry.awayGoals}`} />
  );
  return <FriendlyMatchCard entry={entry} middle={<div className={PADDED_10}>{score}</div>} />;
}

/** A score decided on penalties, "(p)" under it. */
export function ScoreWithPenalties({ entry }: { entry: ChatMessageVm }) {
  return (
    <div className={CENTRED_STACK}>
      <GvText text={`${entry.homeGoals} - ${entry.awayGoals}`} />
      <GvText text="(p)" style={smallGrayStandardStyle} />
    </div>
  );
}

/**
 * What lies over the top of a chat list is backed so the messages behind it do not show through its
 * translucent panel.
 */
function OverListBacking({ children }: { children: ReactNode }) {
  return <div className={OVER_LIST_BACKING}>{children}</div>;
}

/** The matches of a pub that have just kicked off, one line each; nothing while there are none. */
export function MessageTypeMatchStarted({ isThePub }: { isThePub: boolean }) {
  const popIns = useWatch(isThePub ? rThePubMatchPopInsProvider : rPrivatePubMatchPopInsProvider);
  const myPublicId = useWatch(rMyPublicManagerId) ?? "";
  if (popIns.length === 0) return null;
  return (
    <div data-testid="kick-off-box">
      <OverListBacking>
        <DarkContentBox darker>
          <div className={CENTRED_STACK_GAP}>
            <Header text="Kick-off" />
            {popIns.map((e) => (
              <MatchPopIn key={e.id} entry={e} myPublicId={myPublicId} />
            ))}
          </div>
        </DarkContentBox>
      </OverListBacking>
    </div>
  );
}

/** One match that has just kicked off: the sides in plain text and the way to watch it. */
export function MatchPopIn({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  const side = (division: number | undefined, name: string | undefined) => (
    <RText text={rt`<g>D${division ?? ""}</g> ${name ?? ""}`} maxLines={1} overflow="fade" />
  );
  return (
    <div data-testid="kick-off" className={FULL_WIDTH}>
      <FadeIn durationMs={600} block>
        <ThreeColTable
          left={
            <Side align="right">
              {side(entry.sent("homeManagerDivision"), entry.homeManagerName)}
              <ClubLine name={entry.homeClubName} small={false} />
            </Side>
          }
          middle={
            <div className={PADDED_5}>
              <VsOrSpectate entry={entry} myPublicId={myPublicId} />
            </div>
          }
          right={
            <Side align="left">
              {side(entry.sent("awayManagerDivision"), entry.awayManagerName)}
              <ClubLine name={entry.awayClubName} small={false} />
            </Side>
          }
        />
      </FadeIn>
    </div>
  );
}

/** The manager's own pending invite, pinned over the pub's list, with the way to withdraw it. */
export function MyFriendlyInviteSticky({ entry, ctx }: { entry: ChatMessageVm; ctx: GvContext }) {
  const invitation = entry.inviteText ?? "";
  return (
    <div data-testid="my-friendly-invite">
      <FadeIn durationMs={500} curve={Curves.easeOutCubic} block>
        <OverListBacking>
          <DarkContentBox darker highlightColor="greenDark">
            <div className={CENTRED_STACK_GAP}>
              <Header text="Friendly match request" />
              {invitation !== "" && <GvText text={invitation} textAlign="center" />}
              <FadingInAndOut periodMs={1000} lowOpacity={0.5} highOpacity={1}>
                <GvText text="Waiting for an opponent..." style={grayStandardStyle} />
              </FadingInAndOut>
              <WithdrawFriendlyInviteButton isThePub={entry.isThePub} ctx={ctx} />
            </div>
          </DarkContentBox>
        </OverListBacking>
      </FadeIn>
    </div>
  );
}

/** "Withdraw invite": withdraws the manager's invite of that pub, asking first. */
export function WithdrawFriendlyInviteButton({ isThePub, ctx }: { isThePub: boolean; ctx: GvContext }) {
  return (
    <GvLink
      text="Withdraw invite"
      icon={mi("cancel")}
      onTapAsync={async () => {
        await pubProviderOf(isThePub).notifier(ctx.store).withdrawFriendlyAsync(ctx);
      }}
    />
  );
}

/** "Play" and the inviter's club: takes the invite in its pub. */
export function AcceptFriendlyInviteButton({ entry }: { entry: ChatMessageVm }) {
  const ctx = useGvContext();
  return (
    <GvButton
      text={`Play ${entry.homeClubName ?? ""}`}
      icon={<GvIcon glyph={mi("sports_soccer")} size={20} />}
      debounceMs={500}
      onPressedAsync={() => pubProviderOf(entry.isThePub).notifier(ctx.store).acceptFriendlyAsync(ctx, entry)}
    />
  );
}
