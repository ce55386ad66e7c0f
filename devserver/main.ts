import { configFromEnv } from "./config";
import { startBackend } from "./server";

const config = configFromEnv();
const running = await startBackend(config);
console.log(`Zentari local back end on ${running.url}`);
console.log(`  serving the app from: ${config.distDir ?? "(none)"}`);
console.log(
  `  demo OTP: ${config.demoOtp}   seed: ${config.seed}   test control: ${config.testMode ? "on" : "off"}`,
);
console.log(`  time zone: ${running.state.clock.timeZone}`);
console.log(`  demo users (PIN 1234): ${[...running.state.users.keys()].join(", ")}`);
// WebAuthn (fingerprint unlock) needs a secure context with a host name: localhost is one, a bare IP is not.
const friendly = running.url.replace("//127.0.0.1:", "//localhost:");
console.log(`Open ${friendly} in a browser (a phone-sized window works best).`);
