import { test as base, expect, expectToast } from "./fixtures";
import { startDroppingProxy, type DroppingProxy } from "./droppingProxy";
import { ClassicBidPage } from "./pages/ClassicBidPage";
import { reachHome } from "./pages/HomePage";

const MOBILE = "9876543210";

/** The app reached through a proxy that loses the answer of the first bid list posted. */
const test = base.extend<{ lossyProxy: DroppingProxy }>({
  lossyProxy: async ({ server }, use) => {
    const proxy = await startDroppingProxy(server.url, (req) => req.url === "/api/Api/place_bid");
    await use(proxy);
    await proxy.close();
  },
  baseURL: async ({ lossyProxy: proxy }, use) => {
    await use(proxy.url);
  },
});

test("a bid whose answer was lost on the way is booked once when the browser sends it again", async ({
  page,
  server,
  lossyProxy: proxy,
}) => {
  const home = await reachHome(page, server.backend, MOBILE);
  await home.tapMarket("Main Bazar");
  await page
    .getByRole("main", { name: "Game types" })
    .getByRole("button", { name: "Single Digit", exact: true })
    .click();
  const screen = new ClassicBidPage(page);
  await screen.expectShown("Single Digit", "Main Bazar");
  await screen.mode("Easy");
  await screen.addEasyBid("4", "100");
  await screen.submit();
  await screen.confirm();

  await expectToast(page, "Bid Placed Successfully");
  // The browser did send it twice: the first answer was lost, the second was the first's.
  expect(proxy.dropped).toBe(1);
  expect(server.requests("place_bid")).toHaveLength(2);
  expect(server.backend.state.bids).toHaveLength(1);
  expect(server.backend.state.users.get(MOBILE)!.points).toBe(4900);
  await expect(screen.balance).toHaveText("4900");
});
