import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import type { MeritVm } from "../domain/MeritVm";

/** The merit card: its name and what it takes. The requirement and reward details come with the merits area. */
export function Merit({
  merit,
  showExtraText: _showExtraText,
  showRequirements: _showRequirements,
}: {
  merit: MeritVm;
  showExtraText: boolean;
  showRequirements: boolean;
}) {
  const target = merit.targetAmount ?? 0;
  return (
    <DarkContentBox>
      <GvText text={merit.name ?? ""} />
      {target > 1 && <BodyText text={`Target: ${IntExtensions.niceNum(target)}`} />}
    </DarkContentBox>
  );
}
