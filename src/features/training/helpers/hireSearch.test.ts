/*
 * Runs the hire search's functions against the real trainer catalogue: slider tops, rounding,
 * matching, skill swaps and the cap switch. Search states come from passing one shared uncapped
 * start through these functions, each of which returns the state to use next. The expected trainer
 * ids depend on the catalogue's order, because the match takes the first trainer who meets both
 * levels.
 */
import { describe, expect, it } from "vitest";
import {
  chooseSkill,
  getMaxPrimaryAndSecondarySliderValues,
  initialHireSearch,
  recap,
  rematch,
  sliderValueToRequirement,
} from "./hireSearch";
import { TrainersHelper } from "./TrainersHelper";

const catalogue = TrainersHelper.getTrainers();
const start = initialHireSearch(catalogue, false, 0);

describe("the hire search", () => {
  // Rating 3001 doubles to 6002, is raised to 6250, and four fifths of that is 5000. Rating 0
  // stays at 0 until the floor of 25 lifts it; its secondary top, 20, then rounds to 25.
  it.each([
    [true, 0, 25, 25],
    [true, 10, 250, 200],
    [true, 3000, 6000, 4800],
    [true, 3001, 6250, 5000],
    [true, 7500, 15000, 12000],
    [true, 9000, 15000, 12000],
    [false, 3000, 15000, 12000],
  ])("capped %s at a highest rating of %i tops the sliders at %i and %i", (capped, rating, p, s) => {
    expect(getMaxPrimaryAndSecondarySliderValues(capped, rating)).toEqual([p, s]);
  });

  // 1012.4 first becomes 1012, which is nearer 1000, while 1012.5 becomes 1013, which is nearer
  // 1025.
  it.each([
    [1012.4, 1000],
    [1013, 1025],
    [1012.5, 1025],
    [1037.4, 1025],
    [12.4, 0],
  ])("a slider at %d asks for %i", (value, level) => {
    expect(sliderValueToRequirement(value)).toBe(level);
  });

  it("starts at Tackling / Passing offering trainer 1", () => {
    expect([start.primarySkillId, start.secondarySkillId, start.firstMatchingTrainer.id]).toEqual([1, 2, 1]);
  });

  it.each([
    [{ secondarySkillRequirement: 100 }, 43],
    [{ primarySkillRequirement: 15000, secondarySkillRequirement: 12000 }, 3025],
  ])("%j offers trainer %i", (change, id) => {
    expect(rematch(catalogue, start, change).firstMatchingTrainer.id).toBe(id);
  });

  // Taking skill 2 for the primary row hands skill 1 to the secondary, and the second call swaps
  // them back. Choosing a row's own skill must return the very same object, hence `toBe`.
  it("swaps the pair when a row takes the other row's skill", () => {
    const d = chooseSkill(catalogue, start, 2, true);
    expect([d.primarySkillId, d.secondarySkillId, d.firstMatchingTrainer.alias]).toEqual([2, 1, "T1 PaTa"]);
    expect(chooseSkill(catalogue, d, 2, false)).toMatchObject({ primarySkillId: 1, secondarySkillId: 2 });
    expect(chooseSkill(catalogue, d, 2, true)).toBe(d);
  });

  it("finds the cheapest Shooting / Intuition trainer", () => {
    const d = chooseSkill(catalogue, chooseSkill(catalogue, start, 4, true), 7, false);
    expect([d.firstMatchingTrainer.id, d.firstMatchingTrainer.alias]).toEqual([24, "T1 ShIn"]);
  });

  // A rating of 1000 gives tops of 2000 and 1600, which cut 9000 and 7000. Uncapping raises the
  // tops again, but the earlier requirements are not restored.
  it("capping lowers requirements above the new tops, and uncapping leaves them", () => {
    const high = rematch(catalogue, start, {
      primarySkillRequirement: 9000,
      secondarySkillRequirement: 7000,
    });
    const capped = recap(catalogue, high, true, 1000);
    expect([capped.primarySkillRequirement, capped.secondarySkillRequirement]).toEqual([2000, 1600]);
    expect(capped.firstMatchingTrainer.primaryLevel).toBe(2000);
    const uncapped = recap(catalogue, capped, false, 0);
    expect([uncapped.primarySkillRequirement, uncapped.maxPrimarySkillSliderValue]).toEqual([2000, 15000]);
  });
});
