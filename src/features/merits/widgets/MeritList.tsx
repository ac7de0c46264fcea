/*
 * Stacks merit cards in the order given, without progress bars or requirements, and adds a heading
 * and a scrolling area when there is a name.
 */
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { Header } from "../../../shared/widgets/GvText";
import { Air } from "../../../shared/widgets/spacers";
import type { MeritVm } from "../domain/MeritVm";
import { Merit } from "./Merit";

/** A manager's merits as cards, under "<name>'s merits" when a name is given. */
export function MeritList({ merits, managerName }: { merits: readonly MeritVm[]; managerName?: string }) {
  const list = (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {merits.map((merit, i) => (
        <div key={merit.id}>
          {i > 0 && <Air v={30} />}
          <DarkContentBox>
            <Merit merit={merit} showOtherReward showRequirements={false} />
          </DarkContentBox>
        </div>
      ))}
    </div>
  );
  // An empty name counts as none. The bare list does not scroll by itself, so the caller has to
  // provide for that.
  if (!managerName) return list;
  // Both `minHeight: 0` settings let the list become shorter than its cards, so it scrolls while
  // the heading stays.
  return (
    <div style={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Header text={`${NullableStringExtensions.genitive(managerName)} merits`} />
      <Air v={15} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{list}</div>
    </div>
  );
}
