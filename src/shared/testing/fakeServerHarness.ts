import { afterAll, beforeAll, beforeEach } from "vitest";
import { type FakeServer, startFakeServer } from "../../../fake-server/server";
import { DEFAULT_MANAGER_ID } from "../../../fake-server/state";
import { setPlatform } from "../../platform/platform";
import { fetchHttp } from "../../platform/testing/fetchHttp";
import { stringifyJson } from "../domain/json";
import { ApiService } from "../services/ApiService";
import { PrefService } from "../services/PrefService";
import { freshCore } from "./corePlatform";

export interface FakeServerHarness {
  readonly server: FakeServer;
  /** The stand-in ports of the current test (crash reporter, toasts ...), real HTTP. */
  readonly core: ReturnType<typeof freshCore>;
  control(command: string, body?: unknown): Promise<unknown>;
  /** The endpoints the server was asked, oldest first. */
  endpointsAsked(): Promise<string[]>;
}

/**
 * Registers the hooks of a test file that talks to the fake server over real HTTP: one server on an
 * ephemeral port for the file, and before each test fresh app-core singletons signed in as the
 * fixture manager against a freshly reset server.
 */
export function withFakeServer(): FakeServerHarness {
  let server: FakeServer | undefined;
  let core: ReturnType<typeof freshCore> | undefined;

  const control = async (command: string, body: unknown = {}) => {
    const res = await fetch(`${server!.url}/control/${command}`, {
      method: "POST",
      body: stringifyJson(body),
    });
    return res.json();
  };

  beforeAll(async () => {
    server = await startFakeServer({ port: 0 });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    core = freshCore();
    setPlatform({ http: fetchHttp });
    ApiService.instance.baseUrl = server!.url;
    await PrefService.instance.ensureIsInitializedAsync();
    await PrefService.instance.setManagerIdAsync(DEFAULT_MANAGER_ID);
    await control("reset");
  });

  return {
    get server() {
      return server!;
    },
    get core() {
      return core!;
    },
    control,
    endpointsAsked: async () =>
      ((await control("requests")) as { endpoint: string }[]).map((r) => r.endpoint),
  };
}
