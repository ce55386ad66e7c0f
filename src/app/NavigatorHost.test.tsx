// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it } from "vitest";
import { fakeServices } from "../../test/fakeServices";
import { ServicesContext } from "../core/view/ServicesContext";
import { NavigatorHost } from "./NavigatorHost";
import { dialog, page } from "./screens";

// React expects this flag where act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Makes a new page reference at each call, so pushing it twice gives two separate uses of the same
 * screen.
 */
const maintenance = () => page("MaintenanceScreen", {});
/**
 * Waits until every page's lazily loaded code has come and been drawn. Each wait is its own
 * act, so React draws what a loaded module resolved before the next look.
 */
async function screensLoaded(host: HTMLElement): Promise<void> {
  // Gives up after 1000 waits of 10 ms, about ten seconds in all.
  for (let attempt = 0; attempt < 1000; attempt++) {
    const pages = host.querySelectorAll(".nav-page").length;
    // Works only while the pages are all maintenance pages: any other page would never match the
    // count. Dialogs are not waited for.
    if (host.querySelectorAll(".nav-page .maintenance").length === pages) return;
    await act(() => new Promise<void>((done) => setTimeout(done, 10)));
  }
  throw new Error("the screens' code did not load");
}

const message = (title: string) => dialog("MessageDialog", { title, message: "", actions: [] });

describe("the navigator host", () => {
  it("hides covered pages, leaves only the top entry reachable, and replaceStack removes dialogs too", async () => {
    const services = fakeServices(maintenance());
    const host = document.createElement("div");
    await act(async () =>
      createRoot(host).render(
        <ServicesContext.Provider value={services}>
          <NavigatorHost navigator={services.navigator} />
        </ServicesContext.Provider>,
      ),
    );
    await screensLoaded(host);
    // Both pushes share one act, so the checks see the finished stack of three.
    await act(async () => {
      void services.navigator.push(maintenance());
      void services.navigator.push(message("Welcome"));
    });
    await screensLoaded(host);
    // Reads the host's direct children, which stand in stack order from bottom to top.
    const entries = () =>
      [...host.children].map((el) => ({
        kind: el.className,
        hidden: el.hasAttribute("hidden"),
        inert: el.hasAttribute("inert"),
      }));
    // The last page is at index 1, so index 0 is hidden. Index 1 stays visible behind the dialog
    // but is inert, and the dialog at index 2 is the top entry that takes input.
    expect(entries()).toEqual([
      { kind: "nav-page", hidden: true, inert: true },
      { kind: "nav-page", hidden: false, inert: true },
      { kind: "nav-overlay nav-overlay--dialog", hidden: false, inert: false },
    ]);
    expect(host.querySelector('[role="dialog"]')?.textContent).toContain("Welcome");

    // Three entries, the dialog among them, give way to a single page that is visible and
    // reachable again.
    await act(async () => void services.navigator.replaceStack(maintenance()));
    await screensLoaded(host);
    expect(entries()).toEqual([{ kind: "nav-page", hidden: false, inert: false }]);
    expect(host.querySelector('[role="dialog"]')).toBeNull();
  });
});
