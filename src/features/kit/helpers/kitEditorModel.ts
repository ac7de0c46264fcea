import type { RandomSource } from "../../../platform/random";
import { ContrastHelper } from "../domain/ContrastHelper";
import { KitBuilder } from "../domain/KitBuilder";
import { type KitFields, type KitVm, SHIRT_DESIGNS, SHORTS_DESIGNS, SLEEVE_DESIGNS } from "../domain/KitVm";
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

export type KitEditFields = Partial<Omit<KitFields, "reservedFlag">>;
export type KitColorField =
  "shirtDesignColor" | "shirtBaseColor" | "sleeveDesignColor" | "shortsDesignColor" | "shortsBaseColor";
export type KitDesignField = "shirtDesignNum" | "sleeveDesignNum" | "shortsDesignNum";

/** The contrast a kit needs before its colours may flash its goals, in per cent of the required. */
export const SUFFICIENT_CONTRAST_PCT = 100;

/** Unselected strip items show the design in these colours rather than the kit's. */
const NEUTRAL_BASE = new RgbVm(50, 50, 50);
const NEUTRAL_DESIGN = new RgbVm(200, 200, 200);

/**
 * The kit designer's state: the home and the away kit, each with its own history and saved state, and
 * which of them is on screen. Every edit acts on the kit on screen.
 */
export class KitEditorModel extends DesignEditor<KitVm, KitEditFields> {
  readonly home: DesignTrack<KitVm>;
  readonly away: DesignTrack<KitVm>;
  isHome = true;

  constructor(homeJson: string, awayJson: string) {
    super();
    this.home = new DesignTrack(KitBuilder.kitVmFromJson(true, homeJson));
    this.away = new DesignTrack(KitBuilder.kitVmFromJson(false, awayJson));
  }

  protected get track(): DesignTrack<KitVm> {
    return this.isHome ? this.home : this.away;
  }

  get hasUnsavedChanges(): boolean {
    return this.home.isUnsaved || this.away.isUnsaved;
  }

  /** The channels as the kit is drawn: an absent channel shows its layer's default, not 0. */
  channelsOf(field: KitColorField): Record<Channel, number> {
    return drawnChannels(KitBuilder.kitInfoFromKitVm(this.isHome, this.value)[field]);
  }

  /** How much of the needed contrast the shirt's base and design colours reach, as drawn (33 to 100). */
  get contrastPercent(): number {
    const info = KitBuilder.kitInfoFromKitVm(this.isHome, this.value);
    return ContrastHelper.getContrastPercentOfRequired(
      ContrastHelper.calcContrastValue(info.shirtBaseColor, info.shirtDesignColor),
    );
  }

  /** Goal flashing in kit colours needs enough contrast; only the kit on screen is judged. */
  get isBlocked(): boolean {
    return this.value.useColorsForGoalFlashing && this.contrastPercent < SUFFICIENT_CONTRAST_PCT;
  }

  /** A tap on a strip's item: that design number. */
  pick(field: KitDesignField, n: number): void {
    this.edit({ [field]: n });
  }

  /** A colour slider's move sets that channel alone; the others stay as stored (absent ones too). */
  moveChannel(field: KitColorField, channel: Channel, value: number): void {
    this.move({ [field]: changeColor(this.value[field], { [channel]: value }) });
  }

  randomize(random: RandomSource): void {
    this.replace(
      this.value.copyWith({
        shirtDesignNum: randomNumber(random, SHIRT_DESIGNS),
        shirtDesignColor: randomColor(random),
        shirtBaseColor: randomColor(random),
        shortsDesignNum: randomNumber(random, SHORTS_DESIGNS),
        shortsDesignColor: randomColor(random),
        shortsBaseColor: randomColor(random),
        sleeveDesignNum: randomNumber(random, SLEEVE_DESIGNS),
        sleeveDesignColor: randomColor(random),
        shirtDesignRotate: false,
        useColorsForGoalFlashing: false,
      }),
    );
  }

  /** Both kits as they were saved. */
  markSaved(home: KitVm, away: KitVm): void {
    this.home.markSaved(home);
    this.away.markSaved(away);
  }

  /** Item `n` of a design strip: the kit on screen with that design, neutral unless it is the kit's own. */
  stripItem(field: KitDesignField, n: number): KitVm {
    const kit = this.value;
    if (kit[field] === n) return kit;
    const neutral: KitEditFields =
      field === "shortsDesignNum"
        ? { shortsBaseColor: NEUTRAL_BASE, shortsDesignColor: NEUTRAL_DESIGN }
        : {
            shirtBaseColor: NEUTRAL_BASE,
            shirtDesignColor: NEUTRAL_DESIGN,
            sleeveDesignColor: NEUTRAL_DESIGN,
          };
    return kit.copyWith({ ...neutral, [field]: n });
  }
}
