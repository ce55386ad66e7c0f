/*
 * Checks the navigator's stack together with the promises its pushes return: which entries remain
 * after an operation, and what the removed ones resolve with. Each test starts from a fresh
 * navigator holding a single Home page. Stack changes are synchronous and can be read at once,
 * while results have to be awaited.
 */
import { describe, expect, it, vi } from "vitest";
import { Navigator, type ScreenRef } from "./Navigator";

const pageRef = (screen: string): ScreenRef => ({ screen, params: {}, kind: "page" });
const dialogRef = (screen: string): ScreenRef => ({ screen, params: {}, kind: "dialog" });
const names = (nav: Navigator) => nav.stack.map((e) => e.ref.screen);

/**
 * The resolver prefixes the name, so "/otp" becomes the screen "Route/otp" and a resolved route
 * can be told from a name passed straight through.
 */
function navigator() {
  return new Navigator(pageRef("Home"), (name, args) => ({
    screen: "Route" + name,
    params: args,
    kind: "page",
  }));
}

describe("Navigator", () => {
  it("push resolves with what the entry closes with", async () => {
    const nav = navigator();
    const result = nav.push<boolean>(pageRef("Wallet"));
    nav.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(nav)).toEqual(["Home"]);
  });

  it("an entry closed by replacement or a plain pop gives undefined", async () => {
    const nav = navigator();
    const first = nav.push(pageRef("A"));
    const second = nav.pushReplacement(pageRef("B"));
    expect(names(nav)).toEqual(["Home", "B"]);
    nav.pop();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it("replaceStack removes every entry, dialogs included, and closes each", async () => {
    const nav = navigator();
    const page = nav.push(pageRef("Wallet"));
    const dialog = nav.push(dialogRef("Confirm"));
    // Copied before the replacement so that Home is covered too: no test variable holds its
    // promise, and `inStack` shows that it was closed.
    const entries = [...nav.stack];
    nav.replaceStack(pageRef("Splash"));
    expect(names(nav)).toEqual(["Splash"]);
    expect(entries.every((e) => !e.inStack)).toBe(true);
    await expect(Promise.all([page, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it("pushNamed resolves the route and keeps its name", () => {
    const nav = navigator();
    void nav.pushNamed("/otp", { userNumber: "98" });
    expect(nav.top.ref).toMatchObject({
      screen: "Route/otp",
      params: { userNumber: "98" },
      routeName: "/otp",
    });
  });

  it("system back runs the top entry's handler, else pops it, and at the root leaves the app", async () => {
    const nav = navigator();
    const leave = vi.fn();
    nav.onLeaveApp = leave;
    const wallet = nav.push(pageRef("Wallet"));
    // Set while Wallet is on top, so the handler belongs to Wallet and not to the dialog pushed
    // next.
    nav.top.backHandler = () => nav.pop(true);
    void nav.push(dialogRef("Info"));
    // Info has no handler and is simply popped; Wallet's handler must not run while it is covered.
    nav.handleBack();
    expect(names(nav)).toEqual(["Home", "Wallet"]);
    nav.handleBack();
    await expect(wallet).resolves.toBe(true);
    // With one entry left, `pop` calls `onLeaveApp` and keeps Home on the stack.
    nav.handleBack();
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["Home"]);
  });

  it("remove closes one given entry wherever it is", async () => {
    const nav = navigator();
    void nav.push(dialogRef("Welcome"));
    // `remove` works by entry identity, so the entry is taken while it is still on top.
    const welcome = nav.top;
    void nav.push(pageRef("Notice"));
    nav.remove(welcome, "ok");
    await expect(welcome.result).resolves.toBe("ok");
    expect(names(nav)).toEqual(["Home", "Notice"]);
  });
});
