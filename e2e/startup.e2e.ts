import { test, expect, readStore, seedStore } from "./fixtures";

test.describe("start-up", () => {
  test("a fresh start shows the splash, posts app_details with an empty token, then moves on", async ({
    page,
    server,
  }) => {
    await page.goto("/");
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByText("BEST TRUSTED ONLINE PLAY APP")).toBeVisible();
    await expect(page.getByTestId("login-screen")).toBeVisible();
    const [request] = server.requests("app_details");
    expect(request).toBeDefined();
    expect(request!.rawBody).toBe("string=");
    expect(request!.token).toBe("");
    expect(request!.contentType).toBe("application/x-www-form-urlencoded; charset=utf-8");
  });

  test('"server_down" shows the maintenance screen', async ({ page, server }) => {
    server.settings({ appStatus: "server_down" });
    await page.goto("/");
    await expect(page.getByText("Sorry, the app is under maintenance.")).toBeVisible();
  });

  test('a dead back end shows "Network Error" and the splash stays', async ({ page, server }) => {
    // Refused at the connection, as with the back end down; the page itself still loads.
    await page.route("**/api/Api/**", (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await expect(page.getByRole("status")).toHaveText("Network Error");
    await page.waitForTimeout(800);
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByTestId("login-screen")).toHaveCount(0);
    expect(server.requests("app_details")).toHaveLength(0);
  });
});

test('"development" opens the app link in a sandboxed frame titled "Zentari"', async ({ page, server }) => {
  server.settings({ appStatus: "development", appLink: "https://zentari.example/app" });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Zentari" })).toBeVisible();
  const frame = page.locator("iframe.web-view");
  await expect(frame).toHaveAttribute("src", "https://zentari.example/app");
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-popups");
});

test("a development app link that is not https is refused", async ({ page, server }) => {
  server.settings({ appStatus: "development", appLink: "javascript:alert(document.cookie)" });
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText("This page cannot be shown.");
  await expect(page.locator("iframe")).toHaveCount(0);
});

test('a stale token gets "505": the store is cleared, the settings stored again, and a fresh start follows', async ({
  page,
  server,
}) => {
  await seedStore(page, { token: "stale-token", login: true, points: "900" });
  await page.goto("/");
  await expect(page.getByTestId("login-screen")).toBeVisible();
  const calls = server.requests("app_details");
  expect(calls.map((c) => c.token)).toEqual(["stale-token", ""]);
  const store = await readStore(page);
  expect(Object.keys(store).sort()).toEqual([
    "adminMessage",
    "appDetails",
    "welcomeMessage",
    "whatsAppNumber",
  ]);
});
