import { atom } from "jotai";
import { isJsonObject, parseJson } from "../../../shared/domain/json";
import { lazyModule } from "../../../shared/helpers/lazyModule";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { Notifier, notifierProvider, owningStore, type Store } from "../../../shared/providers/provider";
import { logError } from "../../../shared/services/logging";
import { selectClub } from "../../club/providers/RClubInfo";
import { SponsorDealVm } from "../domain/SponsorDealVm";

const rSponsorDealJson = selectClub((c) => c.sponsorDealJson);

/** The sponsor's actions, with the views they open: loaded on first use, not with the first screen. */
const loadSponsorFlows = lazyModule(() => import("../helpers/sponsorFlows"));

const UNREADABLE: unique symbol = Symbol("unreadable");

/** The contract of a club record's contract text; none when it is empty; `UNREADABLE` when it is no contract. */
function decode(text: string | undefined): SponsorDealVm | undefined | typeof UNREADABLE {
  if (!text) return undefined;
  try {
    const map = parseJson(text);
    if (!isJsonObject(map)) throw new TypeError("the contract text holds no object");
    return SponsorDealVm.fromMap(map);
  } catch (e) {
    void logError(e, "RSponsor decode deal");
    return UNREADABLE;
  }
}

/** Each run's contract read last, which an unreadable contract text leaves in place. */
const lastRead = new WeakMap<Store, SponsorDealVm | undefined>();

/**
 * The club's current contract, from the club record's contract text; none when the text is absent or
 * empty. A text that cannot be read as a contract is reported and the contract read before it stays,
 * so a bad reply never makes a contract vanish. Readers that do not watch (the home timers, the deadline
 * checks) read this; views watch `rSponsorProvider`.
 */
export const rSponsor = atom((get) => {
  const store = owningStore(get);
  const deal = decode(get(rSponsorDealJson));
  if (deal === UNREADABLE) return lastRead.get(store);
  lastRead.set(store, deal);
  return deal;
});

/** The current contract (`rSponsor`) and the actions on it: terminating, claiming, signing a new one. */
export class RSponsor extends Notifier<SponsorDealVm | undefined> {
  build(): SponsorDealVm | undefined {
    return this.read(rSponsor);
  }

  protected override onWatch(): void {
    this.onUnwatch(this.store.sub(rSponsor, () => this.sync()));
    // The club record may have changed while nobody watched.
    this.sync();
  }

  private sync(): void {
    const deal = this.read(rSponsor);
    if (deal !== this.state) this.state = deal;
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
