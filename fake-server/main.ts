import { startFakeServer } from "./server";

const port = Number(process.env.GV_FAKE_SERVER_PORT ?? 8787);
const server = await startFakeServer({ port });
console.log(`Goalvane fake game server listening on ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
