import { useState } from "react";
import { px } from "../../../shared/consts/scale";
import { Header } from "../../../shared/widgets/GvText";
import { GvTextBox } from "../../../shared/widgets/inputs/GvTextBox";
import type { GvTextController } from "../../../shared/widgets/inputs/textControl";
import { LeftRightRow } from "../../../shared/widgets/tables";
import { SmallGrayText } from "../../../shared/widgets/textVariants";

/**
 * A pub's name or description as it is typed: the header with the length typed so far (blanks
 * included) against the limit, then a box of up to two lines without line breaks.
 */
export function CountedTextBox({
  title,
  hint,
  maxLength,
  controller,
  readOnly = false,
  onChanged,
}: {
  title: string;
  hint: string;
  maxLength: number;
  controller?: GvTextController;
  readOnly?: boolean;
  onChanged: (text: string) => void;
}) {
  const [length, setLength] = useState(controller?.text.length ?? 0);
  return (
    <>
      <LeftRightRow
        left={<Header text={title} />}
        right={<SmallGrayText text={`${length} / ${maxLength}`} />}
      />
      <div aria-hidden style={{ height: px(5), flexShrink: 0 }} />
      <GvTextBox
        hint={hint}
        maxLines={2}
        maxLength={maxLength}
        controller={controller}
        readOnly={readOnly}
        onChanged={(t) => {
          setLength(t.length);
          onChanged(t);
        }}
      />
    </>
  );
}
