import type { IconGlyph } from "../consts/icons";

type IconDescriptions = typeof import("../consts/iconDescriptions");

let descriptions: IconDescriptions | undefined;
let loading: Promise<IconDescriptions> | undefined;

/**
 * The descriptions of icons, fetched on the first call: screens call it in an idle moment once they
 * are up, so they are in before a tap needs them. A failed fetch is tried again on the next call.
 */
export function loadIconDescriptionsAsync(): Promise<IconDescriptions> {
  loading ??= import("../consts/iconDescriptions").then(
    (m) => (descriptions = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** What the telemetry line of a tap names the control by: its text, or the icon it shows. */
export type TapLabel = string | { readonly icon: IconGlyph };

/** "Icon: <description>" for an icon-only control. */
const iconLabel = (m: IconDescriptions, icon: IconGlyph) => `Icon: ${m.iconDescription(icon)}`;

/**
 * The label's text: at once when it is a text or the descriptions are in, else once they have come
 * (a control tapped before its screen's idle moment). Should they fail to come, a Font Awesome icon is
 * named by its code point and a Material one by its name, as an icon the descriptions lack.
 */
export function tapLabelText(label: TapLabel): string | Promise<string> {
  if (typeof label === "string") return label;
  if (descriptions) return iconLabel(descriptions, label.icon);
  const { icon } = label;
  return loadIconDescriptionsAsync().then(
    (m) => iconLabel(m, icon),
    () => `Icon: ${icon.font === "material" ? icon.name : String(icon.codePoint)}`,
  );
}
