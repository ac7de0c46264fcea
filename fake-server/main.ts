/*
 * Starts the fake game server with the port and state file taken from the environment and the
 * command line, and closes it on a stop signal.
 */
import { fileURLToPath } from "node:url";
import { startFakeServer } from "./server";

const port = Number(process.env.GV_FAKE_SERVER_PORT ?? 8787);
// The accounts survive a restart in the repository's ignored folder (POST /control/reset starts over);
// `--in-memory` (the browser tests) keeps nothing.
const stateFile = process.argv.includes("--in-memory")
  ? undefined
  : (process.env.GV_FAKE_SERVER_STATE ??
    fileURLToPath(new URL("../.fake-server/state.json", import.meta.url)));

try {
  const server = await startFakeServer({ port, stateFile });
  console.log(
    `Goalvane fake game server listening on ${server.url} ${stateFile ? ` (accounts kept in ${stateFile})` : ""}`,
  );
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    // The process exits only after the close has finished. With once, a second signal of the same
    // kind gets Node's default handling and ends it immediately.
    process.once(signal, () => {
      void server.close().then(() => process.exit(0));
    });
  }
} catch (e) {
  if ((e as NodeJS.ErrnoException).code === "EADDRINUSE") {
    console.error(
      `fake-server: port ${port} is taken. Stop what uses it, or pick another port: GV_FAKE_SERVER_PORT=<port> npm start`,
    );
    process.exit(1);
  }
  throw e;
}
