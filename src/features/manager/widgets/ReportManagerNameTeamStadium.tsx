import type { MouseEvent } from "react";
import { bodyTextStyle } from "../../../shared/consts/textStyles";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BigPageTitle, GvText } from "../../../shared/widgets/GvText";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { vibrateShort } from "../../../shared/widgets/tapFeedback";
import { ReportName, ReportNameType } from "../../report_name/widgets/ReportName";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";

function openReportForm(ctx: GvContext, name: string, actionTypeId: ReportNameType, guid: string): void {
  void popupAsync(ctx, <ReportName name={name} actionTypeId={actionTypeId} guid={guid} />);
}

/**
 * One name to report: a link above the name in quotes. A tap anywhere on the panel opens the form, as
 * the link does (the panel's own tap for a finger that misses the link; keyboards use the link).
 */
function NamePanel({
  label,
  name,
  actionTypeId,
  guid,
}: {
  label: string;
  name: string;
  actionTypeId: ReportNameType;
  guid: string;
}) {
  const ctx = useGvContext();
  const open = () => openReportForm(ctx, name, actionTypeId, guid);
  const onPanelClick = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest("button")) return;
    vibrateShort();
    open();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a larger target for the link inside, which keyboards and screen readers use.
    <div data-testid="report-name-choice" onClick={onPanelClick} style={{ cursor: "pointer" }}>
      <DarkContentBox>
        <GvLink text={label} onTap={open} />
        <GvText text={`"${name}"`} style={bodyTextStyle} />
      </DarkContentBox>
    </div>
  );
}

/** Which of a manager's names to report: his own, his club's or his stadium's. */
export function ReportManagerNameTeamStadium({ profile }: { profile: PublicManagerInfoVm }) {
  const guid = profile.publicManagerId ?? "";
  const names: [label: string, name: string | undefined, type: ReportNameType][] = [
    ["Report manager name", profile.managerName, ReportNameType.managerName],
    ["Report club name", profile.teamName, ReportNameType.clubName],
    ["Report stadium name", profile.stadiumName, ReportNameType.stadiumName],
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <BigPageTitle text={`Report ${profile.managerName ?? ""}`} />
      <Air v={15} />
      {names.map(([label, name, type], i) => (
        <div key={type}>
          {i > 0 && <Air v={10} />}
          <NamePanel label={label} name={name ?? ""} actionTypeId={type} guid={guid} />
        </div>
      ))}
    </div>
  );
}
