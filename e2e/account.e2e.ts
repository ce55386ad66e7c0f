/*
 * Drives the app in a browser from log-in to home and checks each road twice: by what the screen
 * shows and by what the back end recorded. A test starts either at the log-in form or from a
 * session opened on the back end and seeded into the store, then acts through page models.
 * Recorders, routes and the virtual fingerprint sensor go in before the first page load, because
 * earlier events would be missed. Scripted answers are queued before the action that triggers
 * their request. The recorders return live arrays that keep filling, so tests poll them or
 * remember a length to slice from.
 */
import type { Page, Request } from "@playwright/test";
import { test, expect, expectToast, seedStore, readStore, type BackendControl } from "./fixtures";
import {
  CreatePinPage,
  ForgotPage,
  LoginPage,
  OtpPage,
  SecurityPinPage,
  SignUpPage,
  homeScreen,
} from "./pages/AccountPages";
import { LoadFailureView } from "./pages/AppShellPages";
import { pinMatches } from "../devserver/state";

/** Lands on the home: the log-in screens are gone and the session is stored. */
async function expectHomeWithSession(page: Page) {
  // The two counts below ask for the log-in screens to be out of the document, not just covered or
  // hidden by the home.
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.getByTestId("login-screen")).toHaveCount(0);
  await expect(page.getByTestId("security-pin-screen")).toHaveCount(0);
  // The store is read a single time, so the retrying checks above have to come first. The token is
  // returned for callers to compare: a PIN unlock must give a different one from the seeded one, a
  // fingerprint unlock the same one.
  const store = await readStore(page);
  expect(store.login).toBe(true);
  expect(typeof store.token).toBe("string");
  return store.token as string;
}

/** The files the page lists as the home's code, to fetch ahead (paths). */
function homeCodeFiles(page: Page): Promise<string[]> {
  // The list is one string parted by spaces. Splitting an empty string gives [""], so the filter
  // is what turns a missing tag into an empty list.
  return page.evaluate(() =>
    (document.querySelector<HTMLMetaElement>('meta[name="zentari-screen-code-HomeScreen"]')?.content ?? "")
      .split(" ")
      .filter(Boolean),
  );
}

/** Every file under /assets/ that arrived, in order: its path, and whether it came from the browser's cache. */
async function watchFileResponses(page: Page): Promise<{ path: string; cached: boolean }[]> {
  // Three browser events are joined by request id: the response gives path and cache flags, a
  // separate event reports cache hits, and the end of loading adds the merged entry. The array is
  // therefore in order of completion, and a load that fails is not listed.
  const responses: { path: string; cached: boolean }[] = [];
  const seen = new Map<string, { path: string; cached: boolean }>();
  const fromMemory = new Set<string>();
  // The DevTools protocol session exists in Chromium browsers, and its network events start with
  // the enable call, so this helper has to run before the navigation it should observe.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  cdp.on("Network.requestServedFromCache", ({ requestId }) => fromMemory.add(requestId));
  cdp.on("Network.loadingFinished", ({ requestId }) => {
    const response = seen.get(requestId);
    // The cache verdict is reached here, once loading is over, by combining the response's own
    // flags with the ids noted as served from cache. Ids of files outside /assets/ are not in the
    // map and drop out.
    if (response) responses.push({ ...response, cached: response.cached || fromMemory.has(requestId) });
  });
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    const url = new URL(response.url);
    if (url.pathname.startsWith("/assets/"))
      seen.set(requestId, {
        path: url.pathname,
        cached: Boolean(response.fromDiskCache || response.fromPrefetchCache),
      });
  });
  return responses;
}

/** What a home asks the back end as it opens, in this order. */
const HOME_REQUESTS = ["app_details", "user_status", "get_user_details", "main_game_list"];

/** The back end's endpoints, in the order the page sends them requests. */
function recordApiCalls(page: Page): string[] {
  // The event fires when a request is sent, so one that later fails is counted too.
  // "/api/Api/user_status" is kept as "user_status"; a query string would be dropped with the rest
  // of the URL. The listener stays on the page across navigations.
  const sent: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith("/api/Api/")) sent.push(path.slice("/api/Api/".length));
  });
  return sent;
}

/**
 * The page sent exactly `endpoints`, in this order, and the back end got them all. The back
 * end may take in requests that run side by side in another order than they were sent.
 */
async function expectApiCalls(sent: string[], server: BackendControl, endpoints: string[]): Promise<void> {
  // Order is checked on the page's side, and the back end's record is then compared as a sorted
  // list. Sorting works in place, so the expected list is copied first. Both are exact
  // comparisons: an extra or repeated request that has been seen by then keeps them from matching.
  await expect.poll(() => sent).toEqual(endpoints);
  await expect
    .poll(() =>
      server
        .requests()
        .map((r) => r.endpoint)
        .sort(),
    )
    .toEqual([...endpoints].sort());
}

test.describe("log-in road", () => {
  test("a new number goes log-in, OTP, sign-up and lands on the home with its token", async ({
    page,
    server,
  }) => {
    // This number leads to sign-up once its code is checked, while 9876543210 in the next test
    // leads to the create-PIN screen.
    await page.goto("/");
    const login = new LoginPage(page);
    await login.logIn("9000000001");
    const otp = new OtpPage(page);
    await expect(otp.root()).toBeVisible();
    await expect(otp.root().getByText("An 4 digit code has been sent to")).toBeVisible();
    await expect(otp.root().getByText("9000000001")).toBeVisible();
    // The seconds run down while the test looks, so the label is matched by pattern.
    await expect(otp.root().getByRole("button", { name: /Resend OTP in \d+ seconds/ })).toBeDisabled();
    await expect(otp.cells().first()).toHaveAttribute("autocomplete", "one-time-code");
    await expect(otp.cells().first()).toHaveAttribute("inputmode", "numeric");

    // A wrong code: the back end's message and empty boxes.
    await otp.submit("9999");
    await expectToast(page, "Invalid OTP, please try again");
    // A wrong code empties the cells. The code "300" answer used in a later test leaves the digits
    // in place.
    await otp.expectCells(["", "", "", ""]);

    await otp.submit("1234");
    const signUp = new SignUpPage(page);
    await expect(signUp.root()).toBeVisible();
    // The name is typed with blanks at both ends. The trimmed "Asha Rani" is expected in the user
    // record, and "Asha+Rani" in the request, where form encoding writes the inner space as a plus
    // sign.
    await signUp.signUp("  Asha Rani ", "4321");
    const token = await expectHomeWithSession(page);
    // Sessions map a token to its mobile number, so this proves that the stored token is one the
    // back end issued for this user.
    expect(server.backend.state.sessions.get(token)).toBe("9000000001");
    expect(server.backend.state.users.get("9000000001")?.username).toBe("Asha Rani");

    const [sent] = server.requests("login_with_mobile");
    // Comparing the raw body fixes the order and encoding of the fields as well as their values.
    expect(sent!.rawBody).toBe("mobile=9000000001&version=mv52-1.1");
    expect(sent!.token).toBeNull();
    expect(server.requests("verify_user").map((r) => [r.rawBody, r.token])).toEqual([
      ["mobile=9000000001&otp=9999", null],
      ["mobile=9000000001&otp=1234", null],
    ]);
    const [registration] = server.requests("complete_registration");
    expect(registration!.rawBody).toBe("name=Asha+Rani&pin=4321");
    // Registration goes out with a 48-digit hex token that is not the one the home ends up with,
    // so the app has to replace it when the registration succeeds.
    expect(registration!.token).toMatch(/^[0-9a-f]{48}$/);
    expect(registration!.token).not.toBe(token);
  });

  test("a known number goes log-in, OTP, create PIN, and the new PIN is the one kept", async ({
    page,
    server,
  }) => {
    await page.goto("/");
    await new LoginPage(page).logIn("9876543210");
    await new OtpPage(page).submit("1234");
    const createPin = new CreatePinPage(page);
    await expect(createPin.root()).toBeVisible();
    // The second argument is the confirmation. A mismatch leaves the screen open, so the same page
    // model can try again.
    await createPin.create("5678", "5679");
    await expectToast(page, "Pin Not Match");
    await createPin.create("5678");
    await expectHomeWithSession(page);
    const [sent] = server.requests("create_pin");
    expect(sent!.rawBody).toBe("mobile=9876543210&pin=5678");
    // The back end holds a hash of the PIN, so the check goes through its own matching function
    // instead of comparing text.
    expect(pinMatches("5678", server.backend.state.users.get("9876543210")!.pinHash)).toBe(true);
  });

  test("a code typed again over the filled boxes is the one sent", async ({ page, server }) => {
    await page.goto("/");
    await new LoginPage(page).logIn("9876543210");
    const otp = new OtpPage(page);
    // The scripted answer serves one request. The first submit gets "Try later" although its
    // status says success, and the second reaches the normal handler, which accepts 1234.
    server.script({
      endpoint: "verify_user",
      json: { code: "300", status: "success", message: "Try later" },
    });
    await otp.submit("1234");
    await expectToast(page, "Try later");
    await otp.expectCells(["1", "2", "3", "4"]);
    // The same digits over the same cells: each one still moves on to the next cell.
    await otp.submit("1234");
    await expect(new CreatePinPage(page).root()).toBeVisible();
    // Two equal bodies show that retyping replaced the digits one for one: none was skipped for
    // being unchanged and none was added to a full cell.
    expect(server.requests("verify_user").map((r) => r.rawBody)).toEqual([
      "mobile=9876543210&otp=1234",
      "mobile=9876543210&otp=1234",
    ]);
  });

  test("back from the OTP screen: the typed number is still there", async ({ page }) => {
    await page.goto("/");
    const login = new LoginPage(page);
    await login.logIn("9876543210");
    await expect(new OtpPage(page).root()).toBeVisible();
    await page.goBack();
    await expect(new OtpPage(page).root()).toHaveCount(0);
    // The log-in screen stayed alive beneath the OTP screen, so it must still hold its input and
    // must not still show the spinner of the request that led onwards.
    await expect(login.mobile()).toHaveValue("9876543210");
    await expect(login.root().getByRole("progressbar")).toHaveCount(0);
  });

  test("a checked code without a token opens the sign-up screen, which closes again", async ({
    page,
    server,
  }) => {
    await page.goto("/");
    await new LoginPage(page).logIn("9000000001");
    // The answer reports success but carries no token, which registration needs, so the flow has
    // to stop at the OTP screen.
    server.script({ endpoint: "verify_user", json: { code: "100", status: "success", message: "Verified" } });
    const otp = new OtpPage(page);
    await otp.submit("1234");
    // The toast is awaited before the sign-up screen is counted; a count of zero would also hold
    // before the answer had come in.
    await expectToast(page, "Authentication token missing");
    await expect(new SignUpPage(page).root()).toHaveCount(0);
    await expect(otp.root()).toBeVisible();
  });

  test("a refused registration shows the body's message, or the HTTP status", async ({ page, server }) => {
    await page.goto("/");
    await new LoginPage(page).logIn("9000000001");
    await new OtpPage(page).submit("1234");
    const signUp = new SignUpPage(page);
    await expect(signUp.root()).toBeVisible();
    // The cases settle which text wins. With an empty body the HTTP status is shown, a message in
    // the body takes precedence over status 409, and a failure reported under HTTP 200 still
    // counts as a refusal.
    for (const { httpStatus, json, shown } of [
      { httpStatus: 500, json: {}, shown: "Registration failed: 500" },
      { httpStatus: 409, json: { message: "Taken" }, shown: "Taken" },
      { httpStatus: 200, json: { code: "1", status: "failure", message: "Try again" }, shown: "Try again" },
    ]) {
      server.script({ endpoint: "complete_registration", httpStatus, json });
      await signUp.signUp("Asha", "4321");
      await expectToast(page, shown);
      await expect(signUp.root()).toBeVisible();
    }
    // After three refusals the store must hold no token: the one used for registering is not kept
    // as a session.
    expect(await readStore(page)).not.toHaveProperty("token");
  });

  test("too short a number is refused on the screen and nothing is sent", async ({ page, server }) => {
    await page.goto("/");
    await new LoginPage(page).logIn("98765");
    await expectToast(page, "Invalid Number");
    // The toast shows that the tap has been handled, so an empty request list here means the
    // number was stopped on the screen.
    expect(server.requests("login_with_mobile")).toHaveLength(0);
  });

  test("hints are black and the create-PIN title is bold", async ({ page }) => {
    await page.goto("/");
    const login = new LoginPage(page);
    // A placeholder is a pseudo-element that locators cannot reach, so its colour is read from the
    // computed style, which comes back in rgb() form.
    const hintColour = (input: ReturnType<LoginPage["mobile"]>) =>
      input.evaluate((el) => getComputedStyle(el, "::placeholder").color);
    expect(await hintColour(login.mobile())).toBe("rgb(0, 0, 0)");
    await login.logIn("9876543210");
    await new OtpPage(page).submit("1234");
    const createPin = new CreatePinPage(page).root();
    const weight = await createPin
      .getByRole("heading", { name: "CREATE NEW PIN" })
      .evaluate((el) => getComputedStyle(el).fontWeight);
    expect(weight).toBe("700");
    expect(await hintColour(createPin.getByPlaceholder("Enter Confirm Pin"))).toBe("rgb(0, 0, 0)");
  });
});

test.describe("returning user", () => {
  // Opens a session on the back end and returns its token. The parameter type asks for no more
  // than the one method used.
  const session = (server: { backend: { state: { openSession(m: string): string } } }) =>
    server.backend.state.openSession("9876543210");

  test("unlocks with the PIN; a wrong PIN clears the dots with the back end's message", async ({
    page,
    server,
  }) => {
    const seeded = session(server);
    // With a token and the login flag stored before the first load, the app starts at the PIN pad
    // instead of the log-in form.
    await seedStore(page, { token: seeded, login: true });
    await page.goto("/");
    const pin = new SecurityPinPage(page);
    await expect(pin.root()).toBeVisible();
    // Clear and delete are missing from the page while no digit is held, and appear with the first
    // one.
    await expect(pin.clearKey()).toHaveCount(0);
    await expect(pin.deleteKey()).toHaveCount(0);
    await pin.type("11");
    await pin.expectHeld(2);
    await expect(pin.clearKey()).toHaveText("C");
    await pin.deleteKey().click();
    await pin.expectHeld(1);
    // One digit is left after the delete, so these three complete the four. The PIN is sent
    // without a submit key, as "1111".
    await pin.type("111");
    await expectToast(page, "Wrong PIN, please try again");
    await pin.expectHeld(0);
    await pin.type("1234");
    const token = await expectHomeWithSession(page);
    // A correct PIN replaces the session token. Both PIN requests below still carry the seeded
    // one, so the wrong attempt did not change it.
    expect(token).not.toBe(seeded);
    expect(server.requests("login_pin").map((r) => [r.rawBody, r.token])).toEqual([
      ["pin=1111", seeded],
      ["pin=1234", seeded],
    ]);
  });

  test("the title sits right under the logo, 20 above the PIN boxes", async ({ page, server }) => {
    await seedStore(page, { token: session(server), login: true });
    await page.goto("/");
    const pin = new SecurityPinPage(page);
    const box = async (locator: ReturnType<SecurityPinPage["root"]>) => (await locator.boundingBox())!;
    const logo = await box(pin.root().getByRole("img", { name: "Zentari logo" }));
    const title = await box(pin.root().getByRole("heading", { name: "PLEASE ENTER SECURITY PIN" }));
    const dots = await box(pin.root().getByRole("img", { name: "0 of 4 digits entered" }));
    // A gap is the lower element's top minus the upper one's bottom: a logo at 100 that is 80 high
    // puts the title at 180. Rounding absorbs fractions of a pixel.
    expect(Math.round(title.y - (logo.y + logo.height))).toBe(0);
    expect(Math.round(dots.y - (title.y + title.height))).toBe(20);
  });

  test('an expired session ("505") ends at the log-in screen with the session gone', async ({
    page,
    server,
  }) => {
    const token = session(server);
    await seedStore(page, { token, login: true });
    await page.goto("/");
    const pin = new SecurityPinPage(page);
    await expect(pin.root()).toBeVisible();
    // The session is dropped once the pad is showing, so the app still holds its token and learns
    // from the PIN request that it has expired.
    server.backend.state.sessions.delete(token);
    await pin.type("1234");
    await expect(new LoginPage(page).root()).toBeVisible();
    const store = await readStore(page);
    expect(store.token).toBeUndefined();
    expect(store.login).toBeUndefined();
  });

  test("forgot PIN leads through the OTP screen to a new PIN", async ({ page, server }) => {
    await seedStore(page, { token: session(server), login: true });
    await page.goto("/");
    const pin = new SecurityPinPage(page);
    await pin.shown();
    await pin.root().getByRole("button", { name: "Forgot Pin?" }).click();
    const forgot = new ForgotPage(page);
    await expect(forgot.root()).toBeVisible();
    await expect(forgot.root().getByText("+919800000001")).toBeVisible();
    // The refused number leaves the form open, so the next attempt is made on the same screen.
    await forgot.requestOtp("9000000009");
    await expectToast(page, "This mobile number is not registered");
    await forgot.requestOtp("9876500002");
    const otp = new OtpPage(page);
    await expect(otp.root().getByText("9876500002")).toBeVisible();
    await otp.submit("1234");
    await expect(new CreatePinPage(page).root()).toBeVisible();
    // Both requests go out without a token, although one is stored on the device.
    expect(server.requests("forgot_pin").map((r) => [r.rawBody, r.token])).toEqual([
      ["mobile=9000000009", null],
      ["mobile=9876500002", null],
    ]);
  });
});

/** A fingerprint sensor on the device, which does or does not recognise the user. */
async function addAuthenticator(page: Page, recognises: boolean) {
  // The virtual authenticator acts as a sensor built into the device and simulates the touch
  // itself, so no test has to answer a prompt. Whether the user is verified is fixed here. Add it
  // before loading the app, because the prompt opens on its own.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: recognises,
      automaticPresenceSimulation: true,
    },
  });
}

test.describe("fingerprint unlock", () => {
  test("works with the device's authenticator, sends no request of its own, and the home asks as after the PIN", async ({
    page,
    server,
  }) => {
    const sent = recordApiCalls(page);
    await addAuthenticator(page, true);
    const token = server.backend.state.openSession("9876543210");
    await seedStore(page, { token, login: true, fingerEnable: true });

    // WebAuthn needs a domain, and an IP address is none: the same server under "localhost".
    const app = server.url.replace("127.0.0.1", "localhost") + "/";
    // First use on this device: a credential is created, and the prompt opens by itself.
    await page.goto(app);
    // The fingerprint unlocks the stored session as it is, so the token stays the seeded one; a
    // PIN would have brought a new one.
    expect(await expectHomeWithSession(page)).toBe(token);
    // The endpoint app_details is expected twice: once as the app starts and once as the first
    // request of the home.
    await expectApiCalls(sent, server, ["app_details", ...HOME_REQUESTS]);
    const credentialId = (await readStore(page)).fingerCredentialId;
    // The id is stored in the URL-safe base64 alphabet, without padding.
    expect(credentialId).toMatch(/^[A-Za-z0-9_-]+$/);

    // Next start: the same credential is asserted.
    await page.goto(app);
    await expect(new SecurityPinPage(page).root()).toHaveCount(0, { timeout: 10_000 });
    expect(await expectHomeWithSession(page)).toBe(token);
    // An unchanged id shows that the second start used the stored credential and did not register
    // another.
    expect((await readStore(page)).fingerCredentialId).toBe(credentialId);
    expect(server.requests("login_pin")).toHaveLength(0);
  });

  test("a prompt that is not passed leaves the keypad and keeps no credential", async ({ page, server }) => {
    await addAuthenticator(page, false);
    const token = server.backend.state.openSession("9876543210");
    await seedStore(page, { token, login: true, fingerEnable: true });
    await page.goto(server.url.replace("127.0.0.1", "localhost") + "/");
    const pin = new SecurityPinPage(page);
    // The prompt opens by itself and is not passed.
    await expect(pin.fingerprint()).toBeVisible();
    // Typing the PIN after the failed prompt proves that the keypad still takes input and unlocks
    // as usual.
    await pin.type("1234");
    await expectHomeWithSession(page);
    expect(await readStore(page)).not.toHaveProperty("fingerCredentialId");
    expect(server.requests("login_pin")).toHaveLength(1);
  });
});

test.describe("the home after an unlock", () => {
  // The file name carries a build hash, so it is matched by pattern. The same pattern adds and
  // removes the route, and picks the chunk out of the page's list.
  const HOME_CHUNK = /\/assets\/HomeScreen-[\w-]+\.js$/;

  /** A returning user's start, up to the PIN pad. */
  async function openPinScreen(page: Page, server: BackendControl): Promise<SecurityPinPage> {
    await seedStore(page, { token: server.backend.state.openSession("9876543210"), login: true });
    await page.goto("/");
    const pin = new SecurityPinPage(page);
    await pin.shown();
    return pin;
  }

  /** The home with the user's balance, the session stored. */
  async function expectHome(page: Page): Promise<void> {
    await expectHomeWithSession(page);
    // The balance comes from the back end, so seeing it shows that the home has loaded its data
    // and not merely been drawn.
    await expect(page.getByTestId("home-points")).toHaveText("5000");
  }

  test("the PIN screen fetches the home's code ahead; the PIN opens the home from it, asking the back end as before", async ({
    page,
    server,
  }) => {
    const sent = recordApiCalls(page);
    const responses = await watchFileResponses(page);
    const pin = await openPinScreen(page, server);
    const files = await homeCodeFiles(page);
    // This also guards the poll below, which would pass at once on an empty list.
    expect(files).toContainEqual(expect.stringMatching(HOME_CHUNK));
    // Before any digit, each one has arrived, over the network.
    await expect
      .poll(() => files.filter((file) => responses.some((r) => r.path === file && !r.cached)))
      .toEqual(files);
    // Marks the position in the live array, so that the slice below holds just the files that
    // arrived after the PIN.
    const beforePin = responses.length;

    await pin.type("1234");
    await expectHome(page);
    const fetchedAgain = responses.slice(beforePin).filter((r) => files.includes(r.path));
    // The home's files may show up again when its modules load, but each such entry has to come
    // from the cache.
    expect(fetchedAgain.filter((r) => !r.cached)).toEqual([]);
    await expectApiCalls(sent, server, ["app_details", "login_pin", ...HOME_REQUESTS]);
  });

  /** Refuses the home's chunk when `refuse` says so; what it refused, by resource type. */
  async function refuseHomeChunk(page: Page, refuse: (request: Request) => boolean): Promise<string[]> {
    // The returned array grows as requests are refused. An aborted request fails as it would on a
    // device that is offline, while one that the predicate lets through goes on to the network.
    const refused: string[] = [];
    await page.route(HOME_CHUNK, (route) => {
      if (!refuse(route.request())) return route.continue();
      refused.push(route.request().resourceType());
      return route.abort("internetdisconnected");
    });
    return refused;
  }

  test("a home whose code could not be fetched ahead opens all the same", async ({ page, server }) => {
    const sent = recordApiCalls(page);
    // A module's own load is a script; what is fetched ahead is not.
    const refused = await refuseHomeChunk(page, (request) => request.resourceType() !== "script");
    const pin = await openPinScreen(page, server);
    // The PIN waits until the early fetch has been refused, so the home has to be opened by the
    // module's own load.
    await expect.poll(() => refused.length).toBe(1);
    await pin.type("1234");
    await expectHome(page);
    expect(refused).toHaveLength(1);
    await expectApiCalls(sent, server, ["app_details", "login_pin", ...HOME_REQUESTS]);
  });

  test("a home whose code cannot be fetched at all shows the retry, which opens it", async ({
    page,
    server,
  }) => {
    const sent = recordApiCalls(page);
    const refused = await refuseHomeChunk(page, () => true);
    const pin = await openPinScreen(page, server);
    await expect.poll(() => refused.length).toBe(1);
    await pin.type("1234");
    const failure = new LoadFailureView(page);
    await failure.shown();
    // The PIN was accepted, yet none of the home's requests has gone out, because the code that
    // sends them has not arrived.
    await expectApiCalls(sent, server, ["app_details", "login_pin"]);
    // The route has to go before the retry is clicked, or the chunk would be refused again.
    await page.unroute(HOME_CHUNK);
    await failure.retry.click();
    await expectHome(page);
    // One login_pin in the whole list shows that the retry loads the code without asking for the
    // PIN a second time.
    await expectApiCalls(sent, server, ["app_details", "login_pin", ...HOME_REQUESTS]);
  });
});
