import type { CSSProperties, ReactNode } from "react";
import { classOf } from "./styleClasses";

const LABEL: CSSProperties = { display: "inline-flex", alignItems: "center" };
const CONTENTS: CSSProperties = { display: "contents" };

/** Content that screen readers read as one label in place of what it shows. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span role="img" aria-label={label} className={classOf(LABEL)}>
      <span aria-hidden className={classOf(CONTENTS)}>
        {children}
      </span>
    </span>
  );
}
