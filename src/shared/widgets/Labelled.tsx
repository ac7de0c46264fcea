import type { ReactNode } from "react";

/** Content that screen readers read as one label in place of what it shows. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <span role="img" aria-label={label} style={{ display: "inline-flex", alignItems: "center" }}>
      <span aria-hidden style={{ display: "contents" }}>
        {children}
      </span>
    </span>
  );
}
