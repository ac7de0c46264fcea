/*
 * Offers a list of labelled choices in a bottom sheet and hands back the number of the tapped one.
 * pickAsync opens the sheet around ChoiceList, and a tap there closes the sheet with that choice's
 * value, which settles the promise the caller awaits. Callers must compare the result with
 * undefined instead of testing truthiness, because the type allows 0 as a value.
 */
import { GvColors } from "../../../shared/consts/colors";
import { px } from "../../../shared/consts/scale";
import { type GvContext, useGvContext } from "../../../shared/navigation/GvContext";
import { closeOwnSheet } from "../../../shared/navigation/navigation";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";

export interface Choice {
  readonly label: string;
  /** A gray line under the link. */
  readonly note?: string;
  /**
   * Doubles as the React key in ChoiceList, so it must be unique within one list.
   */
  readonly value: number;
}

function ChoiceList({ choices }: { choices: readonly Choice[] }) {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: px(8) }}>
      {choices.map((c) => (
        <DarkContentBox key={c.value} paddingVertical={6}>
          <GvLink text={c.label} onTap={() => closeOwnSheet(ctx, c.value)} />
          {c.note !== undefined && <GvText text={c.note} color={GvColors.gray} />}
        </DarkContentBox>
      ))}
    </div>
  );
}

/** A popup of one small panel per choice; the chosen value, or none when closed otherwise. */
export function pickAsync(
  ctx: GvContext,
  title: string,
  choices: readonly Choice[],
): Promise<number | undefined> {
  return bottomSheetAsync<number>(ctx, title, { content: <ChoiceList choices={choices} /> });
}
