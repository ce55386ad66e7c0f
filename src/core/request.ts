import type { ApiReply } from "./api";
import type { FormFields } from "./formEncoding";
import type { JsonObject, JsonValue } from "./json";
import { SESSION_EXPIRED_CODE, SUCCESS_STATUS } from "./models/ApiResponse";
import type { ScreenState } from "./ScreenState";
import { readString, logoutToStart } from "./store";
import { StoreKeys } from "./storeKeys";

export const NETWORK_ERROR = "Network Error";

/** What the standard handling needs of a reply: its outcome. */
export interface Outcome {
  code: JsonValue;
  message: string;
  status: string;
}

export interface RequestSpec<R extends Outcome> {
  endpoint: string;
  fields: FormFields;
  /** The header "token": the stored token, a given one, or none (before log-in). */
  token: "stored" | { value: string } | "none";
  /** Builds the reply model; the HTTP status is there for the one endpoint that reads it. */
  parse: (json: JsonObject, httpStatus: number) => R;
  /** The endpoint's effect, on status "success". */
  onSuccess?: (reply: R, httpStatus: number) => void | Promise<void>;
  /**
   * Runs on every reply while the screen is shown, after the toast and the "505" test and
   * before `onSuccess`: for an effect that tests something other than the status.
   */
  onReply?: (reply: R, httpStatus: number) => void | Promise<void>;
  /** False where code "505" is not a session expiry (the log-in road before a session exists). */
  sessionExpiry?: boolean;
  /** Runs on every parsed reply, before the mounted check and the code and status tests (a load that stores first). */
  beforeHandling?: (reply: R, httpStatus: number) => void | Promise<void>;
  /** No toast of the reply's message. */
  silent?: boolean;
  /**
   * The toast shown on a failure; "Network Error" unless the endpoint says otherwise. Undefined
   * shows none: a follow-up load whose failure the user has nothing to do about is only logged.
   */
  failureText?: (error: unknown) => string | undefined;
  /** Runs last in every outcome while the screen is mounted, before the rebuild (default: busy off). */
  finish?: () => void;
}

/** The token to send with a request that uses the stored one: "" when none is stored. */
export async function storedToken(state: ScreenState): Promise<string> {
  return (await readString(state.services.store, StoreKeys.token)) ?? "";
}

/**
 * The standard handling of a request: parse, mounted check, toast, "505" logout, effect on
 * "success", failure toast, busy off and rebuild. After a "505" logout nothing more of the
 * reply is applied, so no session data of the ended session lands in the cleared store.
 * Resolves with the parsed reply, or undefined when it failed.
 */
export async function runRequest<R extends Outcome>(
  state: ScreenState,
  spec: RequestSpec<R>,
): Promise<R | undefined> {
  const { services } = state;
  try {
    const token =
      spec.token === "stored"
        ? await storedToken(state)
        : spec.token === "none"
          ? undefined
          : spec.token.value;
    const reply: ApiReply = await services.api.postForm(spec.endpoint, spec.fields, token);
    const parsed = spec.parse(reply.body, reply.httpStatus);
    await spec.beforeHandling?.(parsed, reply.httpStatus);
    if (!state.mounted) return undefined;
    if (!spec.silent) services.toast.show(parsed.message);
    if (spec.sessionExpiry !== false && parsed.code === SESSION_EXPIRED_CODE) {
      logoutToStart(services);
      return parsed;
    }
    await spec.onReply?.(parsed, reply.httpStatus);
    if (parsed.status === SUCCESS_STATUS && spec.onSuccess) await spec.onSuccess(parsed, reply.httpStatus);
    return parsed;
  } catch (error) {
    services.log(`${spec.endpoint} failed: ${describeError(error)}`);
    const text = spec.failureText ? spec.failureText(error) : NETWORK_ERROR;
    if (state.mounted && text !== undefined) services.toast.show(text);
    return undefined;
  } finally {
    if (state.mounted) {
      if (spec.finish) spec.finish();
      else state.busy = false;
      state.rebuild();
    }
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
