import { IntExtensions } from "../../../shared/extensions/IntExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { selectClub } from "../../club/providers/RClubInfo";
import { EcoRatingPopup } from "../widgets/EcoRatingPopup";

/** The club's Eco rating "ej" as the server computes it; a new club record with the same one changes nothing. */
export const rEcoRating = selectClub((c) => c.economyRating);

/** The Eco rating, following the club record while watched, and its explanation. */
export class REcoRating extends Notifier<number> {
  build(): number {
    return this.read(rEcoRating);
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rEcoRating, () => this.sync()));
    // The club record may have changed while nobody watched.
    this.sync();
  }

  private sync(): void {
    const rating = this.read(rEcoRating);
    if (rating !== this.state) this.state = rating;
  }

  /** The rating of the club record held now. */
  get rating(): number {
    this.sync();
    return this.state;
  }

  /** "Economy Rating" with the present rating as its sub-title; completes when it closes. */
  async popupEcoRatingBoxAsync(ctx: GvContext): Promise<void> {
    await bottomSheetAsync(ctx, "Economy Rating", {
      subTitle: IntExtensions.shortNum(this.rating),
      content: <EcoRatingPopup />,
    });
  }
}

export const rEcoRatingProvider = notifierProvider("REcoRating", REcoRating, { autoDispose: true });
