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

/** A screenshot as a receipt carries it, in Base64: a PNG file's first bytes. */
export const PNG_SCREENSHOT = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52,
]).toString("base64");
