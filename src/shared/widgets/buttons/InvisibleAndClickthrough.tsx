import type { CSSProperties, ReactNode } from "react";
import { GvLink } from "../GvLink";
import { classOf } from "../styleClasses";
import "./buttons.css";

/**
 * Hides a view without changing the layout: while `hidden` the child keeps its size, its state and its
 * running animations, but is not painted, takes no taps (they reach what lies below) and is left out for
 * screen readers and the keyboard. The wrapper stays the same either way, so the child is never
 * remounted.
 */
export function InvisibleAndClickthrough({ children, hidden }: { children: ReactNode; hidden: boolean }) {
  return (
    <div
      className="gv-invisible"
      data-hidden={hidden ? "" : undefined}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      {children}
    </div>
  );
}

const CELL: CSSProperties = { gridArea: "1 / 1", minWidth: 0 };
const CENTRED: CSSProperties = { ...CELL, placeSelf: "center" };
const AT_START: CSSProperties = { ...CELL, placeSelf: "start" };

/** `view` centred over a hidden `other`: the result is at least as large as `other` would be. */
export function onTopOf(view: ReactNode, other: ReactNode): ReactNode {
  return (
    <div className="gv-stack">
      <div className={classOf(CELL)}>
        <InvisibleAndClickthrough hidden>{other}</InvisibleAndClickthrough>
      </div>
      <div className={classOf(CENTRED)}>{view}</div>
    </div>
  );
}

/** `view` at the top-left over a hidden link: the result is at least as tall as a link. */
export function onTopOfLink(view: ReactNode): ReactNode {
  return (
    <div className="gv-stack">
      <div className={classOf(CELL)}>
        <InvisibleAndClickthrough hidden>
          <GvLink text="a" />
        </InvisibleAndClickthrough>
      </div>
      <div className={classOf(AT_START)}>{view}</div>
    </div>
  );
}
