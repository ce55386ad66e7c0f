import type { BackendConfig } from "./config";
import type { BackendRequest } from "./http";
import { BackendState } from "./state";

/** A back end for endpoint tests: seeded, in test mode, serving no files, on the given clock. */
export function testBackendState(config: Partial<BackendConfig> = {}, now?: () => number): BackendState {
  return new BackendState(
    {
      host: "",
      port: 0,
      demoOtp: "1234",
      seed: 7,
      testMode: true,
      distDir: undefined,
      ...config,
    },
    now,
  );
}

/** The request a form-encoded POST to `endpoint` with these fields becomes. */
export function formRequest(
  endpoint: string,
  fields: [string, string][],
  token: string | undefined,
): BackendRequest {
  return { endpoint, token, fields, field: (name) => fields.find(([n]) => n === name)?.[1] };
}
