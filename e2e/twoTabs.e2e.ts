import type { Page, Response } from "@playwright/test";
import { allEndpoints } from "../devserver/endpoints";
import { formRequest } from "../devserver/testBackend";
import { test, expect, readStore, type BackendControl } from "./fixtures";
import { LoginPage, SecurityPinPage } from "./pages/AccountPages";
import { enterPin, HomePage, reachHome } from "./pages/HomePage";

/** What a splash stores for everyone, session or not; every other key is the session's. */
const APP_SETTINGS = ["adminMessage", "appDetails", "welcomeMessage", "whatsAppNumber"];

/** The second tab up to its home, unlocked by the PIN with the session that is already stored. */
async function openSecondTab(tab: Page, token: string, server: Pick<BackendControl, "script">) {
  // A back end that keeps the session on an unlock: the same token comes back, so neither tab's ends.
  server.script({
    endpoint: "login_pin",
    json: { code: "200", status: "success", message: "", data: { token } },
  });
  await tab.goto("/");
  await enterPin(tab, "1234");
  const home = new HomePage(tab);
  await expect(home.root).toBeVisible();
  return home;
}

/** Resolves once the reply of `endpoint` has fully arrived in `tab`. */
function replyArrived(tab: Page, endpoint: string): Promise<void> {
  return tab
    .waitForResponse((r) => r.url().endsWith("/api/Api/" + endpoint))
    .then((response: Response) => response.finished())
    .then(() => undefined);
}

test.describe("two tabs of the app", () => {
  // Two apps in one browser, each unlocked and each scanned.
  test.slow();

  test("a logout in one sends the other to the log-in, and what the other still receives is not stored", async ({
    page,
    secondTab,
    server,
  }) => {
    const first = await reachHome(page, server.backend);
    const token = (await readStore(page)).token as string;

    // The second tab's status and details are held on their way until the first has logged out.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const endpoints = allEndpoints(server.backend.state);
    const heldEndpoints = ["user_status", "get_user_details"];
    for (const endpoint of heldEndpoints) {
      const own = await endpoints[endpoint]!(formRequest(endpoint, [["string", ""]], token));
      server.script({ endpoint, heldUntil: held, json: own.json });
    }
    const asked = () => heldEndpoints.map((endpoint) => server.requests(endpoint).length);
    const before = asked();
    const second = await openSecondTab(secondTab, token, server);
    await expect.poll(asked).toEqual(before.map((count) => count + 1));

    await first.logout();
    await new LoginPage(page).shown();
    await expect(second.root).toBeHidden();
    await new LoginPage(secondTab).shown();

    const arrived = heldEndpoints.map((endpoint) => replyArrived(secondTab, endpoint));
    release();
    await Promise.all(arrived);
    // A round trip of the page's own after the replies: their handling has run by then.
    await secondTab.evaluate(() => fetch("/manifest.webmanifest").then((r) => r.text()));
    expect(Object.keys(await readStore(secondTab)).sort()).toEqual(APP_SETTINGS);
  });

  test("a log-in in another tab ends this tab's session too: it starts again at the PIN", async ({
    page,
    secondTab,
    server,
  }) => {
    await reachHome(page, server.backend);
    const before = (await readStore(page)).token;
    // Each unlock opens a fresh session: this tab cannot tell whose it is.
    await secondTab.goto("/");
    await enterPin(secondTab, "1234");
    await expect(new HomePage(secondTab).root).toBeVisible();

    await new SecurityPinPage(page).shown();
    const after = (await readStore(page)).token;
    expect(after).not.toBe(before);
    expect(server.backend.state.userOfToken(after as string)?.mobile).toBe("9876543210");
  });
});
