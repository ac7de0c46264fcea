/*
 * Draws the members of a pub as rows and lets a manager with enough rank promote, demote or kick
 * them. The viewer's role is worked out once per list from his own entry; each row then asks
 * membershipActions what that role may do to its member and shows a menu only if something comes
 * back. The menu's popup asks again and sends the chosen action to manageMemberAsync, together
 * with the popup's context and the actionCtx of the place that holds the list. The download button
 * reaches the same list by another way, showing fetched members in a popup.
 */
import { useState } from "react";
import { rMyPublicManagerId } from "../../../features/club/providers/RClubInfo";
import { ManagerNameTeamNameStar } from "../../../features/manager/widgets/ManagerNameTeamNameStar";
import type { PubEntryMemberDetailsVm, PubEntryVm } from "../../../features/pubs/domain/PubEntryVm";
import {
  type MembershipAction,
  memberColor,
  membershipActions,
  myRoleIn,
  type PubRole,
} from "../../../features/pubs/helpers/pubRecords";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { FadeIn } from "../../../shared/widgets/FadeIn";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { GvSubMenu, type GvSubMenuItem } from "../../../shared/widgets/inputs/GvSubMenu";
import { popupTitleChildAsync, popupTitleChildrenAsync } from "../../../shared/widgets/sheets/popups";
import { downloadMemberListAsync, manageMemberAsync } from "../helpers/privatePubActions";

/** Members listed before "Show n more". */
export const FIRST_MEMBERS_LISTED = 25;
/**
 * Works as "no limit", since listedMemberCount cuts it down to the real length: 9999 against 40
 * members lists 40.
 */
const ALL_MEMBERS = 9999;

/** How a member row comes in: faded in after a delay that grows with its place, later rows at once. */
export function memberRowFade(index: number): { fadeMs: number; delayMs: number } | undefined {
  // Undefined tells MemberList to render the row bare, without a FadeIn around it.
  if (index >= 30) return undefined;
  // Row 3 waits 150 ms and row 20 waits 1000 ms, where the cap holds the delay for rows 21 to 24
  // as well. Rows 25 to 29 appear only after "Show more" was pressed, so they fade in with no
  // wait.
  return { fadeMs: 300, delayMs: index >= 25 ? 0 : Math.min(50 * index, 1000) };
}

/** How many members the list shows: the first 25 until all are asked for. */
export function listedMemberCount(limit: number, members: number): number {
  // The result never exceeds the number of members, which keeps the index in MemberList's loop
  // within the array.
  return Math.min(limit, members);
}

/** The members of a pub, with a menu on each row that my role lets me manage. */
export function MemberList({
  members,
  actionCtx,
}: {
  members: readonly PubEntryMemberDetailsVm[];
  actionCtx: GvContext;
}) {
  // An id that is not there yet becomes an empty string, because the rows take a plain string.
  const myId = useWatch(rMyPublicManagerId) ?? "";
  const [limit, setLimit] = useState(FIRST_MEMBERS_LISTED);
  const role = myRoleIn(members, myId);
  const count = listedMemberCount(limit, members.length);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const member = members[i]!;
    // An entry without a name gets no row but still counts towards the limit: 25 entries with one
    // nameless among them give 24 rows.
    if ((member.name ?? "") === "") continue;
    const row = <PubMember member={member} myRole={role} actionCtx={actionCtx} myPublicId={myId} />;
    // The fade depends on the place in the full list. The row's key starts with that place too, so
    // it stays unique when an id is missing, and rows already shown keep their keys when the list
    // grows.
    const fade = memberRowFade(i);
    rows.push(
      <div key={`${i}-${member.publicManagerId ?? ""}`} data-testid="pub-member">
        {fade ? (
          <FadeIn durationMs={fade.fadeMs} delayMs={fade.delayMs} block>
            {row}
          </FadeIn>
        ) : (
          row
        )}
      </div>,
    );
  }
  // With 40 members the button reads "Show 15 more"; pressing it raises the limit, count becomes
  // 40 and the button disappears.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(5), width: "100%" }}>
      {rows}
      {count < members.length && (
        <div style={{ marginTop: px(5) }}>
          <GvButton
            text={`Show ${members.length - count} more`}
            debounceMs={500}
            onPressed={() => setLimit(ALL_MEMBERS)}
          />
        </div>
      )}
    </div>
  );
}

/** One member: his row, and the menu when my role lets me manage him. */
export function PubMember({
  member,
  myRole,
  actionCtx,
  myPublicId,
}: {
  member: PubEntryMemberDetailsVm;
  myRole: PubRole;
  actionCtx: GvContext;
  myPublicId: string;
}) {
  const ctx = useGvContext();
  // An empty result means that this role can do nothing to this member, and the row then has no
  // menu icon.
  const actions = membershipActions(myRole, member);
  // Zero weeks gives no tag; 3 gives "Idle 3w".
  const idle = member.weeksIdle;
  return (
    <ManagerNameTeamNameStar
      inContentBox
      managerName={member.name ?? ""}
      teamName={member.clubName ?? ""}
      publicManagerId={member.publicManagerId}
      myPublicManagerId={myPublicId}
      starRank={member.medal}
      division={member.division}
      positionInDivision={member.leaguePosition}
      prestigeLevel={member.prestigeLevel}
      tags={idle > 0 ? [`Idle ${idle}w`] : undefined}
      nameColor={memberColor(member)}
      trailing={
        actions.length > 0 ? (
          <GvLink
            icon={mi("menu")}
            semanticsLabel={`Manage ${member.name ?? ""}`}
            onTapAsync={() =>
              popupTitleChildAsync(
                ctx,
                "Pub membership",
                <ManagePubMembership member={member} myRole={myRole} actionCtx={actionCtx} />,
              )
            }
          />
        ) : undefined
      }
    />
  );
}

/**
 * Keyed by MembershipAction, so adding an action to that type fails to compile until it has a text
 * and an icon here.
 */
const ACTION_ITEMS: Readonly<
  Record<MembershipAction, { text: string; icon: "arrow_upward" | "arrow_downward" | "cancel" }>
> = {
  promote: { text: "Promote", icon: "arrow_upward" },
  demote: { text: "Demote", icon: "arrow_downward" },
  kick: { text: "Kick", icon: "cancel" },
};

/** Promote, demote or kick one member, as my role allows. */
export function ManagePubMembership({
  member,
  myRole,
  actionCtx,
}: {
  member: PubEntryMemberDetailsVm;
  myRole: PubRole;
  actionCtx: GvContext;
}) {
  const ctx = useGvContext();
  // The items keep the order in which membershipActions returns the actions. They are commands
  // rather than choices, hence the selectedIndex of -1 below, which matches no item.
  const items: GvSubMenuItem[] = membershipActions(myRole, member).map((action) => ({
    text: ACTION_ITEMS[action].text,
    icon: <GvIcon glyph={mi(ACTION_ITEMS[action].icon)} size={20} />,
    // Here ctx belongs to the popup with the menu, while actionCtx comes from outside it, where
    // the member list was placed. The helper gets both, so they must not be swapped.
    onTapAsync: () => manageMemberAsync(ctx, actionCtx, member, action),
  }));
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      <GvText text={member.name ?? ""} color={memberColor(member)} textAlign="center" />
      <div aria-hidden style={{ height: px(15) }} />
      <GvSubMenu selectedIndex={-1} items={items} label="Membership" />
    </div>
  );
}

/** The group icon that downloads a pub's members and shows them (from the cache within 5 minutes). */
export function DownloadAndShowMemberListButton({ pub }: { pub: PubEntryVm }) {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi("groups")}
      semanticsLabel="Show members"
      onTapAsync={async () => {
        // The popup is opened by the callback, once the helper has a list to give. The rows come
        // from that list and not from pub.members, which has no entries where this button is
        // offered. The button's own ctx, outside the popup, serves as actionCtx, and the closing
        // then() drops the popup's result so that the callback resolves to nothing.
        await downloadMemberListAsync(ctx, pub, (list) =>
          popupTitleChildrenAsync(
            ctx,
            "Pub members",
            [
              <GvText key="name" text={pub.name ?? ""} textAlign="center" />,
              <div key="gap" aria-hidden style={{ height: px(20) }} />,
              <MemberList key="list" members={list.members} actionCtx={ctx} />,
            ],
            { crossAxisAlignment: "stretch" },
          ).then(() => undefined),
        );
      }}
    />
  );
}
