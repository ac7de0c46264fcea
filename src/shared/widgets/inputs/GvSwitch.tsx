import { type CSSProperties, type ReactNode, useId } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { px } from "../../consts/scale";
import { classOf, sharedClass } from "../styleClasses";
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

const BOX: CSSProperties = { width: px(35), height: px(35) };
const TRACK: CSSProperties = { background: cssColor(0xff333333) };
const TILE_TEXT: CSSProperties = { flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" };
const TILE_END: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  flexShrink: 0,
};
const TILE_GAP: CSSProperties = { width: px(5), flexShrink: 0 };

/** The thumb's colour: green when on, the text's when off, gray when disabled. */
const thumbClass = (on: boolean, enabled: boolean) =>
  sharedClass("gvw", { background: cssColor(on ? GvColors.green : enabled ? GvColors.text : GvColors.gray) });

/**
 * Makes the classes of a row of enabled switches (`GvSwitchTile`), on and off: a view whose tap is the
 * first to draw one (the kit designer) calls it as its module loads, so the tap makes no rule for it.
 */
export function prepareSwitchTileClasses(): void {
  for (const css of [BOX, TRACK, TILE_TEXT, TILE_END, TILE_GAP]) classOf(css);
  thumbClass(true, true);
  thumbClass(false, true);
}

/** An on/off switch, drawn at three quarters of its natural size in a square of 35. */
export function GvSwitch({ value, onChanged, label, labelledBy }: GvSwitchProps) {
  return (
    <span className={`gv-switch-box ${classOf(BOX)}`}>
      <button
        type="button"
        role="switch"
        className={`gv-switch ${classOf(TRACK)}`}
        aria-checked={value}
        aria-label={label}
        aria-labelledby={label === undefined ? labelledBy : undefined}
        disabled={!onChanged}
        onClick={onChanged ? () => onChanged(!value) : undefined}
        data-on={value ? "" : undefined}
      >
        <span
          className={`gv-switch-thumb ${thumbClass(value, onChanged !== undefined)}`}
          data-testid="switch-thumb"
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
      <div className={classOf(TILE_TEXT)}>
        <div id={titleId}>{title}</div>
        {subtitle}
      </div>
      <div className={classOf(TILE_END)}>
        {extra !== undefined && (
          <>
            {extra}
            <span aria-hidden className={classOf(TILE_GAP)} />
          </>
        )}
        <GvSwitch value={value} onChanged={onChanged} label={label} labelledBy={titleId} />
      </div>
    </div>
  );
}
