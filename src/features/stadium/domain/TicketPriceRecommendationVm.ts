/*
 * Adds the advised price, an integer under key "a", to the basic response's fields, with a mapper
 * that builds the record.
 */
import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import { int, keyTableRecord } from "../../../shared/domain/keyTable";

/** The assistant's advice on the ticket price. */
export class TicketPriceRecommendationVm extends keyTableRecord({ advisedPrice: int("a") }, BasicResponseVm) {
  static override fromMap: Mapper<TicketPriceRecommendationVm> = (map) =>
    new TicketPriceRecommendationVm(map);
}
