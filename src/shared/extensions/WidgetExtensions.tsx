import type { CSSProperties, ReactNode } from "react";

const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

export interface SemanticsOptions {
  /** Announce the view as a button. */
  button?: boolean;
  /** Announce it as enabled (true) or disabled (false); unsaid when absent. */
  enabled?: boolean;
}

/** Operations that wrap a view in another. */
export const WidgetExtensions = {
  /**
   * The view read out as its label alone (its own texts are hidden from screen readers), as a
   * button when asked; unchanged without a label.
   */
  semanticsLabel(view: ReactNode, label?: string, options: SemanticsOptions = {}): ReactNode {
    if (label === undefined) return view;
    const disabled = options.enabled === undefined ? undefined : !options.enabled;
    if (options.button) {
      return (
        // biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: this only names the wrapped control, which keeps focus and taps.
        <div role="button" aria-label={label} aria-disabled={disabled}>
          <div aria-hidden="true">{view}</div>
        </div>
      );
    }
    return (
      <div aria-disabled={disabled} style={{ position: "relative" }}>
        <span style={VISUALLY_HIDDEN}>{label}</span>
        <div aria-hidden="true">{view}</div>
      </div>
    );
  },
};
