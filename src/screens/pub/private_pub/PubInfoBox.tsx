/*
 * Draws the overview of one pub: a table of facts, then the description, then the members if the
 * pub came with them. The caller's flags choose the optional rows, the headings and the guidance
 * note, which lets the same box serve both a list of open pubs and the manager's own pub. Whether
 * the members are present decides how they are reached: when they are, they are listed below; when
 * not, an icon beside the count downloads them.
 */
import type { ReactNode } from "react";
import { ManagerProfileHelper } from "../../../features/manager/helpers/ManagerProfileHelper";
import type { PubEntryVm } from "../../../features/pubs/domain/PubEntryVm";
import {
  divisionRequirementText,
  getPubActivityColorAndText,
  pubStatusColorAndText,
} from "../../../features/pubs/helpers/pubRecords";
import { type Argb, GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText, GvText, Header } from "../../../shared/widgets/GvText";
import { SmallTag } from "../../../shared/widgets/icons";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { AutoStarTable, type TwoColRow, twoColRow } from "../../../shared/widgets/tables";
import { DownloadAndShowMemberListButton, MemberList } from "./MemberList";

/**
 * Colors are written as alpha, red, green, blue; the leading ff makes them opaque.
 */
const LABEL_COLOR: Argb = 0xff999999;
const OWNER_COLOR: Argb = 0xffff5722;

function Label({ text }: { text: string }) {
  return <GvText text={text} color={LABEL_COLOR} />;
}

/** The owner's name: a link to his profile when his member entry is there, else plain ("??" unknown). */
function OwnerName({ pub }: { pub: PubEntryVm }) {
  const ctx = useGvContext();
  // Found only if the pub came with its members; otherwise the name ends up as plain text.
  const owner = pub.members.find((m) => m.isOwner);
  const name = pub.ownerName ?? "";
  // The member entry decides whether there is a link, but the text shown is the pub's own
  // ownerName.
  if (owner && (owner.name ?? "") !== "") {
    // The handler below exists only if this id passes the guid check, which is what the id! relies
    // on. Without a valid id the name keeps its color but has no tap action.
    const id = owner.publicManagerId;
    return (
      <GvLink
        text={name}
        color={OWNER_COLOR}
        maxLines={1}
        overflow="fade"
        onTapAsync={
          NullableStringExtensions.isValidGuid(id)
            ? () => ManagerProfileHelper.popupProfileAsync(ctx, "", id!)
            : undefined
        }
      />
    );
  }
  return <GvText text={name !== "" ? name : "??"} />;
}

/** The rows of a pub's overview, in order. */
export function pubInfoRows(
  pub: PubEntryVm,
  { showActivity, showStatus }: { showActivity: boolean; showStatus: boolean },
  views: { owner: ReactNode; members: ReactNode },
): TwoColRow[] {
  // The owner and members cells come in ready-made because they need a context or a condition of
  // their own. That leaves this function free of hooks, so it can be called like any plain
  // function. These three rows are always there; each flag adds one more.
  const rows = [
    twoColRow(<Label text="Owner" />, views.owner),
    twoColRow(<Label text="Div req" />, <GvText text={divisionRequirementText(pub.divisionRequirement)} />),
    twoColRow(<Label text="Members" />, views.members),
  ];
  // Status goes in ahead of activity when both are asked for. The two callers in this folder each
  // ask for one, which gives them four rows.
  if (showStatus) {
    const status = pubStatusColorAndText(pub);
    rows.push(twoColRow(<Label text="Status" />, <GvText text={status.text} color={status.color} />));
  }
  if (showActivity) {
    const activity = getPubActivityColorAndText(pub);
    rows.push(twoColRow(<Label text="Activity" />, <GvText text={activity.text} color={activity.color} />));
  }
  return rows;
}

/**
 * The 15 days stand both in the visible line and in the explanation behind the icon, as fixed
 * text, so a change has to be made in both places.
 */
function HelpAndGuidance() {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        marginTop: px(15),
        marginBottom: px(5),
      }}
    >
      <SmallTag color={0xff181818}>
        <span style={{ display: "inline-flex", alignItems: "center", gap: px(5) }}>
          <GvIcon glyph={mi("local_offer")} size={15} color={GvColors.green} />
          <GvText text="Help & Guidance" color={GvColors.green} />
        </span>
      </SmallTag>
      <div style={{ display: "flex", alignItems: "center", gap: px(5) }}>
        <GvText text="Idle limit: 15 days" />
        <MoreInfoIcon
          title="Idle limit"
          content={
            <div style={{ display: "flex", flexDirection: "column", gap: px(10) }}>
              <BodyText text="Help & Guidance pubs aim to support new, active managers." />
              <BodyText text="To help keep a spot open for new managers seeking assistance, members that have not posted in 15 days cede their spot, but are welcome back any time!" />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * The flag showHelpAndGuidance only permits the note; the pub must also be a Help & Guidance pub
 * for it to appear. The flag titled switches the headings of the overview and the description
 * together.
 */
export interface PubInfoBoxProps {
  pub: PubEntryVm;
  showActivity: boolean;
  showStatus: boolean;
  titled: boolean;
  showHelpAndGuidance: boolean;
}

/** A pub's overview: owner, division requirement, members and, as asked, status and activity. */
export function PubInfoBox({ pub, showActivity, showStatus, titled, showHelpAndGuidance }: PubInfoBoxProps) {
  // Handed to MemberList as its actionCtx, so actions on a member get the context of this box and
  // not only that of the menu's popup.
  const ctx = useGvContext();
  const description = pub.description ?? "";
  // Reads like "12 of 25". The download icon is left out when the pub has its members, since the
  // list then stands below.
  const members = (
    <span style={{ display: "inline-flex", alignItems: "center" }}>
      <GvText text={`${pub.numMembers} of ${pub.memberCountLimit}`} />
      {!pub.hasMembers && (
        <>
          <span aria-hidden style={{ width: px(7) }} />
          <DownloadAndShowMemberListButton pub={pub} />
        </>
      )}
    </span>
  );
  const rows = pubInfoRows(pub, { showActivity, showStatus }, { owner: <OwnerName pub={pub} />, members });
  // An empty or absent description leaves out its whole box. With headings the description sits 30
  // below the overview, without them only 10.
  return (
    <div data-testid="pub-info-box" style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <DarkContentBox title={titled ? "Overview" : undefined}>
        <AutoStarTable rows={rows} gap={15} />
        {showHelpAndGuidance && pub.isHelpAndGuidance && <HelpAndGuidance />}
      </DarkContentBox>
      {description !== "" && (
        <DarkContentBox title={titled ? "Description" : undefined} marginTop={titled ? 30 : 10}>
          <GvText text={description} color={0xffffcc99} />
        </DarkContentBox>
      )}
      {pub.hasMembers && (
        <>
          <div aria-hidden style={{ height: px(30) }} />
          <Header text="Members" />
          <MemberList members={pub.members} actionCtx={ctx} />
        </>
      )}
    </div>
  );
}
