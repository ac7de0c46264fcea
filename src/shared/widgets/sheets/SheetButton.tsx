import type { ReactNode } from "react";
import { GvButton } from "../buttons/GvButton";

export interface SheetButtonProps {
  text: string;
  onPressed?: () => void;
  onPressedAsync?: () => Promise<void>;
  /** Shown before the label. */
  icon?: ReactNode;
  /** How long the button stays disabled after its handlers finished. */
  debounceMs?: number;
  fullWidth?: boolean;
  semanticsLabel?: string;
}

/** The button of the popups: the kit's `GvButton`, with the props the sheets use. */
export function SheetButton(props: SheetButtonProps) {
  return <GvButton {...props} />;
}
