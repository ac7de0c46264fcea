import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { bool, int, keyTableRecord, records } from "../../../shared/domain/keyTable";
import { SponsorDealVm } from "./SponsorDealVm";

/** What claiming a contract's bonus brought. */
export class ClaimSponsorDealBonusVm extends keyTableRecord(
  { tokens: int("b"), cash: int("c") },
  BasicResponseVm,
) {
  static override fromMap: Mapper<ClaimSponsorDealBonusVm> = (map) => new ClaimSponsorDealBonusVm(map);
}

/** The offers the assistant brought back, in the order to show them. */
export class SponsorDealListVm extends keyTableRecord(
  { offers: records("a", SponsorDealVm.fromMap), someContractsChanged: bool("b") },
  BasicResponseVm,
) {
  static override fromMap: Mapper<SponsorDealListVm> = (map) => new SponsorDealListVm(map);
}
