import { DEFAULT_TIME_ZONE, isTimeZone } from "./clock";

/** Settings of the local back end, from the environment. */
export interface BackendConfig {
  host: string;
  port: number;
  /** The OTP every number receives; shown at start, never built into the client. */
  demoOtp: string;
  /** Seed of the believable data (results, tokens are random regardless). */
  seed: number;
  /** Turns on the test-control API under "/__test/". */
  testMode: boolean;
  /** The built app to serve on the same origin, or none. */
  distDir: string | undefined;
  /** The zone of the back end's day (market times, statements, histories); India's when not given. */
  timeZone?: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const timeZone = env.ZENTARI_TIME_ZONE || DEFAULT_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`ZENTARI_TIME_ZONE: "${timeZone}" is not a time zone name`);
  return {
    host: env.ZENTARI_HOST ?? "127.0.0.1",
    port: Number(env.ZENTARI_PORT ?? "8787"),
    demoOtp: env.ZENTARI_DEMO_OTP ?? "1234",
    seed: Number(env.ZENTARI_SEED ?? "7"),
    testMode: env.ZENTARI_TEST_MODE === "1",
    distDir: env.ZENTARI_DIST === "" ? undefined : (env.ZENTARI_DIST ?? "dist"),
    timeZone,
  };
}
