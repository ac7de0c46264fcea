/**
 * What runs in the long tasks of the onboarding taps: one new manager walks from welcome to home in an
 * unminified production build at 4x CPU throttling while Chromium records a trace of each tap. For every
 * task over the threshold it prints the browser's own work by kind (script, style, layout, paint,
 * garbage collection ...) and the JavaScript functions that took the most time in it, by self time and
 * by time including what they called. Not part of the test suite; a tool for finding what to cut.
 *
 *   npx tsx bench/profileTaps.ts
 *   GV_PROFILE_TAP="confirm, to home" GV_PROFILE_MIN_MS=30 GV_PROFILE_TOP=25 npx tsx bench/profileTaps.ts
 *   GV_PROFILE_ROAD=league npx tsx bench/profileTaps.ts   (the League tab's taps of a returning manager)
 *   GV_PROFILE_ROAD=areas GV_PROFILE_TAP="home: League tab" npx tsx bench/profileTaps.ts   (the area walk's)
 *   GV_PROFILE_ROAD=areas GV_PROFILE_TAP="pub|market" npx tsx bench/profileTaps.ts   (several taps)
 *   GV_PROFILE_TIMELINE=1 GV_PROFILE_ROAD=areas npx tsx bench/profileTaps.ts
 *
 * With GV_PROFILE_TIMELINE=1 it prints instead where each tap's time goes, from the input event to the
 * frame painted after its answer: every main-thread task in between (its start after the input, its
 * length, its work by kind, what started it and its busiest functions), every request sent (when sent,
 * when done), and the time the main thread was busy by kind against the time it sat waiting; then a
 * table of every tap's time by kind of task (the input's, React's, frames, timers, pictures), with the
 * code chunks and requests it waited for. Each task's line names its style passes (the elements each
 * styled) and the shared-class rules it inserted, and each tap sums them: the passes of no element, those
 * of most of the document, and the tasks that inserted rules (every rule inserted between React's slices
 * makes the next frame's style pass rebuild its sheet).
 *
 *   GV_PROFILE_TIMELINE=1 GV_PROFILE_ROAD=areas GV_PROFILE_TAP="squad|club: Assistant tab" npx tsx bench/profileTaps.ts
 *   GV_PROFILE_APP_ROOT=<checkout> ... npx tsx bench/profileTaps.ts   (that checkout's app, e.g. the base)
 *   GV_PROFILE_TRACE_DIR=/tmp/traces ... npx tsx bench/profileTaps.ts   (and each tap's trace written there,
 *     in the DevTools format, one file per tap, for the paint and layer detail the tables leave out)
 *   GV_TRACE_SELECTOR_STATS=1 GV_PROFILE_TRACE_DIR=... npx tsx bench/profileTaps.ts   (the traces with each
 *     style pass's time per CSS selector, DevTools' selector stats: is a slow pass matching, or other work?)
 *   GV_PROFILE_RULES=1 GV_PROFILE_TIMELINE=1 ... npx tsx bench/profileTaps.ts   (and the text of each shared-class
 *     rule a tap made: the classes a view could make as its module loads, before the tap)
 *   GV_TRACE_COMPILE=1 GV_PROFILE_TRACE_DIR=... npx tsx bench/profileTaps.ts   (the traces with V8's compiling
 *     of each function on its first call: how much of a tap's script is compiling its code)
 *   GV_TRACE_CATEGORIES=blink,fonts GV_PROFILE_TRACE_DIR=... npx tsx bench/profileTaps.ts   (the traces with
 *     more of Chromium's trace categories, split by ","; "fonts" shows the font data a layout makes for a
 *     face and size first drawn, `FontCache::GetFontPlatformData`)
 *   GV_PROFILE_FIRST_CALLS=1 ... npx tsx bench/profileTaps.ts   (instead of traces, which functions each tap
 *     compiled at their first call, by chunk and module: an area's own chunk, which a compile hint could
 *     compile as it loads, or shared ones; `firstCalls.ts`)
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { startFakeServer } from "../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../fake-server/state";
import { areaSteps, HOME_READ_MS, readyServer, type Step } from "./areaRoad";
import { buildToTemp, launchBrowser, phoneContext, serve } from "./benchKit";
import { firstCallFlags, markFirstCalls, reportFirstCalls } from "./firstCalls";
import { leagueTaps, OWN_DIVISION, openHomeAt } from "./leagueRoad";
import { onboardingTaps, openWelcome, performTap, settle, timedTap } from "./onboardingRoad";
import {
  type CallFrame,
  KINDS,
  kindsWithin,
  mainThread,
  recordTrace,
  reportLongTasks,
  samplesOf,
  type TraceEvent,
  top,
} from "./traceKit";

const CPU = 4;
const MIN_MS = Number(process.env.GV_PROFILE_MIN_MS ?? 50);
const TOP = Number(process.env.GV_PROFILE_TOP ?? 15);
/** Only the taps of these names, split by "|" (all by default). */
const ONLY = process.env.GV_PROFILE_TAP?.split("|");
/** The road profiled: "onboarding" (the default), "league" or "areas". */
const ROAD = process.env.GV_PROFILE_ROAD ?? "onboarding";
const TIMELINE = process.env.GV_PROFILE_TIMELINE === "1";
/** Where each profiled tap's trace is written, when set. */
const TRACE_DIR = process.env.GV_PROFILE_TRACE_DIR;
/** With the timeline, print the text of each shared-class rule a tap made (which views make rules in it). */
const RULE_TEXTS = process.env.GV_PROFILE_RULES === "1";
/** Where V8's function log goes when the taps' first calls are asked for (GV_PROFILE_FIRST_CALLS=1). */
const FIRST_CALLS_DIR =
  process.env.GV_PROFILE_FIRST_CALLS === "1" ? join(tmpdir(), "gv-profile-first-calls") : undefined;

/** A frame as "name file:line" of the unminified build. */
function frameName(f: CallFrame): string {
  const file = f.url?.split("/").pop() ?? "";
  return `${f.functionName || "(anonymous)"} ${file}:${(f.lineNumber ?? -1) + 1}`;
}

const ms = (us: number) => (us / 1000).toFixed(1);

/** What started a task: its first top-level events, with an event's type or a script's file. */
function triggers(onMain: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const names = new Set<string>();
  for (const e of onMain) {
    if (e === task || e.ts < task.ts || e.ts >= end) continue;
    const d = e.args?.data;
    if (e.name === "EventDispatch") names.add(`event ${d?.type ?? ""}`);
    else if (e.name === "TimerFire" || e.name === "FireAnimationFrame" || e.name === "FireIdleCallback")
      names.add(e.name);
    else if (e.name === "v8.evaluateModule" || e.name === "EvaluateScript")
      names.add(`evaluate ${d?.url?.split("/").pop() ?? ""}`.trim());
    else if (e.name === "ResourceReceiveResponse" || e.name === "ResourceFinish") names.add("network");
    else if (e.name === "HandlePostMessage" || e.name === "RunMicrotasks") names.add(e.name);
    if (names.size >= 4) break;
  }
  return [...names].join(", ");
}

/**
 * A task's paint work over 10 ms by step (pre-paint, paint, layerize, layer updates, compositing), with
 * the count of each step's events and the trace events they held (picture paints and the like): what a
 * frame's paint time went to.
 */
function paintSplit(onMain: readonly TraceEvent[], from: number, to: number): string | undefined {
  const steps = new Map<string, { us: number; n: number }>();
  let total = 0;
  for (const e of onMain) {
    if (e.ts < from || e.ts >= to || KINDS[e.name] !== "paint") continue;
    const step = steps.get(e.name) ?? { us: 0, n: 0 };
    step.us += e.dur ?? 0;
    step.n++;
    steps.set(e.name, step);
    total += e.dur ?? 0;
  }
  if (total < 10_000) return undefined;
  const parts = [...steps].sort((a, b) => b[1].us - a[1].us).map(([k, v]) => `${k} ${ms(v.us)} (${v.n})`);
  // What the paint steps held: picture paints, decodes and the like.
  const spans = onMain
    .filter((e) => e.ts >= from && e.ts < to && KINDS[e.name] === "paint")
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
  const inner = new Map<string, number>();
  for (const e of onMain)
    if (!KINDS[e.name] && (e.dur ?? 0) >= 500 && spans.some(([a, b]) => e.ts >= a && e.ts < b))
      inner.set(e.name, (inner.get(e.name) ?? 0) + (e.dur ?? 0));
  const held = [...inner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([k, v]) => `${k} ${ms(v)}`);
  return `${parts.join(", ")}; within: ${held.join(", ")}`;
}

/** One tap's time by where it went, in ms (see `timeline`). */
interface TapSplit {
  tap: string;
  answer: number;
  painted: number;
  /** The task that took the input events, with the handlers. */
  input: number;
  /** React's scheduled work (a screen or tab built in slices, effects), in its own tasks. */
  react: number;
  /** The frames in between: animation-frame callbacks, style, layout and paint of what is shown. */
  frames: number;
  /** Timers that fired: pollers, deferred steps, the test driver's own polling. */
  timers: number;
  /** Pictures loaded (each SVG is parsed as a document of its own on the main thread). */
  images: string;
  /** Code chunks fetched: count, first sent to last done. */
  code: string;
  /** The game server's requests: sent to done. */
  api: string;
  style: number;
  layout: number;
  /** Elements styled and layout objects laid out from the input to the paint. */
  styled: number;
  laidOut: number;
  /** The document after the tap: its elements, those with a style of their own, their declarations. */
  dom: InlineStyles;
  /** The shared classes' rules made in the tap, and the tasks they were inserted in. */
  rulesMade: number;
  ruleTasks: number;
  /** The style passes ("Recalculate style") from the input to the paint: of no element, of most of the document. */
  passes: { count: number; us: number; empty: number; whole: number };
  paint: number;
  waiting: number;
}

const splits: TapSplit[] = [];

/**
 * Where one tap's time went, from its input event to the frame painted after its answer (see the
 * header): each task in between, each request, and the split by kind of task kept for the closing table.
 */
function timeline(tap: string, events: readonly TraceEvent[], dom: InlineStyles, rulesBefore: number): void {
  for (const rule of dom.ruleTexts.slice(rulesBefore)) console.log(`  rule made: ${rule}`);
  const main = mainThread(events);
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const mark = (name: string) => events.findLast((e) => e.name === name)?.ts;
  const tapAt = mark("gv:tap") ?? 0;
  const input =
    onMain.find((e) => e.name === "EventDispatch" && e.ts >= tapAt && e.args?.data?.type === "pointerdown")
      ?.ts ?? tapAt;
  const answer = mark("gv:answer") ?? input;
  const painted = mark("gv:painted") ?? answer;
  const at = (ts: number) => `+${ms(ts - input)}`.padStart(8);
  const samples = samplesOf(events, main.pid, main.tid, frameName);
  console.log(`\n## ${tap}: answer in the document at ${at(answer)} ms, painted at ${at(painted)} ms`);
  const tasks = onMain.filter(
    (e) => e.name === "RunTask" && e.ts + (e.dur ?? 0) > input && e.ts < painted && (e.dur ?? 0) >= 1000,
  );
  const byKind = { input: 0, react: 0, frames: 0, timers: 0, images: 0 };
  const ruleMarks = events.filter((e) => e.name === "gv:rule").map((e) => e.ts);
  const tapPasses = { count: 0, us: 0, empty: 0, whole: 0, ruleTasks: 0 };
  let imageTasks = 0;
  let busy = 0;
  for (const [i, task] of tasks.entries()) {
    const end = task.ts + (task.dur ?? 0);
    const within = Math.min(end, painted) - Math.max(task.ts, input);
    busy += within;
    const started = triggers(onMain, task);
    if (i === 0 && started.includes("event pointer")) byKind.input += within;
    else if (started.includes("DOMContentLoaded") || started.startsWith("event load")) {
      byKind.images += within;
      imageTasks++;
    } else if (started.startsWith("FireAnimationFrame") || started.includes("event transition"))
      byKind.frames += within;
    else if (started.startsWith("TimerFire")) byKind.timers += within;
    else byKind.react += within;
    const kinds = [...kindsWithin(onMain, task.ts, end, task)]
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(", ");
    const self = new Map<string, number>();
    for (const s of samples)
      if (s.ts >= task.ts && s.ts < end && s.stack[0] && !s.stack[0].startsWith("("))
        self.set(s.stack[0], (self.get(s.stack[0]) ?? 0) + s.dt);
    const busiest = [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([f, v]) => `${f} ${ms(v)}`)
      .join("; ");
    console.log(`  task ${at(task.ts)} ${ms(task.dur ?? 0).padStart(6)} ms  [${started}]  ${kinds}`);
    if (busiest) console.log(`        ${busiest}`);
    const split = paintSplit(onMain, task.ts, end);
    if (split) console.log(`        paint: ${split}`);
    const passes = stylePasses(onMain, task.ts, end);
    const rules = ruleMarks.filter((ts) => ts >= task.ts && ts < end).length;
    if (passes.length > 0 || rules > 0)
      console.log(
        `        style passes ${passes.length} (${passes.map((p) => `${p.elements} el ${ms(p.us)} ms`).join(", ")}), shared-class rules inserted ${rules}`,
      );
    for (const p of passes) {
      tapPasses.count++;
      tapPasses.us += p.us;
      if (p.elements === 0) tapPasses.empty++;
      else if (p.elements >= dom.elements * 0.8) tapPasses.whole++;
    }
    if (rules > 0) tapPasses.ruleTasks++;
  }
  const sent = events.filter((e) => e.name === "ResourceSendRequest" && e.ts >= input && e.ts < painted);
  const spans = { code: [] as number[][], api: [] as number[][], images: 0 };
  for (const r of sent) {
    const id = r.args?.data?.requestId;
    const done = events.find((e) => e.name === "ResourceFinish" && e.args?.data?.requestId === id)?.ts;
    const url = r.args?.data?.url?.replace(/^https?:\/\/[^/]+/, "") ?? "";
    if (url.endsWith(".js")) spans.code.push([r.ts, done ?? r.ts]);
    else if (url.startsWith("/api/")) spans.api.push([r.ts, done ?? r.ts]);
    else spans.images++;
    console.log(`  request ${at(r.ts)} -> ${done === undefined ? "?" : at(done)}  ${url.slice(0, 120)}`);
  }
  const span = (list: number[][]) =>
    list.length === 0
      ? "-"
      : `${list.length}: ${at(Math.min(...list.map((l) => l[0]!))).trim()} to ${at(Math.max(...list.map((l) => l[1]!))).trim()}`;
  const totals = kindsWithin(onMain, input, painted);
  const total = [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(", ");
  console.log(`  main thread busy ${ms(busy)} ms (${total}), waiting ${ms(painted - input - busy)} ms`);
  let styled = 0;
  let laidOut = 0;
  for (const e of onMain) {
    if (e.ts < input || e.ts >= painted) continue;
    if (e.name === "UpdateLayoutTree") styled += e.args?.elementCount ?? 0;
    if (e.name === "Layout") laidOut += e.args?.beginData?.dirtyObjects ?? 0;
  }
  console.log(
    `  elements styled ${styled}, layout objects laid out ${laidOut}; the document after: ${dom.elements} elements, ${dom.styled} with a style of their own, ${dom.declarations} declarations (${dom.calcs} calc())`,
  );
  console.log(
    `  shared classes' rules: ${dom.classRules - rulesBefore} made in the tap, in ${tapPasses.ruleTasks} tasks, ${dom.classRules} after (the largest sheet ${dom.largestSheet})`,
  );
  console.log(
    `  style passes ${tapPasses.count} (${ms(tapPasses.us)} ms): ${tapPasses.empty} of no element, ${tapPasses.whole} of most of the document`,
  );
  const self = new Map<string, number>();
  const withCallees = new Map<string, number>();
  for (const s of samples) {
    if (s.ts < input || s.ts >= painted) continue;
    if (s.stack[0]) self.set(s.stack[0], (self.get(s.stack[0]) ?? 0) + s.dt);
    for (const f of new Set(s.stack)) withCallees.set(f, (withCallees.get(f) ?? 0) + s.dt);
  }
  console.log(`  JavaScript over the whole tap, self:\n${top(self, TOP)}`);
  const components = new Map([...withCallees].filter(([name]) => /^[A-Z]/.test(name)));
  console.log(`  components and classes over the whole tap, with callees:\n${top(components, TOP)}`);
  splits.push({
    tap,
    answer: answer - input,
    painted: painted - input,
    input: byKind.input,
    react: byKind.react,
    frames: byKind.frames,
    timers: byKind.timers,
    images: `${spans.images} (${ms(byKind.images)} ms in ${imageTasks} tasks)`,
    code: span(spans.code),
    api: span(spans.api),
    style: totals.get("style") ?? 0,
    layout: totals.get("layout") ?? 0,
    paint: totals.get("paint") ?? 0,
    waiting: painted - input - busy,
    styled,
    laidOut,
    dom,
    rulesMade: dom.classRules - rulesBefore,
    ruleTasks: tapPasses.ruleTasks,
    passes: tapPasses,
  });
}

interface InlineStyles {
  elements: number;
  styled: number;
  declarations: number;
  calcs: number;
  /** The shared classes' rules in the document, and in the largest of their sheets. */
  classRules: number;
  largestSheet: number;
  /** The rules' texts, in their order (with GV_PROFILE_RULES=1 only). */
  ruleTexts: string[];
}

/**
 * The document's elements and the inline styles they carry, and the shared classes' rules (counts the
 * machine's load does not move): a rule made in a tap costs the next style update a rebuild of the sheet
 * it went into.
 */
function inlineStyles(page: Page): Promise<InlineStyles> {
  return page.evaluate((withTexts) => {
    const all = document.body.querySelectorAll("*");
    let styled = 0;
    let declarations = 0;
    let calcs = 0;
    for (const el of all) {
      const style = (el as HTMLElement).style;
      if (!style || style.length === 0) continue;
      styled++;
      declarations += style.length;
      calcs += (style.cssText.match(/calc\(/g) ?? []).length;
    }
    let classRules = 0;
    let largestSheet = 0;
    const ruleTexts: string[] = [];
    for (const el of document.head.querySelectorAll("style[data-gv-classes]")) {
      const rules = (el as HTMLStyleElement).sheet?.cssRules;
      classRules += rules?.length ?? 0;
      largestSheet = Math.max(largestSheet, rules?.length ?? 0);
      if (withTexts && rules) for (const rule of rules) ruleTexts.push(rule.cssText);
    }
    return { elements: all.length, styled, declarations, calcs, classRules, largestSheet, ruleTexts };
  }, RULE_TEXTS);
}

/** The split of every tap traced, one row each (all in ms; the trace itself slows the page). */
function printSplits(): void {
  console.log(
    "\n| tap | answer | painted | input task | React tasks | frames | timers | pictures | code | requests | style | layout | paint | waiting |",
  );
  console.log("|---|---:|---:|---:|---:|---:|---:|---|---|---|---:|---:|---:|---:|");
  for (const r of splits)
    console.log(
      `| ${r.tap} | ${[r.answer, r.painted, r.input, r.react, r.frames, r.timers].map(ms).join(" | ")} | ${r.images} | ${r.code} | ${r.api} | ${[r.style, r.layout, r.paint, r.waiting].map(ms).join(" | ")} |`,
    );
  console.log(
    "\n| tap | elements styled | layout objects | elements after | with a style of their own | declarations | calc() | class rules made (tasks) | class rules after (largest sheet) | style passes (ms) | of no element | of most of the document |",
  );
  console.log("|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|---:|");
  for (const r of splits)
    console.log(
      `| ${r.tap} | ${[r.styled, r.laidOut, r.dom.elements, r.dom.styled, r.dom.declarations, r.dom.calcs].join(" | ")} | ${r.rulesMade} (${r.ruleTasks}) | ${r.dom.classRules} (${r.dom.largestSheet}) | ${r.passes.count} (${ms(r.passes.us)}) | ${r.passes.empty} | ${r.passes.whole} |`,
    );
}

/** The style passes ("Recalculate style") in [from, to): the elements each styled and its time. */
function stylePasses(onMain: readonly TraceEvent[], from: number, to: number) {
  return onMain
    .filter((e) => e.name === "UpdateLayoutTree" && e.ts >= from && e.ts < to)
    .map((e) => ({ elements: Number(e.args?.elementCount ?? 0), us: e.dur ?? 0 }));
}

/**
 * Marks each shared-class rule inserted (a "gv:rule" mark in the trace), so the timeline names the
 * tasks that inserted them: the sheets are the ones `styleClasses.ts` tags `data-gv-classes`.
 */
const MARK_RULES = `(() => {
  const insert = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    if (this.ownerNode && this.ownerNode.hasAttribute && this.ownerNode.hasAttribute("data-gv-classes")) performance.mark("gv:rule");
    return insert.call(this, rule, index);
  };
})()`;

/** One tap's trace as a file DevTools opens, named after the tap. */
function writeTrace(dir: string, tap: string, events: readonly TraceEvent[]): void {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${tap.replace(/[^a-z0-9]+/gi, "-").replace(/^-|-$/g, "")}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  console.log(`  trace: ${file}`);
}

async function main(): Promise<void> {
  const fake = await startFakeServer({ port: 0 });
  fake.state.clubs.get(DEFAULT_MANAGER_ID)!.eg = OWN_DIVISION;
  const outDir = await buildToTemp(
    "gv-profile-app-",
    { minify: false, sourcemap: false },
    process.env.GV_PROFILE_APP_ROOT,
  );
  const app = await serve(outDir, fake.port);
  const browser = await launchBrowser(FIRST_CALLS_DIR === undefined ? [] : firstCallFlags(FIRST_CALLS_DIR));
  // The taps profiled, by their number in the walk, for the first calls' report.
  const profiled = new Map<number, string>();
  try {
    const page = await (await phoneContext(browser)).newPage();
    if (TIMELINE) await page.addInitScript(MARK_RULES);
    if (ROAD === "onboarding") await openWelcome(page, app.url, CPU);
    else {
      readyServer(fake);
      await openHomeAt(page, app.url, CPU);
      // The area walk starts as the bench's does, after home's idle moments.
      if (ROAD === "areas") await page.waitForTimeout(HOME_READ_MS);
    }
    const cdp = await page.context().newCDPSession(page);
    const steps: Step[] =
      ROAD === "areas"
        ? areaSteps(page, { withMatch: true })
        : (ROAD === "league" ? leagueTaps(page) : onboardingTaps(page, 0)).map((t) => ({
            kind: "tap",
            ...t,
          }));
    for (const [index, step] of steps.entries()) {
      if (step.kind === "move") {
        await step.run(page);
        continue;
      }
      if (ONLY !== undefined && !ONLY.includes(step.name)) {
        await performTap(page, step);
        await settle(page);
        continue;
      }
      await step.target.click({ trial: true });
      if (FIRST_CALLS_DIR !== undefined) {
        // Untraced: while a trace records, V8 logs no function events.
        profiled.set(index, step.name);
        await settle(page);
        await markFirstCalls(page, index, "from");
        await performTap(page, step);
        await settle(page);
        await markFirstCalls(page, index, "to");
        continue;
      }
      const rulesBefore = TIMELINE ? (await inlineStyles(page)).classRules : 0;
      const events = await recordTrace(
        cdp,
        async () => {
          if (TIMELINE) await timedTap(page, step);
          else await performTap(page, step);
          await settle(page);
        },
        { stacks: TRACE_DIR !== undefined },
      );
      if (TRACE_DIR !== undefined) writeTrace(TRACE_DIR, step.name, events);
      if (TIMELINE) timeline(step.name, events, await inlineStyles(page), rulesBefore);
      else reportLongTasks(step.name, events, { minMs: MIN_MS, top: TOP, name: frameName });
    }
    if (TIMELINE) printSplits();
  } finally {
    await browser.close();
    // The log is complete once the browser has closed.
    if (FIRST_CALLS_DIR !== undefined) reportFirstCalls(FIRST_CALLS_DIR, outDir, profiled);
    app.close();
    await fake.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
