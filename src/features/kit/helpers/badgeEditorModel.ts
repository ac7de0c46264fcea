import type { RandomSource } from "../../../platform/random";
import { BadgeBuilder } from "../domain/BadgeBuilder";
import { BADGE_DESIGNS, BADGE_SHAPES, type BadgeFields, type BadgeVm } from "../domain/BadgeVm";
import { RgbVm } from "../domain/RgbVm";
import {
  type Channel,
  changeColor,
  DesignEditor,
  DesignTrack,
  drawnChannels,
  randomColor,
  randomNumber,
} from "./designEditing";

export type BadgeColorField = "designColor" | "borderColor" | "shapeColor";
export type BadgeStripField = "designId" | "scaleTenths" | "shapeId";
export type BadgeOffsetField = "offsetXPct" | "offsetYPct";

/** The scale strip's items: 7 to 13 tenths. */
export const BADGE_SCALES: readonly number[] = [7, 8, 9, 10, 11, 12, 13];
export const OFFSET_LIMIT = 25;

const NEUTRAL_FILL = new RgbVm(50, 50, 50);
const NEUTRAL_BORDER = new RgbVm(80, 80, 80);
const NEUTRAL_DESIGN = new RgbVm(200, 200, 200);

/** The badge designer's state: the one badge, its history and the state last saved. */
export class BadgeEditorModel extends DesignEditor<BadgeVm, Partial<BadgeFields>> {
  private readonly badge: DesignTrack<BadgeVm>;

  constructor(json: string) {
    super();
    this.badge = new DesignTrack(BadgeBuilder.badgeVmFromJson(json));
  }

  protected get track(): DesignTrack<BadgeVm> {
    return this.badge;
  }

  get hasUnsavedChanges(): boolean {
    return this.badge.isUnsaved;
  }

  /** The channels as the badge is drawn: an absent channel shows its layer's default, not 0. */
  channelsOf(field: BadgeColorField): Record<Channel, number> {
    return drawnChannels(BadgeBuilder.badgeInfoFromBadgeVm(this.value)[field]);
  }

  /** A tap on a strip's item: that design, scale or shape. */
  pick(field: BadgeStripField, n: number): void {
    this.edit({ [field]: n });
  }

  moveChannel(field: BadgeColorField, channel: Channel, value: number): void {
    this.move({ [field]: changeColor(this.value[field], { [channel]: value }) });
  }

  /** An offset as its slider shows it: within −25 to 25, as the badge is drawn. */
  offsetOf(field: BadgeOffsetField): number {
    return Math.min(OFFSET_LIMIT, Math.max(-OFFSET_LIMIT, this.value[field]));
  }

  randomize(random: RandomSource): void {
    this.replace(
      this.value.copyWith({
        shapeColor: randomColor(random),
        designColor: randomColor(random),
        borderColor: randomColor(random),
        shapeId: randomNumber(random, BADGE_SHAPES),
        designId: randomNumber(random, BADGE_DESIGNS),
        scaleTenths: 10,
        shouldRotateDesign: false,
        offsetXPct: 0,
        offsetYPct: 0,
      }),
    );
  }

  markSaved(badge: BadgeVm): void {
    this.badge.markSaved(badge);
  }

  /**
   * Item `n` of a strip: the badge with that design, scale or shape, drawn centred (the design and
   * shape items at scale 10), neutral unless it is the badge's own.
   */
  stripItem(field: BadgeStripField, n: number): BadgeVm {
    const badge = this.value;
    const item = badge.copyWith({
      offsetXPct: 0,
      offsetYPct: 0,
      scaleTenths: field === "scaleTenths" ? n : 10,
      [field]: n,
    });
    if (badge[field] === n) return item;
    return item.copyWith({
      shapeColor: NEUTRAL_FILL,
      borderColor: NEUTRAL_BORDER,
      designColor: NEUTRAL_DESIGN,
    });
  }
}
