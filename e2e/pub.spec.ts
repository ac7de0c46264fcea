import type { Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { control, expect, receivedRequests, storedPref, test } from "./fakeServer";
import { closeTopSheet, openHome, runClockUntil, runClockUntilVisible } from "./roads";
import { shot } from "./screenshots";

const JOHN = "4f1c2b7a-9d3e-4a61-8b20-7e5d1c9a3f01";

const list = (page: Page) => page.getByTestId("message-list");
const entries = (page: Page) => list(page).getByTestId("chat-entry");
const input = (page: Page) => page.getByRole("textbox", { name: "Write a message..." });

/** Pixels between the bottom of the list's view and its newest message. */
const offsetFromNewest = (page: Page) =>
  list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

async function openThePub(page: Page) {
  await runClockUntil(page, () =>
    expect(page.getByTestId("pub-widget-line")).toHaveCount(4, { timeout: 200 }),
  );
  await page.getByRole("button", { name: "Enter chat" }).click();
  await expect(page.locator('[data-page="pub"]:not([hidden])')).toBeVisible();
  await runClockUntilVisible(page, entries(page).last());
}

async function send(page: Page, text?: string) {
  if (text !== undefined) await input(page).fill(text);
  await page.getByRole("button", { name: "Send message" }).click();
  await runClockUntil(page, () => expect(input(page)).toHaveValue("", { timeout: 200 }));
}

test("the pub from home: filters, sending with mark-up, the jump to the newest and a mention by long press", async ({
  page,
  world,
}, testInfo) => {
  await openHome(page);
  const box = page.getByTestId("pub-widget");
  await runClockUntil(page, () =>
    expect(box.getByTestId("pub-widget-line")).toHaveCount(4, { timeout: 200 }),
  );
  await expect(box).toContainText("Last one before the match: #final");
  await shot(page, testInfo, "01-home-pub-box");
  await openThePub(page);

  // Bought and sold players stay out by default; the settings let them in.
  const bought = list(page).getByText("Bought", { exact: true });
  await expect(bought).toHaveCount(0);
  await expect(list(page)).toContainText("Last one before the match: #final");
  await shot(page, testInfo, "02-the-pub");
  await expectAccessible(page, testInfo, "the pub");
  await page.getByRole("button", { name: "Settings" }).click();
  const sheet = page.getByRole("dialog", { name: "Pub settings" });
  await expect(sheet.getByText("Match kick-off feed entries")).toBeVisible();
  await shot(page, testInfo, "03-pub-settings");
  await sheet.getByRole("switch", { name: "Hide player bought or sold entries" }).click();
  await expect(sheet.getByRole("switch", { name: "Hide player bought or sold entries" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await closeTopSheet(page);
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await runClockUntilVisible(page, list(page).getByText("Bought", { exact: true }).first());

  // Mark-up in names reads as typed.
  await expect(list(page).getByRole("button", { name: "</c><r>x" })).toBeVisible();
  await shot(page, testInfo, "04-hostile-names");

  // Scrolled away, a new text counts as unread; the jump brings the newest back.
  await expect(page.getByRole("button", { name: "Jump to the newest message" })).toBeVisible();
  await control(world, "chat-inject", { text: "Fresh news from John" });
  await runClockUntilVisible(page, page.getByTestId("unread-count"), { timeout: 30_000 });
  await expect(page.getByTestId("unread-count")).toHaveText("+1");
  await shot(page, testInfo, "06-unread-count");
  await page.getByRole("button", { name: "Jump to the newest message" }).click();
  await runClockUntil(page, async () => expect(await offsetFromNewest(page)).toBeLessThan(3), {
    stepMs: 250,
  });
  await expect(entries(page).last()).toContainText("Fresh news from John");
  await expect(page.getByRole("button", { name: "Jump to the newest message" })).toHaveCount(0);
  await expect(list(page).getByRole("button", { name: "<b>Bold</b> &amp; co" })).toBeVisible();

  // A text with mark-up, sent: the box empties and the text shows green and bold.
  // The server turns a second post within 2 s away: its clock moves on before each.
  await control(world, "clock", { epochMs: Date.now() + 5000, running: true });
  await send(page, "gg #final *wow*");
  const mine = entries(page).filter({ hasText: "gg #final wow*" });
  await runClockUntilVisible(page, mine);
  await expect(mine.locator("span", { hasText: /^#final $/ })).toHaveCSS("color", "rgb(0, 187, 0)");
  await expect(mine.locator("span", { hasText: /^wow\*$/ })).toHaveCSS("font-weight", "700");
  await expect(mine).toHaveAttribute("data-tint", "brown");
  await shot(page, testInfo, "05-sent-mark-up");

  // A long press on a poster's name puts him into the box; the pair goes with the text.
  const john = entries(page)
    .filter({ hasText: "Fresh news from John" })
    .getByRole("button", { name: "John Smith" });
  await john.hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await runClockUntil(page, () => expect(input(page)).toHaveValue("@John Smith ", { timeout: 200 }));
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await shot(page, testInfo, "07-mention-inserted");
  await control(world, "clock", { epochMs: Date.now() + 10_000, running: true });
  await input(page).press("End");
  await input(page).pressSequentially("see you there");
  await send(page);
  const posted = (await receivedRequests(world)).filter((r) => r.endpoint === "WriteInGlobalChat").at(-1);
  expect(posted?.body).toMatchObject({
    text: "@John Smith see you there",
    autoCompletePublicIds: [{ item1: "John Smith", item2: JOHN, item3: null }],
  });
  const withMention = entries(page).filter({ hasText: "see you there" });
  await runClockUntilVisible(page, withMention);
  await expect(withMention.locator(`[data-mention="${JOHN}"] button`)).toHaveCSS(
    "color",
    "rgb(255, 187, 17)",
  );
  await shot(page, testInfo, "08-mention-sent");

  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
});

test("a member's second tab bears his pub's name, and home's pub choice survives a reload", async ({
  page,
  world,
}, testInfo) => {
  await control(world, "chat-seed", { pubName: "</c><r>x" });
  await openHome(page);
  const box = page.getByTestId("pub-widget");
  await runClockUntilVisible(page, box.getByRole("button", { name: "</C><R>X" }));
  await box.getByRole("button", { name: "</C><R>X" }).click();
  await runClockUntil(page, () =>
    expect(box.getByTestId("pub-widget-line")).toHaveCount(4, { timeout: 200 }),
  );
  await shot(page, testInfo, "09-home-private-pub");
  expect(await storedPref(page, "pubWidgetShowPrivatePubByDefault")).toBe(true);

  await page.reload();
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await runClockUntilVisible(page, box.getByRole("button", { name: "</C><R>X" }));
  await expect(box).toHaveAttribute("data-shows", "private-pub");
  await box.getByRole("button", { name: "Enter chat" }).click();
  await expect(page.locator('[data-page="pub"]:not([hidden])')).toBeVisible();
  await expect(page.getByRole("tab", { name: "</c><r>x" })).toHaveAttribute("aria-selected", "true");
  await runClockUntilVisible(page, page.getByTestId("private-pub-screen").getByTestId("chat-entry").last());
  await shot(page, testInfo, "10-private-pub");
  await expectAccessible(page, testInfo, "the private pub");

  // The Pub's tab keeps its own list; switching writes the home choice back.
  await page.getByRole("tab", { name: "The Pub" }).click();
  await runClockUntilVisible(page, page.getByTestId("the-pub-screen").getByTestId("chat-entry").last());
  await runClockUntil(page, async () =>
    expect(await storedPref(page, "pubWidgetShowPrivatePubByDefault")).toBe(false),
  );

  await page.keyboard.press("Escape");
  await expect(page.locator('[data-page="home"]:not([hidden])')).toBeVisible();
  await expect(box).toHaveAttribute("data-shows", "the-pub");
});

/**
 * Every frame from the tap on, the message list's drawn rows as that frame paints them: each sample is
 * read by a resize observer made in the frame's own callback, so it is told after that frame's layout
 * and after the observers the list made before it, just before the paint. Collects the first frames
 * that show the list. A text: the page gets no helpers of the runner.
 */
const SAMPLE_FRAMES = `(frames) => new Promise((resolve) => {
  const raf = window.gvRealFrame;
  const samples = [];
  const frame = () => {
    const probe = new ResizeObserver(() => {
      probe.disconnect();
      const el = document.querySelector('[data-page="pub"]:not([hidden]) [data-testid="message-list"]');
      if (el) {
        const view = el.getBoundingClientRect();
        const rows = [...el.querySelectorAll(".gv-message-row")]
          .map((r) => r.getBoundingClientRect())
          .filter((r) => r.bottom > view.top && r.top < view.bottom)
          .map((r) => [r.top, r.bottom]);
        samples.push({ bottom: view.bottom, rows });
      }
      if (samples.length >= frames) resolve(samples);
      else raf(frame);
    });
    probe.observe(document.documentElement);
  };
  raf(frame);
})`;

type Sample = { bottom: number; rows: [number, number][] };

/** The page's own frames, kept before the clock takes them over. */
async function keepRealFrames(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { gvRealFrame: typeof requestAnimationFrame }).gvRealFrame =
      window.requestAnimationFrame.bind(window);
  });
}

/** No two drawn rows overlap, and the newest row's bottom is the list's, in every sampled frame. */
function expectRowsApartAtNewest(samples: Sample[]) {
  for (const [frame, { bottom, rows }] of samples.entries()) {
    const sorted = rows.toSorted((a, b) => a[0] - b[0]);
    const overlaps = sorted.filter((r, i) => i > 0 && r[0] < (sorted[i - 1]?.[1] ?? 0) - 0.5);
    expect(overlaps, `rows overlapping in frame ${frame}`).toEqual([]);
    expect(
      Math.abs((sorted.at(-1)?.[1] ?? 0) - bottom),
      `newest row off the bottom in frame ${frame}`,
    ).toBeLessThan(1);
  }
}

for (const cpu of [1, 4]) {
  test(`the pub's list shows its rows apart and at the newest message from its first frame (CPU ${cpu}x slower)`, async ({
    page,
  }) => {
    await keepRealFrames(page);
    await openHome(page);
    await runClockUntil(page, () =>
      expect(page.getByTestId("pub-widget-line")).toHaveCount(4, { timeout: 200 }),
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    const sampled = page.evaluate(`(${SAMPLE_FRAMES})(20)`) as Promise<Sample[]>;
    await page.getByRole("button", { name: "Enter chat" }).click();
    const samples = await sampled;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    expectRowsApartAtNewest(samples);
  });
}

test("a pub opened before its messages came shows them apart and at the newest message from their first frame", async ({
  page,
  world,
}) => {
  await keepRealFrames(page);
  await control(world, "delay", { endpoint: "GetGlobalChat", ms: 3000, always: true });
  await openHome(page);
  // The list's frames are sampled from its first drawing with rows: the empty pub draws no list.
  const sampled = page.evaluate(`(${SAMPLE_FRAMES})(20)`) as Promise<Sample[]>;
  await page.getByTestId("pub-widget").getByRole("button", { name: "Enter chat" }).click();
  await expect(page.locator('[data-page="pub"]:not([hidden])')).toContainText("No messages");
  expectRowsApartAtNewest(await sampled);
});
