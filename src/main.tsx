import { createRoot } from "react-dom/client";
import { GvRootWidget } from "./GvRootWidget";
import { PrefService } from "./shared/services/PrefService";

async function main(): Promise<void> {
  await PrefService.instance.ensureIsInitializedAsync();
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  createRoot(container).render(<GvRootWidget />);
}

void main();
