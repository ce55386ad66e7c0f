/*
 * Follows the app from a cold load through the splash and the app_details request to the screen
 * that comes next: log-in, PIN, maintenance or a framed web page. Whatever shapes the start, such
 * as settings, stored records, held scripts or a replaced browser object, is arranged before
 * page.goto, because the request goes out as soon as the page loads. Later groups cover system
 * back, the place of the toast and replies that are hard to decode. The server's request log is
 * checked beside the screen, since a wrong token or a doubled request would not show there.
 */
import type { Page } from "@playwright/test";
import { test, expect, expectToast, readStore, seedStore, type BackendControl } from "./fixtures";
import { CreatePinPage, LoginPage, OtpPage } from "./pages/AccountPages";
import { enterPin, HomePage } from "./pages/HomePage";
import { delayFirstChart, serveOutsidePages, WebPagePage } from "./pages/WebPagePage";
import { MaintenancePage } from "./pages/AppShellPages";

test.describe("start-up", () => {
  test("a fresh start shows the splash, posts app_details with an empty token, then moves on", async ({
    page,
    server,
  }) => {
    await page.goto("/");
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByText("BEST TRUSTED ONLINE PLAY APP")).toBeVisible();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    // The log-in screen comes after the reply, so the request is in the log by now; read any
    // earlier, the log could still be empty.
    const [request] = server.requests("app_details");
    expect(request).toBeDefined();
    expect(request!.rawBody).toBe("string=");
    expect(request!.token).toBe("");
    expect(request!.contentType).toBe("application/x-www-form-urlencoded; charset=utf-8");
  });

  test("the app comes with its security policy, as a header and in the page", async ({
    page,
    policyViolations,
  }) => {
    const response = (await page.goto("/"))!;
    const headers = response.headers();
    expect(headers["content-security-policy"]).toContain("script-src 'self'");
    // Browsers honour frame-ancestors only in a header and ignore it in a meta element, so it is
    // checked here and not in the page's own policy below.
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    // One pattern spans three neighbouring directives, so reordering them or adding a source to
    // one of the first two fails it.
    await expect(meta).toHaveAttribute(
      "content",
      /connect-src 'self'; img-src 'self' https: data:; frame-src 'self' https:;/,
    );
    // An inline script is refused, and the refusal is what the flows' guard reports.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          // The listener is in place before the script is appended, because the append is what
          // triggers the event. Both policies report, so two events come and the promise settles
          // on the first.
          document.addEventListener("securitypolicyviolation", (e) => done(e.effectiveDirective), {
            once: true,
          });
          const script = document.createElement("script");
          script.textContent = "window.ranInline = true";
          document.head.append(script);
        }),
    );
    // The browser names the finer directive for script elements, which falls back to script-src
    // where a policy does not set it separately.
    expect(refused).toBe("script-src-elem");
    expect(await page.evaluate(() => "ranInline" in window)).toBe(false);
    // Once for the header's policy and once for the page's.
    await expect.poll(() => policyViolations.length).toBe(2);
    // splice(0) hands over the entries and empties the fixture's array in one step, so these
    // expected refusals are used up here and do not stay behind as unexpected ones.
    for (const violation of policyViolations.splice(0))
      expect(violation).toMatch(/^script-src-elem blocked inline/);
  });

  test("the splash shows before the app's code has run, and the app takes over its very elements", async ({
    page,
    server,
  }) => {
    // The slow reply keeps the splash up after the code is released. Without it the log-in could
    // replace the logo before the checks on its element have run.
    server.script({ endpoint: "app_details", delayMs: 1500 });
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    // A promise runs its executor at once, so release is already the real resolver when the test
    // calls it; the empty function only fills the variable until the next line.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which the held script keeps back, so release()
    // below would never be reached. "commit" returns as soon as the response starts to arrive.
    await page.goto("/", { waitUntil: "commit" });
    const logo = page.getByRole("img", { name: "Zentari logo" });
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByText("BEST TRUSTED ONLINE PLAY APP")).toBeVisible();
    await expect(logo).toBeVisible();
    // The mark is a property on the DOM node itself, so a replacement element would not carry it,
    // however alike it looked.
    await logo.evaluate((img) => ((img as unknown as { fromPage: boolean }).fromPage = true));

    release();
    // The app's own view of the element, once it has taken it over: the same node, kept.
    await expect
      .poll(() => logo.evaluate((img) => Object.keys(img).some((key) => key.startsWith("__reactFiber"))))
      .toBe(true);
    // Read only after React's own key has appeared on the node. Before that the element is still
    // the page's, and finding the mark would prove nothing about the takeover.
    expect(await logo.evaluate((img) => (img as unknown as { fromPage?: boolean }).fromPage)).toBe(true);
    await expect(new LoginPage(page).root()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("app_details goes out while the app's code is still on its way, once; its reply leads on", async ({
    page,
    server,
  }) => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    let appCodeAsked = false;
    // Here it is the main- script that is held, while the index- script of the test before runs
    // freely.
    await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
      appCodeAsked = true;
      await held;
      await route.continue();
    });
    await page.goto("/", { waitUntil: "commit" });
    await expect.poll(() => server.requests("app_details").length).toBe(1);
    // Shows that the route pattern really caught the script. If it matched nothing, the code would
    // load unheld and the request above would no longer prove that it went out early.
    await expect.poll(() => appCodeAsked).toBe(true);
    await expect(page.getByTestId("login-screen")).toHaveCount(0);

    release();
    await new LoginPage(page).shown();
    // Counted again once the app's code has run, because that is when a second request would be
    // made.
    expect(server.requests("app_details")).toHaveLength(1);
  });

  test('"server_down" shows the maintenance screen', async ({ page, server }) => {
    server.settings({ appStatus: "server_down" });
    await page.goto("/");
    await new MaintenancePage(page).shown();
  });

  test('a dead back end shows "Network Error" and the splash stays', async ({ page, server }) => {
    // Refused at the connection, as with the back end down; the page itself still loads.
    await page.route("**/api/Api/**", (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await expectToast(page, "Network Error");
    // An absence cannot be polled for, so this pause gives a wrong move to the log-in time to
    // happen before the splash is checked.
    await page.waitForTimeout(800);
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByTestId("login-screen")).toHaveCount(0);
    // The route aborts the calls inside the browser, so none of them reaches the server's log.
    expect(server.requests("app_details")).toHaveLength(0);
  });
});

test('"development" opens the app link in a sandboxed frame titled "Zentari"', async ({ page, server }) => {
  server.settings({ appStatus: "development", appLink: "https://zentari.example/app" });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Zentari" })).toBeVisible();
  const frame = page.locator("iframe.web-view");
  await expect(frame).toHaveAttribute("src", "https://zentari.example/app");
  // The whole value is compared. Without allow-same-origin the framed page runs in an opaque
  // origin, and without allow-top-navigation it cannot send the app's own tab elsewhere.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-popups");
});

test("a development app link that is not https is refused", async ({ page, server }) => {
  server.settings({ appStatus: "development", appLink: "javascript:alert(document.cookie)" });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("This page cannot be shown.");
  await expect(page.locator("iframe")).toHaveCount(0);
  // Nothing will load, so no loading box waits over the message.
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
});

/** What a start stores for everyone, whatever the session. */
const APP_SETTINGS = ["adminMessage", "appDetails", "welcomeMessage", "whatsAppNumber"];

test('a stale token gets "505": the store is cleared, the settings stored again, and a fresh start follows', async ({
  page,
  server,
}) => {
  await seedStore(page, { token: "stale-token", login: true, points: "900" });
  await page.goto("/");
  await expect(page.getByTestId("login-screen")).toBeVisible();
  const calls = server.requests("app_details");
  // The first start sends the stored token and is answered with 505; the start after the clearing
  // has no token left to send.
  expect(calls.map((c) => c.token)).toEqual(["stale-token", ""]);
  // An exact match of the keys, so it shows that token, login and points are gone as well as that
  // the settings are back. The keys are sorted, so APP_SETTINGS has to stay in alphabetical order.
  expect(Object.keys(await readStore(page)).sort()).toEqual(APP_SETTINGS);
});

test.describe("stored state that cannot be used", () => {
  /** Puts raw records into the app's storage before its first start, as some earlier visit left them. */
  async function seedRecords(page: Page, records: Record<string, string>): Promise<void> {
    // An init script runs again on every navigation and in every frame. The top-window check skips
    // frames, and the sessionStorage mark outlives a reload, so the records go in once and a
    // reload meets what the app has left rather than a fresh copy.
    await page.addInitScript((entries) => {
      if (window.top !== window || sessionStorage.getItem("zentari-seeded")) return;
      sessionStorage.setItem("zentari-seeded", "1");
      // The value is stored exactly as given, which lets a test plant a record that is not JSON at
      // all, such as "{".
      for (const [key, raw] of Object.entries(entries)) localStorage.setItem("zentari:" + key, raw);
    }, records);
  }
  // A stored record wraps its value with a kind: text("900") gives {"kind":"text","value":"900"}.
  const text = (value: string) => JSON.stringify({ kind: "text", value });
  const loggedIn = JSON.stringify({ kind: "flag", value: true });

  // The first token ends in Arabic-Indic digits, which lie outside the one-byte characters a
  // header value can hold. The second is a well-formed record of the wrong kind, and the third is
  // not valid JSON.
  for (const { name, token } of [
    { name: "a token that cannot be sent as a header", token: text("abc\u0661\u0662") },
    { name: "a token stored as a flag", token: loggedIn },
    { name: "a token record that does not parse", token: "abc" },
  ]) {
    test(`${name} is no session: the start goes to the log-in as a first start, also after a reload`, async ({
      page,
      server,
    }) => {
      // login and points are well formed, so it is the token alone that sends the start to the
      // log-in, and the key check below shows that they are dropped with it.
      await seedRecords(page, { token, login: loggedIn, points: text("900") });
      await page.goto("/");
      await new LoginPage(page).shown();
      expect(server.requests("app_details").map((r) => r.token)).toEqual([""]);
      expect(Object.keys(await readStore(page)).sort()).toEqual(APP_SETTINGS);

      await page.reload();
      await new LoginPage(page).shown();
      // The log covers both starts, one request each. The second would differ if the bad token had
      // outlived the first.
      expect(server.requests("app_details").map((r) => r.token)).toEqual(["", ""]);
    });
  }

  test("other keys of the wrong kind or not parsing strand nothing: the PIN opens the home", async ({
    page,
    server,
  }) => {
    // The token is a live session of the back end, so the damaged records around it are the only
    // thing that could hold up the start.
    const token = server.backend.state.openSession("9876543210");
    await seedRecords(page, {
      token: text(token),
      login: loggedIn,
      fingerEnable: text("yes"),
      whatsAppNumber: loggedIn,
      userDetails: text("{not json"),
      points: loggedIn,
      appDetails: "{",
    });
    await page.goto("/");
    await enterPin(page, "1234");
    const home = new HomePage(page);
    await expect(home.root).toBeVisible();
    // points was stored as a flag, so this number has to come from the server.
    await expect(home.points).toHaveText("5000");
  });

  for (const { name, refuse } of [
    {
      name: "touching localStorage throws",
      // Here even reading window.localStorage throws, so code that only guards its getItem and
      // setItem calls would still fail.
      refuse: () => {
        Object.defineProperty(window, "localStorage", {
          configurable: true,
          get: () => {
            throw new DOMException("Access is denied for this document.", "SecurityError");
          },
        });
      },
    },
    {
      name: "every call of localStorage throws",
      // Here the storage object can be reached and its members throw. They are replaced on
      // Storage.prototype, which sessionStorage shares, so that one is refused as well.
      refuse: () => {
        const denied = () => {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        };
        for (const call of ["getItem", "setItem", "removeItem", "key", "clear"] as const)
          Storage.prototype[call] = denied;
        // length is an accessor and not a method, so it needs a getter of its own.
        Object.defineProperty(Storage.prototype, "length", { configurable: true, get: denied });
      },
    },
  ]) {
    test(`with site storage refused (${name}) the tab runs on memory, log-in to home; a reload starts at the log-in`, async ({
      page,
      server,
    }) => {
      // The function is sent to the page as source text, so each variant must hold all it uses;
      // that is why denied is defined inside its function.
      await page.addInitScript(refuse);
      await page.goto("/");
      await new LoginPage(page).logIn("9876543210");
      await new OtpPage(page).submit("1234");
      await new CreatePinPage(page).create("5678");
      const home = new HomePage(page);
      await expect(home.root).toBeVisible();
      await expect(home.points).toHaveText("5000");
      // The home's loads carried the session that the new PIN opened, read back from memory.
      const session = server.requests("user_status").at(-1)?.token;
      // The back end looks the token up itself, so a token that is merely present but belongs to
      // no session does not pass.
      expect(server.backend.state.userOfToken(session ?? "")?.mobile).toBe("9876543210");

      await page.reload();
      await new LoginPage(page).shown();
    });
  }
});

test.describe("system back and the web page", () => {
  /** A visit to another site first, so that leaving the app has somewhere to go. */
  async function openAfterAnotherSite(page: Page): Promise<void> {
    await page.goto("https://start.example/");
    await page.goto("/");
  }

  async function reachHome(page: Page, server: BackendControl): Promise<HomePage> {
    const token = server.backend.state.openSession("9876543210");
    // The session exists in the back end and in the store, so the start stops at the PIN instead
    // of the log-in.
    await seedStore(page, { token, login: true });
    await openAfterAnotherSite(page);
    await enterPin(page, "1234");
    const home = new HomePage(page);
    await expect(home.root).toBeVisible();
    // The home opens with a dialog over it, which has to be closed before the buttons beneath can
    // be used.
    await page.getByRole("dialog").getByRole("button", { name: "Done" }).click();
    return home;
  }

  test("a chart: loading until its first page, a link followed inside, then back closes the whole page", async ({
    page,
    server,
  }) => {
    // Outside pages have to be served before reachHome runs, because its first navigation goes to
    // one of them.
    await serveOutsidePages(page);
    // Without the delay the chart could be loaded before the loading box is looked for.
    await delayFirstChart(page, 700);
    const home = await reachHome(page, server);
    await page.getByRole("button", { name: "Kalyan Day chart" }).click();
    const web = new WebPagePage(page);
    await expect(web.title("Kalyan Day")).toBeVisible();
    await expect(web.loading).toBeVisible();
    // The home stays below, hidden and out of reach.
    await expect(home.root).toBeHidden();
    await expect(page.locator(".nav-page").filter({ has: home.root })).toHaveAttribute("inert", "");
    await web.shown("Kalyan Day");
    const chart = page.frameLocator("iframe.web-view");
    await expect(chart.getByRole("heading")).toHaveText("Kalyan Day panel chart");
    // A link followed in a frame normally adds an entry to the tab's history, and one back would
    // then only return to the first chart. The single goBack below has to close the whole web page
    // instead.
    await web.followLink("All charts");
    await expect(chart.getByRole("heading")).toHaveText("All charts");
    await expect(web.loading).toHaveCount(0);
    await page.goBack();
    await expect(home.root).toBeVisible();
    await expect(web.frame).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Kalyan Day" })).toHaveCount(0);
    // At the root, back leaves the app.
    await page.goBack();
    // One step back lands on the other site, so the chart and the followed link have left no
    // entries behind.
    await expect(page).toHaveURL("https://start.example/");
  });

  test("back at the first screen leaves the app", async ({ page }) => {
    await serveOutsidePages(page);
    await openAfterAnotherSite(page);
    // Back is pressed only once the app is up, so that it is the running app and not a half-loaded
    // page that is left.
    await expect(page.getByTestId("login-screen")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL("https://start.example/");
  });

  test("the development page is the whole app: its title bar's Back leaves it", async ({ page, server }) => {
    server.settings({ appStatus: "development", appLink: "https://zentari.example/app" });
    await serveOutsidePages(page);
    await openAfterAnotherSite(page);
    const web = new WebPagePage(page);
    await expect(page.frameLocator("iframe.web-view").getByRole("heading")).toHaveText("Page /app");
    await web.shown("Zentari");
    await web.back.click();
    await expect(page).toHaveURL("https://start.example/");
  });
});

test.describe("toast", () => {
  test("sits 50 above the bottom of the screen, and above the keyboard while it is open", async ({
    page,
    server,
  }) => {
    // Headless Chromium has no on-screen keyboard: a stand-in visual viewport plays one.
    await page.addInitScript(() => {
      const visual = new EventTarget() as EventTarget & { height: number; offsetTop: number };
      visual.height = window.innerHeight;
      visual.offsetTop = 0;
      Object.defineProperty(window, "visualViewport", { value: visual, configurable: true });
      // openKeyboard(300) takes 300 off the visual height and leaves innerHeight alone, like a
      // keyboard that lies over the page. The height is set before the event, so a listener reads
      // the new value.
      (window as unknown as { openKeyboard: (h: number) => void }).openKeyboard = (keyboard) => {
        visual.height = window.innerHeight - keyboard;
        visual.dispatchEvent(new Event("resize"));
      };
    });
    // A dropped connection at the start brings up a toast without any input.
    server.script({ endpoint: "app_details", destroy: true });
    await page.goto("/");
    const toast = page.getByRole("status");
    await expect(toast).toHaveText("Network Error");
    const height = page.viewportSize()!.height;
    // Measures from the toast's lower edge to the bottom of the full viewport, rounded because
    // boxes can have fractions. With the keyboard open the expected gap is 300 + 50 = 350.
    const bottomOf = async () => {
      const box = (await toast.boundingBox())!;
      return Math.round(height - (box.y + box.height));
    };
    expect(await bottomOf()).toBe(50);
    await page.evaluate(() => (window as unknown as { openKeyboard: (h: number) => void }).openKeyboard(300));
    expect(await bottomOf()).toBe(350);
  });
});

test.describe("replies that are not a JSON object", () => {
  // An array and null are both valid JSON, and typeof calls both "object", so neither a successful
  // parse nor a typeof check is enough to turn them away.
  for (const { name, reply } of [
    {
      name: "an HTML error page",
      reply: { body: "<html>502 Bad Gateway</html>", contentType: "text/html", httpStatus: 502 },
    },
    { name: "a JSON array", reply: { json: [] } },
    { name: "JSON null", reply: { json: null } },
  ]) {
    test(`${name} shows "Network Error" and the screen stays`, async ({ page, server }) => {
      await page.goto("/");
      const login = new LoginPage(page);
      await expect(login.root()).toBeVisible();
      server.script({ endpoint: "login_with_mobile", ...reply });
      await login.logIn("9876543210");
      await expectToast(page, "Network Error");
      await expect(login.root()).toBeVisible();
    });
  }
});

test.describe("reply charsets", () => {
  const message = "Namaste ₹ é";
  // The failure message comes back as the toast, which makes the decoding visible. In Latin-1 the
  // é is a single byte that is malformed as UTF-8, so ignoring the named charset would not give
  // "café". In the last case 0xc3 opens a two-byte sequence that 0x28 cannot complete, and the
  // reply must fail as a whole rather than show a replacement character.
  for (const { name, contentType, bytes, shown } of [
    {
      name: "no charset named: read as UTF-8",
      contentType: "application/json",
      bytes: Buffer.from(JSON.stringify({ code: "300", status: "failure", message }), "utf-8"),
      shown: message,
    },
    {
      name: "Latin-1 named: one character per byte",
      contentType: "application/json; charset=ISO-8859-1",
      bytes: Buffer.from('{"code":"300","status":"failure","message":"caf\u00e9"}', "latin1"),
      shown: "café",
    },
    {
      name: "UTF-8 named but malformed",
      contentType: "application/json; charset=utf-8",
      bytes: Buffer.from([...Buffer.from('{"message":"'), 0xc3, 0x28, ...Buffer.from('"}')]),
      shown: "Network Error",
    },
  ]) {
    test(name, async ({ page, server }) => {
      await page.goto("/");
      const login = new LoginPage(page);
      await expect(login.root()).toBeVisible();
      // Sent as base64 so that the exact bytes reach the browser, including those that no text
      // string could produce in UTF-8.
      server.script({ endpoint: "login_with_mobile", contentType, bodyBase64: bytes.toString("base64") });
      await login.logIn("9876543210");
      await expectToast(page, shown);
    });
  }
});
