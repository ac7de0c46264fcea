import type { CSSProperties, ReactNode } from "react";

/** Space on the four sides of a view, in layout pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A side's space is left out below this, so rounding leftovers add no wrapper. */
const MIN_PADDING = 0.01;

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

function padded(view: ReactNode, style: CSSProperties): ReactNode {
  return <div style={style}>{view}</div>;
}

function onOneSide(view: ReactNode, amount: number, side: keyof EdgeInsets): ReactNode {
  if (amount < MIN_PADDING) return view;
  const property = `padding${side[0]!.toUpperCase()}${side.slice(1)}` as const;
  return padded(view, { [property]: amount });
}

export interface SemanticsOptions {
  /** Announce the view as a button. */
  button?: boolean;
  /** Announce it as enabled (true) or disabled (false); unsaid when absent. */
  enabled?: boolean;
}

/** Operations that wrap a view in another. */
export const WidgetExtensions = {
  padding(view: ReactNode, insets: EdgeInsets): ReactNode {
    return WidgetExtensions.paddings(view, insets.left, insets.top, insets.right, insets.bottom);
  },

  paddings(view: ReactNode, left: number, top: number, right: number, bottom: number): ReactNode {
    return padded(view, { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom });
  },

  paddingTop: (view: ReactNode, amount: number): ReactNode => onOneSide(view, amount, "top"),
  paddingBottom: (view: ReactNode, amount: number): ReactNode => onOneSide(view, amount, "bottom"),
  paddingLeft: (view: ReactNode, amount: number): ReactNode => onOneSide(view, amount, "left"),
  paddingRight: (view: ReactNode, amount: number): ReactNode => onOneSide(view, amount, "right"),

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

  /** The view in a container node of its own, so that its texts are read together. */
  forceScreenReadable(view: ReactNode): ReactNode {
    // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this only groups texts.
    return <div role="group">{view}</div>;
  },
};
