import type { IconGlyph } from "./icons";

// Only the telemetry lines of taps read these descriptions: a chunk of its own, which the first screen
// does without (`src/shared/widgets/tapLabel.ts` fetches it).

/**
 * Descriptions of icons for the telemetry line of icon-only controls, by code point. The key is the
 * code point alone, whatever the font: a Font Awesome icon that shares a code point with another font's
 * icon gets the same description. Material icons are described by name (see `iconDescription`). Each
 * code point is listed once.
 */
export const ICON_ENTRIES: readonly (readonly [number, string])[] = [
  [0xe2c3, "forum (chat bubble)"],
  [0xe30a, "more info icon"],
  [0xe646, "task_alt (empty check circle)"],
  [0xe5f2, "sports_soccer (football)"],
  [0xe33c, "info"],
  [0xe33d, "info_outline"],
  [0xe567, "search"],
  [0xf635, "check_circle_rounded"],
  [0xe15a, "check_circle_outline"],
  [0xe159, "check_circle"],
  [0xf544, "robot (FaIcons)"],
  [0xf3ab, "googlePlay (LineIcons or FaIcons)"],
  [0xf140, "bullsEye (LineIcons)"],
  [0xf508, "userTie (FaIcons)"],
  [0xf631, "chat_rounded"],
  [0xe043, "account_circle"],
  [0xe3ca, "maps_ugc"],
  [0xe6e3, "whatshot"],
  [0xe68c, "undo"],
  [0xe550, "save"],
  [0xe143, "casino"],
  [0xe156, "check"],
  [0xe121, "calculate"],
  [0xe096, "arrow_circle_up"],
  [0xe095, "arrow_circle_down"],
  [0xf04c1, "arrow_circle_left"],
  [0xf04c2, "arrow_circle_right"],
  [0xe1bf, "description"],
  [0xe21a, "edit"],
  [0xe258, "fast_forward"],
  [0xf04f0, "discord"],
  [0xe172, "cloud_download"],
  [0xe3c7, "manage_search"],
  [0xe0ee, "bolt"],
  [0xe321, "hot_tub"],
  [0xf10d, "hot_tub_outlined"],
  [0xe0a5, "assignment"],
  [0xe571, "send"],
  [0xe16a, "close"],
  [0xe4f9, "query_stats"],
  [0xf0572, "stadium"],
  [0xf0668, "stadium_outlined"],
  [0xe11c, "business_center"],
  [0xf0532, "keyboard_double_arrow_up"],
  [0xe04f, "add_circle"],
  [0xe517, "remove_circle"],
  [0xe3dc, "menu"],
  [0xe699, "verified"],
  [0xe57f, "settings"],
  [0xe503, "radio_button_checked"],
  [0xe504, "radio_button_unchecked"],
  [0xe22a, "email"],
  [0xe323, "hourglass_bottom"],
  [0xe327, "hourglass_top"],
  [0xe2eb, "group"],
  [0xe2ee, "groups"],
  [0xe047, "add"],
  [0xe516, "remove"],
  [0xe234, "engineering"],
  [0xe3b2, "login"],
  [0xf88a, "login_rounded"],
  [0xf88b, "logout_rounded"],
  [0xe5fd, "star_outline"],
  [0xe5f9, "star"],
  [0xf1c0, "meeting_room_outlined"],
  [0xe5c3, "smart_display (play/stream match button)"],
  [0xe384, "list"],
  [0xe385, "list_alt"],
  [0xe4c6, "pin"],
  [0xf165, "solidThumbsDown (FaIcons)"],
  [0xf164, "solidThumbsUp (FaIcons)"],
  [0xf21e, "heartPulse (FaIcons)"],
  [0xf424, "upRightAndDownLeftFromCenter (FaIcons expand)"],
  [0xf422, "downLeftAndUpRightToCenter (FaIcons contract)"],
  [0xf1e3, "futbol (LineIcons)"],
  [0xe304, "healing (match injury)"],
  [0xf32c, "run_circle_outlined"],
  [0xe0c8, "badge"],
  [0xe318, "home"],
  [0xe6b5, "view_list"],
  [0xf051d, "hub"],
  [0xe65b, "thumb_up"],
  [0xe658, "thumb_down"],
  [0xe428, "new_releases"],
  [0xe314, "history"],
  [0xf5a2, "medal (LineIcons)"],
  [0xf4a6, "volume_mute_outlined"],
  [0xe6c3, "volume_mute"],
  [0xe6c5, "volume_up"],
  [0xe139, "cancel"],
  [0xef28, "cancel_outlined"],
  [0xe625, "swap_horiz"],
  [0xe49c, "person_search"],
  [0xe47c, "pause"],
  [0xe0a0, "arrow_upward"],
  [0xe097, "arrow_downward"],
  [0xe08c, "app_registration"],
  [0xe09a, "arrow_drop_up"],
  [0xe098, "arrow_drop_down"],
  [0xf2b5, "handshake (LineIcons or FaIcons)"],
  [0xe22c, "emoji_events"],
  [0xe153, "chat"],
  [0xe547, "rule"],
  [0xf269, "pending_outlined"],
  [0xe492, "person_add"],
  [0xf091, "trophy (FaIcons)"],
  [0xf071, "triangleExclamation (FaIcons)"],
  [0xf266, "payments_outlined"],
  [0xf51e, "coins (FaIcons)"],
  [0xf35b, "solidCircleUp (FaIcons)"],
  [0xf358, "solidCircleDown (FaIcons)"],
  [0xf058, "solidCircleCheck (FaIcons)"],
  [0xe15f, "chevron_right"],
  [0xe1d1, "directions"],
  [0xf05ae, "workspace_premium"],
  [0xe25b, "favorite"],
  [0xe17e, "comment"],
  [0xe57c, "sentiment_very_dissatisfied"],
  [0xe6e1, "weekend"],
  [0xe683, "tune"],
  [0xe67c, "travel_explore"],
  [0xe633, "system_security_update"],
  [0xe67f, "trending_up"],
  [0xe3ae, "lock"],
  [0xe3b0, "lock_open"],
  [0xe44d, "notification_add"],
  [0xe0cc, "bar_chart"],
  [0xf0204, "sync_alt_rounded"],
  [0xe570, "sell"],
  [0xf3e8, "sticky_note_2_outlined"],
  [0xe5d2, "sort"],
  [0xe531, "restart_alt"],
  [0xe316, "history_toggle_off"],
  [0xf0862, "face_5"],
  [0xe556, "schedule"],
  [0xf04fc, "expand_circle_down"],
  [0xe4ff, "quiz"],
  [0xe622, "surfing"],
  [0xe2b9, "format_list_numbered"],
  [0xe528, "reply"],
  [0xe081, "alternate_email"],
];

let byCodePoint: ReadonlyMap<number, string> | undefined;
let byMaterialName: ReadonlyMap<string, string> | undefined;

/** The icon map by code point, built on first use. */
export function iconMap(): ReadonlyMap<number, string> {
  byCodePoint ??= new Map(ICON_ENTRIES);
  return byCodePoint;
}

/** Descriptions of the Material entries by glyph name ("forum" -> "forum (chat bubble)"). */
function materialDescriptions(): ReadonlyMap<string, string> {
  if (!byMaterialName) {
    const m = new Map<string, string>();
    for (const [, description] of ICON_ENTRIES) {
      if (/\((FaIcons|LineIcons)/.test(description)) continue;
      const name = /^([a-z0-9_]+)(?: \(.*\))?$/.exec(description)?.[1];
      if (name !== undefined) m.set(name, description);
    }
    byMaterialName = m;
  }
  return byMaterialName;
}

/** Builds both maps now (home asks in an idle moment), so the first tap that names an icon finds them. */
export function prepareIconMaps(): void {
  iconMap();
  materialDescriptions();
}

/**
 * The description of a glyph: from the map when it has one; otherwise the code point in decimal for a
 * Font Awesome glyph, and the glyph's name for a Material one (which has no code point of its own in the
 * bundled font).
 */
export function iconDescription(glyph: IconGlyph): string {
  if (glyph.font !== "material") return iconMap().get(glyph.codePoint) ?? String(glyph.codePoint);
  return materialDescriptions().get(glyph.name) ?? glyph.name;
}
