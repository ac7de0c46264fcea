/**
 * The floor pages the benches measure the app against, one build with the app's own config (React,
 * React DOM, Jotai, Capacitor core and three plugins), chosen by the address:
 *
 * - `/`: an empty page, what any app on this stack loads before it draws (`FLOOR_READY`);
 * - `/?work=home&n=<elements>&id=<manager>`: the same work as the app's home: the same first request to
 *   the fake server, its reply parsed with `JSON.parse`, then `n` elements drawn with React;
 * - `/?work=home&n=<elements>&store=1`: the same, with the manager's id read first from the device's
 *   store as the app reads it on the web (every entry of IndexedDB's "goalvane" / "prefs", seeded as the
 *   app's is), since no start can post the club request before it knows whose club it asks for (the
 *   store's code comes in a chunk of its own, so the bare stack's JavaScript stays what it was);
 * - `/?work=taps`: a button (`FLOOR_TAP`) that draws, on each tap, a fresh tree of as many elements as
 *   the page is told beforehand (`setFloorElements`), marked `FLOOR_DRAWN` once in the document.
 *
 * Element counts are of the whole document (`document.getElementsByTagName("*")`), as the app's are.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import type { TimedPage } from "./benchKit";

export const FLOOR_READY = '[data-testid="ready"]';
export const FLOOR_TAP = '[data-testid="floor-tap"]';

/** The tree drawn by the floor's last tap once it holds `n` elements in all. */
export function floorDrawn(n: number): string {
  return `!!document.querySelector('[data-testid="floor-drawn"][data-n="${n}"]')`;
}

/** What the next tap of the floor's tap page draws: the document's whole count of elements. */
export function setFloorElements(page: TimedPage, n: number): Promise<unknown> {
  return page.evaluate((count) => {
    (window as unknown as { __gvFloorNext: number }).__gvFloorNext = count;
  }, n);
}

const MAIN = `import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { atom, createStore, Provider, useAtomValue } from "jotai";
import { useState } from "react";
import { createRoot } from "react-dom/client";

const store = createStore();
const greeting = atom(Capacitor.isNativePlatform() ? "Hello device" : "Hello");
const plugins = [App, Haptics, Preferences];
const query = new URLSearchParams(location.search);
const count = () => document.getElementsByTagName("*").length;

/** Rows of a box and two texts, as a list's rows are, until the document holds \`total\` elements. */
function Elements({ total, testId, label }) {
  // The document less the tree drawn before (still in it while this one renders) and this wrapper.
  const before = document.querySelector('[data-testid="' + testId + '"]');
  const outside = count() - (before ? before.getElementsByTagName("*").length + 1 : 0);
  const wanted = Math.max(0, total - outside - 1);
  const rows = [];
  for (let i = 0; i < Math.floor(wanted / 3); i++)
    rows.push(<div key={i} className="row"><span>{label} {i}</span><span>{i * 7}</span></div>);
  for (let i = 0; i < wanted % 3; i++) rows.push(<span key={"s" + i}>{i}</span>);
  return <main data-testid={testId} data-n={total}>{rows}</main>;
}

function Ready() {
  return <main data-testid="ready" data-plugins={plugins.length}>{useAtomValue(greeting)}</main>;
}

/** The same first request as the app's, its reply parsed, then as many elements as the app's home. */
function SameWork() {
  const [parsed, setParsed] = useState(undefined);
  if (parsed === undefined) {
    const managerId = query.has("store")
      ? import("idb-keyval")
          .then(({ createStore: createIdbStore, entries }) => entries(createIdbStore("goalvane", "prefs")))
          .then((all) => String(all.find(([key]) => key === "goalvane2.managerId")?.[1] ?? ""))
      : Promise.resolve(query.get("id") ?? "");
    const body = (id) => ({
      email: "",
      managerId: id,
      verificationId: "",
      appVersion: 1,
      meritListKey: "",
      appUtcNowTicks: "639000000000000000",
    });
    void managerId
      .then((id) => fetch("/api/GetClubInfo", { method: "POST", body: JSON.stringify(body(id)) }))
      .then((r) => r.text())
      .then((text) => setParsed(JSON.parse(text)));
    return null;
  }
  return <Elements total={Number(query.get("n"))} testId="ready" label={String(Object.keys(parsed).length)} />;
}

/** A button that draws a fresh tree of the elements asked for on each tap. */
function Taps() {
  const [drawn, setDrawn] = useState({ round: 0, total: 0 });
  const tap = () => setDrawn((d) => ({ round: d.round + 1, total: window.__gvFloorNext ?? 0 }));
  return (
    <>
      <button type="button" data-testid="floor-tap" onClick={tap}>Tap</button>
      {drawn.round > 0 && <Elements key={drawn.round} total={drawn.total} testId="floor-drawn" label="Row" />}
    </>
  );
}

const View = query.get("work") === "home" ? SameWork : query.get("work") === "taps" ? Taps : Ready;
createRoot(document.getElementById("root")).render(<Provider store={store}><View /></Provider>);
`;

/** Builds the floor pages with the app's config at `appRoot`; the caller removes the folder given. */
export async function buildFloor(appRoot: string): Promise<string> {
  // Inside the checkout, so its imports resolve from the same node_modules.
  const dir = join(appRoot, "bench", ".floor");
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Floor</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(join(dir, "main.jsx"), MAIN);
  const outDir = mkdtempSync(join(tmpdir(), "gv-bench-floor-"));
  try {
    await build({
      root: dir,
      configFile: join(appRoot, "vite.config.ts"),
      logLevel: "error",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return outDir;
}
