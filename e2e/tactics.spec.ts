/*
 * Drives the squad area's Tactics tab and the line-up presets through one long story in the
 * browser, against a fake server whose received requests can be read back. Small helpers open the
 * tab, pick a captain and start a new match rule; the test strings them together, with screenshots
 * and accessibility checks on the way. The steps share one manager's state, so their order
 * matters: the captain and formation chosen at the start are what preset 2 stores and what must be
 * in place after it is loaded at the end.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, test } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";

/**
 * Playwright matches a role's name as a case-insensitive substring unless told otherwise. The
 * exact match keeps a sheet apart from another open one whose title merely contains the same
 * words.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name, exact: true });

/**
 * Returns once the Tactics tab reports itself selected, so callers can look for its controls
 * straight away.
 */
async function openSquad(page: Page) {
  await openHome(page);
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  await expect(page.locator('[data-page="squad"]:not([hidden])')).toBeVisible();
  await page.getByRole("tab", { name: "Tactics" }).click();
  await expect(page.getByRole("tab", { name: "Tactics" })).toHaveAttribute("aria-selected", "true");
}

/**
 * `current` is the short form on the tab's button and `name` the full form in the list: "M.
 * Thorne" opens the sheet, "Kenji Arakawa" is picked in it. Waiting until the sheet has left the
 * document keeps it from covering the caller's next click.
 */
async function chooseCaptain(page: Page, current: string, name: string) {
  await page.getByRole("button", { name: current, exact: true }).click();
  const selector = sheet(page, "Select captain");
  await expect(selector).toBeVisible();
  await page.clock.runFor(600);
  await selector.getByRole("button", { name, exact: true }).click();
  await expect(selector).toHaveCount(0);
}

/**
 * Needs the Match Rules popup open, and leaves the editor open with the type's starting values.
 * The caller changes what it wants and saves.
 */
async function newRule(page: Page, type: string) {
  await page.getByRole("button", { name: "Create a new match rule" }).click();
  const list = sheet(page, "New match rule");
  await list.getByRole("button", { name: type }).click();
  await expect(sheet(page, "Match rule editor")).toBeVisible();
}

test("tactics, match rules and presets as a new manager sets them", async ({ page, world }, testInfo) => {
  await openSquad(page);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await shot("tactics-tab");
  await expectAccessible(page, testInfo, "tactics tab");

  // The captain, then the attackers' playstyle.
  await page.getByRole("button", { name: "M. Oliveira", exact: true }).click();
  await expect(sheet(page, "Select captain")).toBeVisible();
  // Moves the page's timers on, which puts the sheet well past its first 250 ms before the
  // screenshot and the click.
  await page.clock.runFor(600);
  await shot("captain-selector");
  await sheet(page, "Select captain").getByRole("button", { name: "Marcus Thorne", exact: true }).click();
  await expect(page.getByRole("button", { name: "M. Thorne", exact: true })).toBeVisible();

  await page.getByRole("button", { name: "Select attacker playstyle: Balanced" }).click();
  await page.clock.runFor(600);
  await shot("playstyle-selector");
  await sheet(page, "Select attacker playstyle")
    .getByRole("button", { name: "Offensive", exact: true })
    .click();
  await expect(page.getByRole("button", { name: "Select attacker playstyle: Offensive" })).toBeVisible();

  // Only the unlocked formations can be chosen; the merit that unlocks more is linked above them.
  await page.getByRole("button", { name: "4-4-2", exact: true }).click();
  const formations = sheet(page, "Select formation");
  await page.clock.runFor(600);
  await shot("formation-selector");
  // A list given to toHaveText fixes the number and order of the buttons as well as their text:
  // exactly three, first the merit link, whose text need only end in "Tactician", then the two
  // formations. The current 4-4-2 is not among them.
  await expect(formations.getByRole("button")).toHaveText([/Tactician$/, "4-3-3", "4-5-1"]);
  await formations.getByRole("button", { name: "4-3-3" }).click();
  await expect(page.getByRole("button", { name: "4-3-3", exact: true })).toBeVisible();

  // The rules: one substitution when ahead from minute 30, one formation rule.
  await page.getByRole("button", { name: "Create rule" }).click();
  const rules = sheet(page, "Match Rules");
  await expect(rules).toBeVisible();
  await expect(rules.getByText("0 / 5")).toBeVisible();
  await shot("rules-popup");
  await newRule(page, "Substitute when ahead");
  await page.getByRole("slider", { name: "Minute" }).fill("30");
  // The test sets the minute alone; shirts 12 and 1 and the lead of one goal are the editor's
  // starting values. The same sentence must appear in the rule list after saving.
  await expect(page.getByTestId("editor-description")).toHaveText(
    "Sub shirt 12 in for shirt 1 when ahead by 1 goal or more after minute 30",
  );
  await page.clock.runFor(400);
  await shot("rule-editor");
  await expectAccessible(page, testInfo, "rule editor");
  await page.getByRole("button", { name: "Save rule" }).click();
  await expect(sheet(page, "Match rule editor")).toHaveCount(0);
  const descriptions = rules.getByTestId("match-rule-description");
  await expect(descriptions).toHaveText([
    "Sub shirt 12 in for shirt 1 when ahead by 1 goal or more after minute 30",
  ]);

  // This rule is saved untouched, so it keeps its starting values, which the list words as 4-4-2
  // after minute 1.
  await newRule(page, "Formation in minute");
  await page.getByRole("button", { name: "Save rule" }).click();
  await expect(descriptions).toHaveCount(2);
  await page.getByRole("button", { name: "Actions of Formation in minute" }).click();
  // With two rules in the list, one step up is enough to bring this one to the front.
  await page.getByRole("menuitem", { name: "Inc rule priority" }).click();
  await expect(descriptions.first()).toHaveText("Set formation to 4-4-2 after minute 1");

  await page.getByRole("button", { name: "Actions of Formation in minute" }).click();
  await page.getByRole("menuitem", { name: "Pause rule" }).click();
  await expect(rules.getByText("Paused", { exact: true })).toBeVisible();

  // Removes the other rule, so the paused formation rule is the one that stays: 2 - 1 = 1.
  await page.getByRole("button", { name: "Actions of Substitute when ahead" }).click();
  await page.getByRole("menuitem", { name: "Delete rule" }).click();
  const confirm = sheet(page, "Confirm rule deletion");
  await expect(confirm).toContainText("Delete this Substitute when ahead rule?");
  await shot("rule-deletion");
  await confirm.getByRole("button", { name: "Confirm" }).click();
  await expect(descriptions).toHaveCount(1);

  await page.getByRole("button", { name: "Pause match rule system" }).click();
  await sheet(page, "Deactivate the match rule system?").getByRole("button", { name: "Confirm" }).click();
  await expect(rules.getByText("Deactivated", { exact: true })).toBeVisible();
  await shot("rules-deactivated");
  await expectAccessible(page, testInfo, "rules popup");
  await closeTopSheet(page);
  await expect(rules).toHaveCount(0);
  // The button that read "Create rule" now gives the number of rules. The remaining one still
  // counts, although it is paused and the whole system is deactivated.
  await expect(page.getByRole("button", { name: "1 rule", exact: true })).toBeVisible();

  // Presets: save slot 2 with the league warning, change the captain, load slot 2.
  await page.getByRole("tab", { name: "Squad" }).click();
  await page.getByRole("button", { name: "PRESETS" }).click();
  // A locator is looked up afresh at each use, so this one also serves when the popup is closed
  // and opened again for loading.
  const presets = page.getByRole("dialog").filter({ hasText: "Manage line-up & tactics presets" });
  await expect(presets).toBeVisible();
  await shot("presets-popup");
  await expectAccessible(page, testInfo, "presets popup");
  await presets.getByRole("button", { name: "SAVE preset 2" }).click();
  const save = page.getByRole("dialog").filter({ hasText: "Save preset #2" });
  // The blanks around the name must not reach the server: the request checked below carries "Derby
  // day".
  await save.getByRole("textbox", { name: "Name of this preset" }).fill("  Derby day ");
  await save.getByRole("switch", { name: "Warn if used in the League" }).click();
  await shot("save-preset");
  await save.getByRole("button", { name: "Save preset 2" }).click();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId("preset-2-body")).toContainText("Derby day");
  await expect(page.getByTestId("preset-2").getByRole("img", { name: "Last loaded" })).toBeVisible();
  // Checks what the server received, not just what the page shows. toMatchObject ignores further
  // fields of the body, and when no such request came `saved` is undefined and the check fails.
  const saved = (await receivedRequests(world)).find((r) => r.endpoint === "SavePresetGv2");
  expect(saved?.body).toMatchObject({ id: 2, text: "Derby day", someBool: false, someBool2: true });

  await presets.getByRole("button", { name: "VIEW preset 2" }).click();
  const view = page.getByRole("dialog").filter({ hasText: "Preset #2" });
  // The preset was saved without rules although the manager still has one, and the viewer says
  // that loading will leave the current rules alone.
  await expect(view).toContainText("No rules saved (keep current rules)");
  await expect(view.getByText("LEAGUE", { exact: true })).toBeVisible();
  await shot("view-preset");
  await expectAccessible(page, testInfo, "preset viewer");
  // Two sheets are stacked here: the first call closes the viewer, the second the presets popup
  // beneath it.
  await closeTopSheet(page);
  await closeTopSheet(page);
  await expect(presets).toHaveCount(0);

  await page.getByRole("tab", { name: "Tactics" }).click();
  // Gives the load something to undo: preset 2 holds Thorne, so his return below can only come
  // from loading it.
  await chooseCaptain(page, "M. Thorne", "Kenji Arakawa");
  await expect(page.getByRole("button", { name: "K. Arakawa", exact: true })).toBeVisible();

  await page.getByRole("tab", { name: "Squad" }).click();
  await page.getByRole("button", { name: "PRESETS" }).click();
  await page.clock.runFor(300);
  await presets.getByRole("button", { name: "LOAD preset 2" }).click();
  const load = sheet(page, "Load preset #2");
  await expect(load).toContainText("Your current line-up and tactics will be replaced.");
  await load.getByRole("button", { name: "Confirm" }).click();
  await expect(presets).toHaveCount(0);
  await page.getByRole("tab", { name: "Tactics" }).click();
  await expect(page.getByRole("button", { name: "M. Thorne", exact: true })).toBeVisible();
  // The formation has not changed since the save, so this checks that loading keeps 4-3-3 and does
  // not fall back to 4-4-2.
  await expect(page.getByRole("button", { name: "4-3-3", exact: true })).toBeVisible();
});
