/*
 * Visits the pages behind the home's drawer and its notices icon: the notices, How to Play, the
 * contact list and the profile. Each test reaches the home first, with a full or a restricted
 * account, opens a page, and compares it with the back end's state or the requests it recorded.
 * The way back counts too, since the home loads its data again on return and some tests wait for
 * that load. Back-end state and scripted replies are therefore set before the step that reads
 * them.
 */
import type { Page } from "@playwright/test";
import { test, expect, readStore, type BackendControl } from "./fixtures";
import { appDetailsData } from "../devserver/endpoints/appDetails";
import { HomePage, reachHome, unlockHome } from "./pages/HomePage";
import { ContactUsPage, HowToPlayPage, NoticePage, ProfilePage } from "./pages/InfoPages";

/** A restricted account has no welcome dialog to close. */
async function reachRestrictedHome(page: Page, server: BackendControl): Promise<HomePage> {
  const home = await unlockHome(page, server.backend, "9876500002");
  await expect(home.points).toHaveCount(0);
  return home;
}

/**
 * Returns only when the drawer is gone, so that its rows can no longer be matched or tapped in
 * place of the page's own.
 */
async function openFromDrawer(home: HomePage, item: string): Promise<void> {
  await home.openFromDrawer(item);
  await expect(home.drawer).toHaveCount(0);
}

/**
 * Toasts carry this role. A text check on the locator needs a single match, so it fails if two
 * toasts are on screen together.
 */
const status = (page: Page) => page.getByRole("status");

test.describe("information pages", () => {
  test("the notices icon shows the three notices, marks them read, and the badge goes on return", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await page.getByRole("button", { name: "Notices, 2 unread" }).click();
    const notices = new NoticePage(page);
    await notices.expectShown();
    // Built from the same state the back end answers from, so the expected texts follow the seed
    // and need no copy here.
    const settings = appDetailsData(server.backend.state);
    await expect(notices.card("App Notice")).toContainText(settings.app_notice as string);
    await expect(notices.card("Add Fund Notice")).toContainText(settings.add_fund_notice as string);
    await expect(notices.card("Withdraw Notice")).toContainText(settings.withdraw_notice as string);
    await expect
      .poll(() => server.requests("read_notification").map((r) => r.rawBody))
      .toEqual(["readnoti=true"]);

    // Read before going back; otherwise the reload could already be in the number and the count
    // below would never fit.
    const statusLoads = server.requests("user_status").length;
    await notices.back();
    await expect(home.root).toBeVisible();
    // The exact match is needed: by default a name matches on a part, and "Notices, 2 unread"
    // would pass as well.
    await expect(page.getByRole("button", { name: "Notices", exact: true })).toBeVisible();
    await expect.poll(() => server.requests("user_status").length).toBe(statusLoads + 1);

    await openFromDrawer(home, "Notice");
    await notices.expectShown();
    await expect(notices.card("App Notice")).toContainText(settings.app_notice as string);
    // The second visit marks the notices read again, although the badge had already gone.
    await expect.poll(() => server.requests("read_notification").length).toBe(2);
  });

  test("a numeric 505 from read_notification logs out", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    // The code is a number here. For this endpoint the type decides: the same code as text, in the
    // next test, leaves the user logged in, while the home's own calls log out on the text form.
    server.script({ endpoint: "read_notification", json: { code: 505, message: "Session expired" } });
    await openFromDrawer(home, "Notice");
    await expect(home.root).toHaveCount(0);
    await expect.poll(() => server.requests("app_details").filter((r) => r.token === "").length).toBe(1);
  });

  test('a text "505" from read_notification keeps the session', async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    server.script({ endpoint: "read_notification", json: { code: "505", message: "Text code" } });
    await page.getByRole("button", { name: "Notices, 2 unread" }).click();
    const notices = new NoticePage(page);
    await notices.expectShown();
    // Leaving only after the call was recorded makes sure that the scripted reply was used up by
    // this visit.
    await expect.poll(() => server.requests("read_notification").length).toBe(1);
    const detailsLoads = server.requests("get_user_details").length;
    await notices.back();
    // The home's reload after the notices went out with the session still held.
    await expect.poll(() => server.requests("get_user_details").length).toBe(detailsLoads + 1);
    await expect(home.root).toBeVisible();
    // Had the session been dropped, the store would give undefined and a request without a session
    // an empty token, so the two would differ. The poll above guarantees that there is a last
    // request to read.
    expect((await readStore(page)).token).toBe(server.requests("get_user_details").at(-1)!.token);
  });

  test("How to Play shows the back end's text and opens its video outside the app", async ({
    page,
    server,
  }) => {
    await HomePage.recordLaunches(page);
    const home = await reachHome(page, server.backend);
    await openFromDrawer(home, "How to Play");
    const howToPlay = new HowToPlayPage(page);
    await howToPlay.expectShown();
    await expect(howToPlay.text).toContainText("Pick a market from the home screen");
    await howToPlay.videoLink.click();
    // The whole list is compared, so a second launch or a different address fails.
    await expect.poll(() => home.launched()).toEqual([server.backend.state.info.videoLink]);
  });

  test("How to Play without a video says so", async ({ page, server }) => {
    // Changed before the home loads. The back end is shared by the worker's tests, and the change
    // lasts until the server fixture resets it for the next one.
    server.backend.state.info.videoLink = "";
    const home = await reachHome(page, server.backend);
    await openFromDrawer(home, "How to Play");
    const howToPlay = new HowToPlayPage(page);
    await howToPlay.expectShown();
    await expect(howToPlay.text).toContainText("Pick a market");
    // The link stays on the page without a video; pressing it brings a message.
    await howToPlay.videoLink.click();
    await expect(status(page)).toHaveText("YouTube Video Not Available Yet.");
  });

  test("a restricted account's contact page lists five rows, and the mail link reads as written", async ({
    page,
    server,
  }) => {
    await HomePage.recordLaunches(page);
    const home = await reachRestrictedHome(page, server);
    await openFromDrawer(home, "Contact Us");
    const contact = new ContactUsPage(page);
    await contact.expectShown();
    expect(await contact.rowTexts()).toEqual([
      "Call 919800000002",
      "Call 919800000003",
      "WhatsApp 9800000001",
      "Email support@zentari.example",
      "Telegram https://t.me/zentari_support",
    ]);
    await contact.row("Email").click();
    await contact.row("Telegram").click();
    // Spaces must be %20 in a mailto link: mail programs do not turn "+" into a space, and the
    // body would show the plus signs.
    await expect
      .poll(() => home.launched())
      .toEqual([
        "mailto:support@zentari.example?subject=Zentari&body=I%20Need%20Your%20Help",
        "https://t.me/zentari_support",
      ]);
  });

  test("a full account's contact page adds the withdraw proof", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await openFromDrawer(home, "Contact Us");
    const contact = new ContactUsPage(page);
    await contact.expectShown();
    // The five rows of the restricted account and one more.
    await expect(contact.rows).toHaveCount(6);
    // Label and link run together because toHaveText compares the text content, which has no space
    // between them.
    await expect(contact.rows.last()).toHaveText("Withdraw Proofhttps://zentari.example/withdraw-proof");
  });

  test("the profile's e-mail is changed and sent, and the home's next load brings it back", async ({
    page,
    server,
  }) => {
    const home = await reachHome(page, server.backend);
    await openFromDrawer(home, "Profile");
    const profile = new ProfilePage(page);
    await profile.expectShown();
    await expect(profile.name).toHaveValue("Ravi Kumar");
    await expect(profile.email).toHaveValue("ravi@example.com");
    await expect(profile.number).toHaveValue("9876543210");
    await expect(profile.email).toBeDisabled();

    await profile.edit.click();
    // Edit mode opens the e-mail but leaves the mobile number locked.
    await expect(profile.number).toBeDisabled();
    // The spaces around the address are deliberate: the request checked below must carry it
    // trimmed.
    await profile.email.fill(" ravi.kumar@example.com ");
    await profile.submit.click();
    await expect(status(page)).toHaveText("Profile updated successfully");
    await expect(profile.edit).toBeVisible();
    // The success message has been seen by now, so the request is on record and needs no poll.
    // Fields are compared as ordered pairs, which also shows that the number is not sent; the
    // token is made at run time, so only its type is checked.
    expect(server.requests("update_profile").map((r) => [r.token, r.fields])).toEqual([
      [
        expect.any(String),
        [
          ["email", "ravi.kumar@example.com"],
          ["name", "Ravi Kumar"],
        ],
      ],
    ]);
    await expect(profile.email).toHaveValue("ravi.kumar@example.com");

    const detailsLoads = server.requests("get_user_details").length;
    await profile.back();
    // Waiting for the reload matters: the profile opened next should show what the back end
    // returned, not a value left over from the form.
    await expect.poll(() => server.requests("get_user_details").length).toBe(detailsLoads + 1);
    await openFromDrawer(home, "Profile");
    await expect(profile.email).toHaveValue("ravi.kumar@example.com");
  });

  test("a refused e-mail keeps the form in edit mode with what was typed", async ({ page, server }) => {
    const home = await reachHome(page, server.backend);
    await openFromDrawer(home, "Profile");
    const profile = new ProfilePage(page);
    await profile.expectShown();
    await profile.edit.click();
    await profile.email.fill("not-an-address");
    await profile.submit.click();
    await expect(status(page)).toHaveText("Please enter a valid email address");
    // Submit still showing means edit mode, as a successful save brings Edit back. The message is
    // awaited first, so this looks at the form after the refusal.
    await expect(profile.submit).toBeVisible();
    await expect(profile.email).toHaveValue("not-an-address");
  });
});
