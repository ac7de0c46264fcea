/*
 * Walks through the squad area's Training tab for three kinds of club: one without trainer slots,
 * one that hires its first trainer, and one that already has trainers. A fixture chosen on the
 * fake server decides which club the page loads, and further commands set its slots, cash and
 * tokens. The middle test is one chain in which later steps need earlier results: the trainer
 * hired first is assigned to a player, trains him in a session and is fired at the end. Long waits
 * are skipped by moving the page's clock.
 */
import type { Page } from "@playwright/test";
import { control, expect, test, type World } from "./fakeServer";
import { closeTopSheet, openHome } from "./roads";
import { shot } from "./screenshots";

/** The returning manager of `fixture` on the squad area's Training tab, the page's clock under control. */
async function openTraining(page: Page, world: World, fixture: string) {
  // The fixture must be chosen before the page opens, because opening it loads the manager's club.
  await control(world, "fixture", { name: fixture });
  await openHome(page);
  await page.clock.runFor(1000);
  await page.getByTestId("logo-menu").getByRole("button", { name: "SQUAD", exact: true }).click();
  await expect(page.locator('[data-page="squad"]')).toBeVisible();
  await page.getByRole("tab", { name: "Training" }).click();
  await expect(page.getByTestId("squad-training")).toBeVisible();
}

/**
 * Matches a part of the title, ignoring case, so a name passed here must not also fit another
 * sheet that is open at the same time.
 */
const sheet = (page: Page, name: string) => page.getByRole("dialog", { name });

test("a club without trainer slots sees only the camp box and the merit box", async ({
  page,
  world,
}, testInfo) => {
  await openTraining(page, world, "training-locked");
  const tab = page.getByTestId("squad-training");
  await expect(tab.getByText("TRAINING CAMP & SPA")).toBeVisible();
  // The merit that unlocks it by name, or while the merit list does not name it, a whole sentence.
  await expect(
    tab.getByText(
      /^(Unlock this feature by completing|To unlock this functionality, a particular merit must be completed\.)$/,
    ),
  ).toBeVisible();
  // A count of 0 means that the element is not in the document at all, which is stricter than
  // being hidden.
  await expect(tab.getByText("Training setup", { exact: false })).toHaveCount(0);
  await expect(page.getByTestId("training-player-list")).toHaveCount(0);
  await shot(page, testInfo, "01-locked");
});

test("hiring, assigning, a session with its report, the health club, the camp and firing", async ({
  page,
  world,
}, testInfo) => {
  // Raises the limit above Playwright's default of 30 seconds, since this one test covers the
  // whole life of a trainer plus the health club and the camp.
  test.setTimeout(90_000);
  await control(world, "training-values", { slots: 2, healthClubUnlocked: true, campCost: 0 });
  await control(world, "club-values", { cash: 40_000_000, tokens: 500 });
  await openTraining(page, world, "harbour-lane");
  // openTraining has switched to another fixture since these values were first sent, so they are
  // sent again for the club that is now in place.
  await control(world, "training-values", { slots: 2, healthClubUnlocked: true, campCost: 0 });
  await control(world, "club-values", { cash: 40_000_000, tokens: 500 });
  // Gives the page's timers 31 seconds to run before the slots are read.
  await page.clock.runFor(31_000);

  const slots = page.getByTestId("trainer-slots");
  // Two open slots give four matches here, so a slot counts twice. That is why the hiring below
  // takes the first match.
  await expect(slots.getByRole("button", { name: "Tap to hire a trainer" })).toHaveCount(4);
  await expect(slots.getByText("Trainer #1")).toBeVisible();
  await expect(slots.getByText("Trainer #2")).toBeVisible();
  await expect(page.getByTestId("training-stats")).toContainText("100%");
  await shot(page, testInfo, "02-vacant");

  // Hire a Shooting / Intuition trainer into slot 1.
  await slots.getByRole("button", { name: "Tap to hire a trainer" }).first().click();
  const hire = sheet(page, "Hire a trainer");
  await expect(hire).toBeVisible();
  // Both skill names can occur more than once in the sheet. The first "Shooting" sets the
  // trainer's first skill and the last "Intuition" his second, as the line "Tier 1 shooting /
  // intuition trainer" confirms.
  await hire.getByRole("button", { name: "Shooting" }).first().click();
  await hire.getByRole("button", { name: "Intuition" }).last().click();
  await expect(hire.getByText("Tier 1 shooting / intuition trainer")).toBeVisible();
  await shot(page, testInfo, "03-hire-search");
  await hire.getByRole("button", { name: "Hire trainer" }).click();
  const confirmHire = sheet(page, "Hire trainer?");
  await confirmHire.getByRole("button", { name: "Confirm" }).click();
  const hired = sheet(page, "Trainer hired!");
  await expect(hired).toBeVisible();
  await expect(hired.getByText("T1 ShIn can now be instructed")).toBeVisible();
  // The button carries two forms of the trainer: the spoken name in full, and the visible text
  // with the tier and the first two letters of each skill, so tier 1, shooting and intuition
  // become "T1 ShIn".
  await expect(slots.getByRole("button", { name: "Tier 1 shooting / intuition trainer" })).toHaveText(
    "T1 ShIn",
  );
  await shot(page, testInfo, "04-trainer-hired");
  await closeTopSheet(page);
  await expect(hired).toHaveCount(0);

  // Owen Pritchard trains shooting (76) with him: the note turns green.
  const owen = page.locator('[data-testid="training-row"]', { hasText: "O. Pritchard" });
  // His skill, then his trainer: both "None" so far.
  await owen.getByRole("button", { name: "None", exact: true }).first().click();
  await sheet(page, "Select a skill to train").getByRole("button", { name: "Shooting" }).click();
  await expect(sheet(page, "Select a skill to train")).toHaveCount(0);
  // No first() is needed now: the skill button reads "Shooting", which leaves the trainer's as the
  // one "None" in the row. If the skill had not been taken over, two buttons would match and the
  // click would fail.
  await owen.getByRole("button", { name: "None", exact: true }).click();
  await sheet(page, "Select a trainer for Pritchard").getByRole("button", { name: "T1 ShIn" }).click();
  await expect(sheet(page, "Select a trainer for Pritchard")).toHaveCount(0);
  // Compares the computed colour, which browsers report in rgb form, so the check does not depend
  // on how the style sheet writes it.
  await expect(owen.getByRole("button", { name: "Training notes" }).locator(".gv-mi")).toHaveCSS(
    "color",
    "rgb(0, 187, 0)",
  );
  await owen.getByRole("button", { name: "Training notes" }).click();
  await expect(
    sheet(page, "Training notes").getByText("I'm happy with my current training setup!"),
  ).toBeVisible();
  await shot(page, testInfo, "05-note-green");
  await closeTopSheet(page);

  // A session: the count, the report, then resting, and the next one asks for tokens.
  await expect(page.getByTestId("training-stats")).toContainText("Ready");
  await page.getByRole("button", { name: "Start training session" }).click();
  // The session counts along on the page's timers; moving them on by 7 seconds brings up the
  // finished sheet without a real wait.
  await page.clock.runFor(7000);
  await expect(page.getByText("Training session complete!")).toBeVisible();
  await shot(page, testInfo, "06-session-complete");
  await page.getByRole("button", { name: "Skill-up report" }).click();
  const report = page.getByRole("dialog").filter({ hasText: "Training report" });
  await expect(report).toBeVisible();
  await expect(report.getByText("GOALKEEPERS")).toBeVisible();
  await expect(report.getByRole("button", { name: "O. Pritchard" })).toBeVisible();
  await shot(page, testInfo, "07-report");
  // The report lies on top of the finished session's sheet, so two sheets have to be closed before
  // the tab can be used again.
  await closeTopSheet(page);
  await closeTopSheet(page);
  await expect(page.getByTestId("training-stats")).toContainText("RESTING");
  // The same button that started the first session at once now opens a question, because the team
  // is resting. Cancelling it keeps the tokens and leaves the team as it is.
  await page.getByRole("button", { name: "Start training session" }).click();
  const ask = sheet(page, "Training session");
  await expect(ask).toBeVisible();
  await expect(ask.getByText("Start training session?")).toBeVisible();
  await shot(page, testInfo, "08-asks-tokens");
  await ask.getByRole("button", { name: "Cancel" }).click();
  await expect(ask).toHaveCount(0);

  // The health club.
  await page.getByRole("button", { name: "Health Club" }).click();
  await page.getByRole("button", { name: "Establish" }).click();
  // Establishing costs nothing until it is confirmed here; the level tag then starts at 1 and an
  // upgrade is offered.
  await sheet(page, "Health Club").getByRole("button", { name: "Confirm" }).click();
  await expect(page.getByTestId("health-club-level-tag")).toHaveText("1");
  await expect(page.getByRole("button", { name: "Upgrade" })).toBeVisible();
  await shot(page, testInfo, "09-health-club");

  // The camp and spa, then its buff in the effect details.
  await page.getByRole("button", { name: "TRAINING CAMP & SPA" }).click();
  await page.getByRole("button", { name: "Book camp & spa" }).click();
  // The booking starts without a further question, and the 12 seconds carry the page to the end of
  // the camp.
  await page.clock.runFor(12_000);
  await expect(page.getByText("Camp & Spa complete!")).toBeVisible();
  await shot(page, testInfo, "10-camp-complete");
  await closeTopSheet(page);
  await page.getByRole("button", { name: "Recent camp training buff" }).click();
  await page.getByRole("button", { name: "Training effect details" }).click();
  const details = sheet(page, "Training setup");
  await expect(details.getByText("Recent camp benefit")).toBeVisible();
  // The camp's benefit is listed as a number with three decimals, so the text to look for is
  // "1.300", not "1.3".
  await expect(details.getByText("1.300")).toBeVisible();
  await shot(page, testInfo, "11-camp-buff");
  await closeTopSheet(page);

  // Firing him.
  await slots.getByRole("button", { name: "Tier 1 shooting / intuition trainer" }).click();
  await sheet(page, "Tier 1 shooting / intuition trainer")
    .getByRole("button", { name: "Fire trainer" })
    .click();
  // Firing takes a second confirmation, and the trainer is not gone until it is given.
  await sheet(page, "Confirm termination").getByRole("button", { name: "Confirm" }).click();
  const fired = sheet(page, "Trainer fired");
  await expect(fired).toBeVisible();
  await expect(fired.getByText("Any players he used to train are now without a trainer.")).toBeVisible();
  await shot(page, testInfo, "12-trainer-fired");
});

test("a role's menu assigns a skill to all its players", async ({ page, world }, testInfo) => {
  await openTraining(page, world, "training-club");
  // Covers the rows of the whole squad; the checks below narrow it by player name at the moment
  // they run.
  const rows = page.getByTestId("training-row");
  await expect(page.getByTestId("trainer-slots")).toContainText("T1 TaPa");
  await expect(page.getByTestId("trainer-slots")).toContainText("T2 TaPa");
  // Mateus is listed for sale.
  await expect(rows.filter({ hasText: "M. Oliveira" }).getByText("S", { exact: true })).toBeVisible();
  await shot(page, testInfo, "13-club-with-trainers");

  await page.getByRole("button", { name: "Training menu for defenders" }).click();
  await page.getByRole("menuitem", { name: "Assign skill to train" }).click();
  // One choice in this sheet serves the whole role, so no player's row is opened.
  await sheet(page, "Select a skill to train").getByRole("button", { name: "Strength" }).click();
  await expect(sheet(page, "Select a skill to train")).toHaveCount(0);
  // Looks at the four defenders one by one, so a skill that reached only some of them fails at the
  // first row left out.
  for (const name of ["R. Achterberg", "C. Fenwick", "M. Oliveira", "I. Okafor"]) {
    await expect(rows.filter({ hasText: name }).getByRole("button", { name: "Strength" })).toBeVisible();
  }
  await shot(page, testInfo, "14-defenders-train-strength");
});
