/**
 * Every Material icon the app draws, by the name the design gives it ("_outlined" and "_rounded" are
 * drawn from the outlined and round faces, "_sharp" with the filled glyph). The build ships only these
 * glyphs, so a name must be added here before it can be used.
 */
export const MATERIAL_ICON_NAMES = [
  "add",
  "add_circle",
  "app_registration",
  "arrow_back",
  "arrow_circle_left",
  "arrow_circle_right",
  "arrow_downward",
  "arrow_drop_down",
  "arrow_forward",
  "arrow_upward",
  "assignment",
  "assistant",
  "badge",
  "bar_chart",
  "bolt",
  "business_center",
  "calculate",
  "cancel",
  "chat_rounded",
  "check",
  "check_circle",
  "check_circle_outline",
  "check_circle_rounded",
  "chevron_right",
  "close",
  "cloud_download",
  "content_paste",
  "delete",
  "description",
  "directions",
  "directions_run",
  "edit",
  "emoji_events",
  "favorite",
  "fitness_center",
  "format_list_numbered",
  "forum",
  "groups",
  "healing",
  "handshake",
  "help_center",
  "history",
  "home",
  "hot_tub",
  "hot_tub_outlined",
  "hub",
  "info",
  "list",
  "lock",
  "lock_open",
  "meeting_room",
  "menu",
  "military_tech",
  "monitor_heart",
  "new_releases",
  "notification_add",
  "notifications",
  "pause_circle",
  "payments",
  "payments_outlined",
  "person",
  "person_search",
  "play_circle",
  "push_pin",
  "quiz",
  "refresh",
  "remove",
  "remove_circle",
  "restart_alt",
  "save",
  "schedule",
  "search",
  "settings",
  "shop",
  "smart_display",
  "smart_toy",
  "sports_soccer",
  "stadium",
  "star",
  "star_border",
  "star_outline",
  "storefront",
  "support_agent",
  "swap_horiz",
  "system_update",
  "task_alt",
  "thumb_up",
  "whatshot",
] as const;

export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];

const VARIANT_SUFFIX = /_(outlined|rounded|sharp)$/;

/** The glyph's name without its style suffix. */
export function materialBaseName(name: string): string {
  return name.replace(VARIANT_SUFFIX, "");
}

/** The face that draws a design name: outlined and round ones have theirs; no sharp face is bundled. */
export function materialVariant(name: string): "filled" | "outlined" | "rounded" {
  const suffix = VARIANT_SUFFIX.exec(name)?.[1];
  return suffix === "outlined" ? "outlined" : suffix === "rounded" ? "rounded" : "filled";
}
