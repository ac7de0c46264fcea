import { type ReactNode, useId } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import "./inputs.css";

export interface GvSwitchProps {
  value: boolean;
  /** None: the switch is disabled. */
  onChanged?: (value: boolean) => void;
  /** Names the switch for screen readers when no visible title does. */
  label?: string;
  /** The id of the visible title that names it. */
  labelledBy?: string;
}

const TRACK = cssColor(0xff333333);

/** An on/off switch, drawn at three quarters of its natural size in a square of 35. */
export function GvSwitch({ value, onChanged, label, labelledBy }: GvSwitchProps) {
  const thumb = value ? GvColors.green : onChanged ? GvColors.text : GvColors.gray;
  return (
    <span className="gv-switch-box" style={{ width: px(35), height: px(35) }}>
      <button
        type="button"
        role="switch"
        className="gv-switch"
        aria-checked={value}
        aria-label={label}
        aria-labelledby={label === undefined ? labelledBy : undefined}
        disabled={!onChanged}
        onClick={onChanged ? () => onChanged(!value) : undefined}
        style={{ background: TRACK }}
        data-on={value ? "" : undefined}
      >
        <span
          className="gv-switch-thumb"
          data-testid="switch-thumb"
          style={{ background: cssColor(thumb) }}
        />
      </button>
    </span>
  );
}

export interface GvSwitchTileProps extends Omit<GvSwitchProps, "labelledBy"> {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Shown just before the switch. */
  extra?: ReactNode;
}

/** A list row with a title, an optional subtitle and the switch at its end; only the switch takes taps. */
export function GvSwitchTile({ value, onChanged, label, title, subtitle, extra }: GvSwitchTileProps) {
  const titleId = useId();
  return (
    <div className="gv-list-row">
      <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div id={titleId}>{title}</div>
        {subtitle}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", flexShrink: 0 }}>
        {extra !== undefined && (
          <>
            {extra}
            <span aria-hidden style={{ width: px(5), flexShrink: 0 }} />
          </>
        )}
        <GvSwitch value={value} onChanged={onChanged} label={label} labelledBy={titleId} />
      </div>
    </div>
  );
}
