// Runs the fake game server and the Vite dev server together; stops both when either stops.
import { spawn } from "node:child_process";
import { createServer } from "node:net";

const serverPort = process.env.GV_FAKE_SERVER_PORT ?? "8787";
const webPort = process.env.GV_WEB_PORT ?? "5173";
const env = { ...process.env, GV_FAKE_SERVER_PORT: serverPort, GV_WEB_PORT: webPort };

/** Whether the port is free on the address both servers listen on. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(Number(port), "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

// Say which port is taken and which variable moves it, before either server starts.
let taken = false;
for (const [port, variable, what] of [
  [serverPort, "GV_FAKE_SERVER_PORT", "the fake game server"],
  [webPort, "GV_WEB_PORT", "the app"],
]) {
  if (await isFree(port)) continue;
  taken = true;
  console.error(
    `Port ${port} (${what}) is taken. Free it, or choose another port: ${variable}=<port> npm start`,
  );
}
if (taken) process.exit(1);

const children = [
  spawn("tsx", ["fake-server/main.ts"], { stdio: "inherit", env }),
  spawn("vite", ["--port", webPort], { stdio: ["ignore", "pipe", "inherit"], env }),
];
children[1].stdout.on("data", (chunk) => process.stdout.write(chunk));
console.log(`Goalvane: open http://127.0.0.1:${webPort}/ (fake game server on port ${serverPort})`);

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill("SIGTERM");
  process.exit(code ?? 0);
};
for (const c of children) c.on("exit", (code) => stop(code));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
