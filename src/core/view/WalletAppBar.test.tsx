// @vitest-environment happy-dom
import { act } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderDetached as render } from "../../../test/reactDom";
import { WideButton } from "./panels";
import { titleParts, WalletAppBar } from "./WalletAppBar";

describe("view kit", () => {
  // Only the exact text "00" hides the balance; "0" is an amount like any other and is shown.
  it.each([
    ["00", null],
    ["0", "0"],
    ["1250", "1250"],
  ])("the title bar with points %s shows %s", (points, shown) => {
    const host = render(<WalletAppBar title="Wallet" points={points} onBack={() => {}} />);
    expect(host.querySelector(".wallet-app-bar__amount")?.textContent ?? null).toBe(shown);
    const group = host.querySelector('[role="group"]');
    // The labelled group wraps the amount, so both are present or both are missing.
    expect(group?.getAttribute("aria-label") ?? null).toBe(shown === null ? null : `Balance ${shown} points`);
  });

  // The split falls on a space directly followed by an opening bracket, and that space is dropped.
  // The nested title has two such spaces and gives three parts, while "(Open)" has none and stays
  // whole.
  it.each([
    ["Single Digit (Rajdhani Night)", ["Single Digit", "(Rajdhani Night)"]],
    ["Half Sangam (Kalyan Day (Open))", ["Half Sangam", "(Kalyan Day", "(Open))"]],
    ["Wallet", ["Wallet"]],
    ["(Open)", ["(Open)"]],
  ])("the title %s wraps only before a bracket", (title, parts) => {
    expect(titleParts(title)).toEqual(parts);
    const host = render(<WalletAppBar title={title} points="5000" onBack={() => {}} />);
    // The bar puts a space back between the parts, so the heading still reads as the full title.
    expect(host.querySelector("h1")?.textContent).toBe(title);
  });

  it("Back is a labelled button that runs its action", () => {
    const onBack = vi.fn();
    const host = render(<WalletAppBar title="Chart" points="00" onBack={onBack} />);
    const back = host.querySelector<HTMLButtonElement>('button[aria-label="Back"]')!;
    act(() => back.click());
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("the wide button upper-cases its label", () => {
    const host = render(<WideButton label="Submit" onClick={() => {}} />);
    // textContent ignores styling, so the capitals must be in the text itself and not come from
    // CSS.
    expect(host.querySelector("button")?.textContent).toBe("SUBMIT");
  });
});
