import { test, expect } from "./fixtures";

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
    server.script({ endpoint: "app_details", destroy: true });
    await page.goto("/");
    await expect(page.getByRole("status")).toHaveText("Network Error");
    await page.waitForTimeout(800);
    await expect(page.getByText("ZENTARI", { exact: true })).toBeVisible();
    await expect(page.getByTestId("login-screen")).toHaveCount(0);
  });
});
