import type { CSSProperties } from "react";
import { standardTextStyle, textStyleCss } from "../../../shared/consts/textStyles";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";

const LABEL_CSS: CSSProperties = {
  ...textStyleCss(standardTextStyle),
  color: "inherit",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  textAlign: "center",
};

/**
 * A button that shows an e-mail address under its text ("Send recovery code to:\n" and the address).
 * The address is drawn as the button's content, not its label: labels reach telemetry, addresses must
 * not. Screen readers hear `semanticsLabel`.
 */
export function AddressButton({
  lead,
  address,
  semanticsLabel,
  onPressedAsync,
}: {
  lead: string;
  address: string;
  semanticsLabel: string;
  onPressedAsync: () => Promise<void>;
}) {
  return (
    <GvButton
      text=""
      icon={<span style={LABEL_CSS}>{`${lead}\n${address}`}</span>}
      semanticsLabel={semanticsLabel}
      debounceMs={500}
      onPressedAsync={onPressedAsync}
    />
  );
}
