/*
 * Finishes the start-up before rendering the root widget into #root; an error on the way, such as
 * a missing element, goes to recordFatal.
 */
import { createRoot } from "react-dom/client";
import "./shared/widgets/theme.css";
import { GvRootWidget } from "./GvRootWidget";
import { recordFatal, startUpAsync } from "./startup";

async function main(): Promise<void> {
  await startUpAsync();
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  createRoot(container).render(<GvRootWidget />);
}

main().catch(recordFatal);
