import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { SponsorDealVm } from "../domain/SponsorDealVm";

const rSponsorDealJson = selectClub((c) => c.sponsorDealJson);

/** The sponsor's actions, with the views they open: loaded on first use, not with the first screen. */
const loadSponsorFlows = lazyModule(() => import("../helpers/sponsorFlows"));

/**
 * The club's current sponsor contract, read from the club record's contract text; none when the text
 * is absent or empty. A text that cannot be read as a contract is reported and the contract read last
 * stays, so a bad reply never makes a contract vanish.
 */
export class RSponsor extends Notifier<SponsorDealVm | undefined> {
  private readFrom: string | undefined;

  build(): SponsorDealVm | undefined {
    return this.decode(this.read(rSponsorDealJson), undefined);
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rSponsorDealJson, () => this.sync()));
    // The club record may have changed while nobody watched.
    this.sync();
  }

  /** The contract of the club record held now (for readers that do not watch). */
  get current(): SponsorDealVm | undefined {
    this.sync();
    return this.state;
  }

  private sync(): void {
    const held = this.state;
    const text = this.read(rSponsorDealJson);
    if (text === this.readFrom) return;
    const next = this.decode(text, held);
    if (next !== held) this.state = next;
  }

  private decode(text: string | undefined, held: SponsorDealVm | undefined): SponsorDealVm | undefined {
    this.readFrom = text;
    if (!text) return undefined;
    try {
      const map = parseJson(text);
      if (!isJsonObject(map)) throw new TypeError("the contract text holds no object");
      return SponsorDealVm.fromMap(map);
    } catch (e) {
      void logError(e, "RSponsor decode deal");
      return held;
    }
  }

  async terminateContractAsync(ctx: GvContext): Promise<void> {
    await (await loadSponsorFlows()).terminateContractAsync(ctx);
  }

  async claimBonusAsync(ctx: GvContext): Promise<void> {
    await (await loadSponsorFlows()).claimBonusAsync(ctx);
  }

  /** Asks the assistant (named in the loading text) for offers and lists them. */
  async viewContractsToSignAsync(negotiatorFirstName: string, ctx: GvContext): Promise<void> {
    await (await loadSponsorFlows()).viewContractsToSignAsync(negotiatorFirstName, ctx);
  }

  async signContractAsync(ctx: GvContext, id: number, name: string): Promise<void> {
    await (await loadSponsorFlows()).signContractAsync(ctx, id, name);
  }
}

/** Lives while a view watches it. */
export const rSponsorProvider = notifierProvider("RSponsor", RSponsor, { autoDispose: true });
