import { type Argb, GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { grayBodyTextStyle } from "../../../shared/consts/textStyles";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { DateTimeExtensions } from "../../../shared/extensions/DateTimeExtensions";
import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { ShimmerOnClick } from "../../../shared/widgets/AnimateOnClick";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { CashIconWithText, MaximizeIcon, SmallTag, TokenIconWithText } from "../../../shared/widgets/icons";
import { RText } from "../../../shared/widgets/RText";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import type { CupVm } from "../../cups/domain/CupVm";
import { CupExtensions } from "../../cups/helpers/CupExtensions";
import { rCupsProvider } from "../../cups/providers/RCups";
import { CupEntry } from "../../cups/widgets/CupEntry";
import { ManagerProfileLink } from "../../manager/widgets/ManagerProfileLink";
import { PlayerProfileLink } from "../../player_profile/widgets/PlayerProfileLink";
import { ChatKind, type ChatMessageVm } from "../domain/ChatMessageVm";
import { isSameGuidIgnoringCase } from "../helpers/guids";
import { showRules } from "../helpers/thePubActions";
import { ChatCard, MatchSidesTable, VsOrSpectate } from "./friendlyCards";
import { ManagerStarNameDivTimestampRow } from "./ManagerStarNameDivTimestampRow";

const TROPHY = fa(0xf091);
const WARNING = fa(0xf071);
export const TROPHY_COLOR: Argb = 0xffffbb33;
const TAG_BACKGROUND: Argb = 0xff181818;

/** The entries' static layouts, made as the module loads rather than in the tap that opens a pub. */
const TAGS_ROW = classOf({ display: "inline-flex", gap: px(5) });
const WRAPPED_LINE = classOf({ display: "flex", flexWrap: "wrap", alignItems: "baseline", minWidth: 0 });
const LINK_SLOT = classOf({ display: "inline-flex", minWidth: 0, maxWidth: "100%" });
const CENTRED_ROW = classOf({ display: "flex", justifyContent: "center" });
const CUP_ROW = classOf({ display: "flex", alignItems: "center", gap: px(5), minWidth: 0 });
const CUP_NAME = classOf({ flex: "1 1 0", minWidth: 0 });
const CUP_TAGS = classOf({
  display: "flex",
  gap: px(5),
  overflowX: "auto",
  marginTop: px(5),
  alignItems: "center",
});
const CUP_TEXT = classOf({ marginTop: px(5) });

/** The pubs' gold trophy; it shimmers when tapped. */
export function TrophyIcon({ size = 13 }: { size?: number }) {
  return (
    <ShimmerOnClick>
      <GvIcon glyph={TROPHY} size={size} color={TROPHY_COLOR} />
    </ShimmerOnClick>
  );
}

/** A prize of cash and tokens as small tags; each only when above 0, nothing for neither. */
export function CashAndOrTokenRewards({ cash, tokens }: { cash: number; tokens: number }) {
  const cashTag = (
    <SmallTag color={TAG_BACKGROUND}>
      <CashIconWithText amount={cash} />
    </SmallTag>
  );
  const tokenTag = (
    <SmallTag color={TAG_BACKGROUND}>
      <TokenIconWithText amount={tokens} />
    </SmallTag>
  );
  if (cash === 0 && tokens === 0) return null;
  if (cash >= 1 && tokens === 0) return cashTag;
  if (cash === 0 && tokens > 0) return tokenTag;
  return (
    <span className={TAGS_ROW}>
      {cashTag}
      {tokenTag}
    </span>
  );
}

/** The verb of a player entry; empty for a kind without one. */
export function playerEntryVerb(entry: ChatMessageVm): string {
  switch (entry.kind) {
    case ChatKind.bought:
      return "Bought";
    case ChatKind.recruited:
      return "Recruited";
    case ChatKind.sold:
      return "Sold";
    case ChatKind.linked:
      return entry.isAdvertised ? "Advertised" : "Linked";
    default:
      return "";
  }
}

/** A player bought, recruited, sold, advertised or linked: the verb, the player's link and the tail. */
export function MessageTypeBuySellRecruitLink({ entry }: { entry: ChatMessageVm }) {
  const name = entry.playerName ?? "";
  if (name === "" || !NullableStringExtensions.isValidGuid(entry.linkedGuid)) return null;
  return (
    <ChatCard entry={entry} centred={false}>
      <ManagerStarNameDivTimestampRow entry={entry} showActions={false} isOwn={false} />
      <div className={WRAPPED_LINE}>
        <BodyText text={`${playerEntryVerb(entry)} `} />
        <span className={LINK_SLOT}>
          <PlayerProfileLink name={name} playerGuid={entry.linkedGuid} />
        </span>
        <BodyText text={` ${entry.wordsAfterPlayerName ?? ""}`} />
      </div>
    </ChatCard>
  );
}

/** A new member of the private pub. */
export function MessageTypeNewManagerJoined({ entry }: { entry: ChatMessageVm }) {
  return (
    <ChatCard entry={entry}>
      <Header text="New member" centered />
      <GvIcon glyph={mi("person_add")} size={30} color={GvColors.gray} />
      <BodyText text={entry.text ?? ""} textAlign="center" />
    </ChatCard>
  );
}

/** A featured match being played: its two sides, and the way to watch it unless it is the manager's. */
export function PromotedMatchPlaying({ entry, myPublicId }: { entry: ChatMessageVm; myPublicId: string }) {
  return (
    <ChatCard entry={entry}>
      <Header text={entry.text ?? ""} centered />
      {entry.showsGoldTrophy && <TrophyIcon size={20} />}
      <MatchSidesTable
        entry={entry}
        homeId={entry.homeManagerId}
        middle={<VsOrSpectate entry={entry} myPublicId={myPublicId} />}
      />
    </ChatCard>
  );
}

/** Tournament news, with the manager it concerns as a link. */
export function MessageTypeTournamentUpdate({ entry }: { entry: ChatMessageVm }) {
  const name = entry.posterName ?? "";
  const text = entry.text ?? "";
  return (
    <ChatCard entry={entry}>
      <Header text="Tournament" centered />
      <TrophyIcon size={20} />
      {name !== "" && NullableStringExtensions.isValidGuid(entry.posterId) && (
        <ManagerProfileLink managerName={name} publicManagerId={entry.posterId} color={0xffffbb11} />
      )}
      {text !== "" && <BodyText text={text} textAlign="center" />}
    </ChatCard>
  );
}

/** The rules bot's reminder, with the way to The Pub's rules. */
export function MessageTypeRulesBot({ entry }: { entry: ChatMessageVm }) {
  const ctx = useGvContext();
  return (
    <ChatCard entry={entry} centred={false}>
      <Header text="Rules bot" centered />
      <div className={CENTRED_ROW}>
        <GvIcon glyph={WARNING} size={20} color={GvColors.red} />
      </div>
      <BodyText text={entry.text ?? ""} />
      <div>
        <GvLink text="Rules" icon={mi("rule")} onTap={() => showRules(ctx)} />
      </div>
    </ChatCard>
  );
}

/** The round a promoted cup is at: the last round's number and start, else round 1 and the cup's start. */
export function promotedCupRound(cup: CupVm): { round: number; startsAt: bigint } {
  const rounds = cup.rounds ?? [];
  const last = rounds.at(-1);
  if (last) return { round: last.number ?? 0, startsAt: last.kickOff ?? 0n };
  return { round: 1, startsAt: cup.startsAt ?? 0n };
}

/** The cash and the tokens of a cup's prizes, summed. */
export function promotedCupPrizes(cup: CupVm): { cash: number; tokens: number } {
  let cash = 0;
  let tokens = 0;
  for (const p of cup.prizes ?? []) {
    cash += p.cash ?? 0;
    tokens += p.tokens ?? 0;
  }
  return { cash, tokens };
}

/** The promoted cup of an entry among the cups listed now; none for an id that is no GUID. */
export function promotedCupOf(entry: ChatMessageVm, cups: readonly CupVm[]): CupVm | undefined {
  const id = entry.linkedGuid;
  if (!NullableStringExtensions.isValidGuid(id)) return undefined;
  return cups.find((c) => isSameGuidIgnoringCase(c.guid, id));
}

/** A cup its host linked in the pub, as the cups provider lists it; nothing while it is not listed. */
export function MessageTypeTrCupPromotion({ entry }: { entry: ChatMessageVm }) {
  const ctx = useGvContext();
  const cups = useWatch(rCupsProvider).cupInfo.cups ?? [];
  const cup = promotedCupOf(entry, cups);
  if (!cup) return null;
  const { round, startsAt } = promotedCupRound(cup);
  const { cash, tokens } = promotedCupPrizes(cup);
  const time = DateTimeExtensions.shortDateTime(utcTicksToLocal(startsAt));
  const text = entry.text ?? "";
  const tr = IntExtensions.shortNum(cup.targetRating ?? 0, { minValueBeforeShortening: 10_000 });
  return (
    <ChatCard entry={entry} centred={false}>
      <ManagerStarNameDivTimestampRow entry={entry} showActions={false} isOwn={false} />
      <DarkContentBox>
        <div className={CUP_ROW}>
          <MaximizeIcon
            sizeFactor={0.65}
            onTapAsync={() => popupAsync(ctx, <CupEntry key={cup.guid} cup={cup} isPopup />)}
          />
          <TrophyIcon />
          <div className={CUP_NAME}>
            <GvText text={CupExtensions.actualOrGenericName(cup)} maxLines={1} overflow="fade" />
          </div>
        </div>
        {/* Scrolls sideways when the tags are wider than the card, so keyboards can reach it too. */}
        <section
          data-testid="cup-promotion-tags"
          aria-label="Cup details"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the keyboard's focus to be scrolled by it.
          tabIndex={0}
          className={CUP_TAGS}
        >
          <SmallTag color={TAG_BACKGROUND}>
            <RText text={rt`<c>${tr}</c> TR`} maxLines={1} />
          </SmallTag>
          <SmallTag color={TAG_BACKGROUND}>
            <RText text={rt`<c>${cup.numSignedUp ?? 0}/${cup.size ?? 0}</c> IN`} maxLines={1} />
          </SmallTag>
          <SmallTag color={TAG_BACKGROUND}>
            <RText text={rt`<c>R${round}</c> ${time}`} maxLines={1} />
          </SmallTag>
          {(cash > 0 || tokens > 0) && <CashAndOrTokenRewards cash={cash} tokens={tokens} />}
        </section>
        {text !== "" && (
          <div className={CUP_TEXT}>
            <GvText text={text} style={grayBodyTextStyle} maxLines={2} overflow="fade" />
          </div>
        )}
      </DarkContentBox>
    </ChatCard>
  );
}
