/*
 * Draws the development page from one table of sections, either all of them or just the action
 * harness. The table feeds both the jump links and the samples below, so the two stay in the same
 * order. A dropdown changes the app's shared UI scale, and the chosen percentage is also held in
 * state, where it keys the samples' container.
 */
import { type ComponentType, useState } from "react";
import { GvColors } from "../shared/consts/colors";
import { px, setScale, uiScale, uiScalingPercentOptions } from "../shared/consts/scale";
import { GvLink } from "../shared/widgets/GvLink";
import { BigPageTitle, BodyText, GvText } from "../shared/widgets/GvText";
import { GvDropdown } from "../shared/widgets/inputs/GvDropdown";
import { ActionHarness } from "./ActionHarness";
import { ButtonsSection, InputsSection } from "./gallery/controlSamples";
import { IconsSection } from "./gallery/iconSamples";
import { KitsSection } from "./gallery/kitSamples";
import { PanelsSection, TablesSection } from "./gallery/panelSamples";
import { ProgressSection } from "./gallery/progressSamples";
import { SheetsSection } from "./gallery/sheetSamples";
import { StyledTextSection, TextStylesSection } from "./gallery/textSamples";

/**
 * The value also ends up in the page's test id, as `dev-gallery` or `dev-harness`.
 */
export type DevPage = "gallery" | "harness";

/**
 * Each id serves as the React key and as the element id a jump link looks up, so it must match the
 * id the section itself renders, as `ActionHarness` does with "harness". A mismatch raises no
 * error: the optional call makes the link do nothing.
 */
const SECTIONS: readonly (readonly [id: string, title: string, view: ComponentType])[] = [
  ["text", "Text", TextStylesSection],
  ["styled-text", "Styled text", StyledTextSection],
  ["panels", "Panels", PanelsSection],
  ["tables", "Tables", TablesSection],
  ["icons", "Icons", IconsSection],
  ["buttons", "Buttons", ButtonsSection],
  ["inputs", "Inputs", InputsSection],
  ["progress", "Progress", ProgressSection],
  ["kits", "Kits", KitsSection],
  ["sheets", "Sheets", SheetsSection],
  ["harness", "Actions", ActionHarness],
];

/** The development page: every kit component in its states, or the action harness alone. */
export function GalleryScreen({ page }: { page: DevPage }) {
  // The scale is a fraction and the dropdown works in percent. Rounding removes floating-point
  // residue: 1.1 * 100 gives 110.00000000000001, which would not equal an option of 110.
  const [scalePct, setScalePct] = useState(Math.round(uiScale() * 100));
  // The filter leaves a single entry for the harness page, which is why the links are drawn for
  // the gallery only.
  const sections = page === "harness" ? SECTIONS.filter(([id]) => id === "harness") : SECTIONS;
  const changeScale = (pct: number) => {
    // The shared scale is set before the state, so the render that the state change causes
    // computes its `px` sizes from the new value. Choosing 125 stores 1.25 here and 125 in the
    // state.
    setScale(pct / 100);
    setScalePct(pct);
  };
  // The page fills its positioned parent and scrolls inside itself, so a jump link moves this
  // element's content.
  return (
    <main
      data-testid={`dev-${page}`}
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#000", padding: px(10) }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: px(14), paddingBottom: px(40) }}>
        <BigPageTitle text={page === "harness" ? "Action harness" : "UI kit gallery"} />
        <BodyText text="Development build only." textAlign="center" />
        {page === "gallery" && (
          <nav style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: px(10) }}>
            {sections.map(([id, title]) => (
              <GvLink
                key={id}
                text={title}
                debounceMs={0}
                onTap={() => document.getElementById(id)?.scrollIntoView({ block: "start" })}
              />
            ))}
          </nav>
        )}
        <div style={{ display: "flex", alignItems: "center", gap: px(10) }}>
          <GvText text="UI scale" color={GvColors.gray} />
          <div style={{ width: px(110) }}>
            <GvDropdown
              value={scalePct}
              label="UI scale"
              onChanged={changeScale}
              items={uiScalingPercentOptions.map((pct) => ({
                value: pct,
                child: <BodyText text={`${pct} %`} />,
              }))}
            />
          </div>
        </div>
        {/* A new scale remounts the samples, so views that measure in numbers measure again. */}
        <div key={scalePct} style={{ display: "flex", flexDirection: "column", gap: px(14) }}>
          {sections.map(([id, , View]) => (
            <View key={id} />
          ))}
        </div>
      </div>
    </main>
  );
}
