import { configFromEnv } from "./config";
import { startBackend } from "./server";

const config = configFromEnv();
const running = await startBackend(config);
console.log(`Zentari local back end on ${running.url}`);
console.log(`  serving the app from: ${config.distDir ?? "(none)"}`);
console.log(
  `  demo OTP: ${config.demoOtp}   seed: ${config.seed}   test control: ${config.testMode ? "on" : "off"}`,
);
console.log(`  demo users (PIN 1234): ${[...running.state.users.keys()].join(", ")}`);
console.log(`Open ${running.url} in a browser (a phone-sized window works best).`);
