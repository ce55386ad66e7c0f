// @vitest-environment happy-dom
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { ServicesContext } from "../core/view/ServicesContext";
import { TextController } from "../core/TextController";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { flush } from "../../test/FakeBackend";
import { setInputValue } from "../../test/reactDom";
import { LabelledTextField } from "./accountFields";
import { LoginScreen } from "./LoginScreen";
import { OtpBoxController } from "./OtpBoxController";
import { OtpBoxField } from "./OtpBoxField";
import { SecurityPinScreen } from "./SecurityPinScreen";

/**
 * Shared by render and afterEach, which assumes one render per test: a second call would overwrite
 * both variables and leave the first tree mounted.
 */
let root: Root | undefined;
let host: HTMLElement;

/**
 * The host is attached to the document because the OTP tests read document.activeElement, and a
 * detached input cannot take focus.
 */
async function render(node: React.ReactNode) {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
}

afterEach(async () => {
  // Unmounts before the host is removed, inside act so that React finishes its clean-up first. The
  // optional calls cover a test that failed before it rendered.
  await act(async () => root?.unmount());
  host?.remove();
});

/** Types into an input the way the browser reports it to React. */
async function type(input: HTMLInputElement, value: string) {
  // Waiting for act lets the state change and the redraw finish, so callers can read the inputs
  // straight away.
  await act(async () => {
    setInputValue(input, value);
  });
}

describe("account views", () => {
  it("the log-in input keeps the first ten characters of an eleven-digit entry", async () => {
    const services = fakeServices();
    const entry = pushTestEntry(services, page("LoginScreen", {}));
    await render(
      <ServicesContext.Provider value={services}>
        <LoginScreen params={{}} entry={entry} />
      </ServicesContext.Provider>,
    );
    const input = host.querySelector<HTMLInputElement>('input[placeholder="Enter Mobile Number"]')!;
    await type(input, "98765432101");
    // Read from the DOM, so the cut must have reached the drawn input and not just the state. The
    // final 1 is the digit dropped.
    expect(input.value).toBe("9876543210");
  });

  it("a disabled labelled field shows its label and text and takes no input", async () => {
    await render(
      <LabelledTextField
        label="Name"
        controller={new TextController("Asha")}
        enabled={false}
        onText={() => {}}
      />,
    );
    const input = host.querySelector("input")!;
    // textContent holds neither an input's value nor its placeholder, so this finds the label span
    // itself; the next check covers the input.
    expect(host.textContent).toContain("Name");
    expect([input.value, input.disabled, input.placeholder]).toEqual(["Asha", true, "Name"]);
  });

  it("the OTP boxes take digits, spread a pasted code, and empty when the screen clears them", async () => {
    const done: string[] = [];
    const controller = new OtpBoxController(4, (code) => done.push(code));
    await render(<OtpBoxField controller={controller} />);
    const cells = [...host.querySelectorAll("input")];
    expect(cells).toHaveLength(4);
    expect(cells[0]!.getAttribute("autocomplete")).toBe("one-time-code");
    expect(cells.every((c) => c.inputMode === "numeric")).toBe(true);
    // The x is dropped and one digit is held, so the code is not complete and done stays empty.
    await type(cells[0]!, "4x");
    // Three digits entered at the second box fill boxes two to four, which with the 4 gives 4711
    // and the single call to done.
    await type(cells[1]!, "711");
    expect(cells.map((c) => c.value)).toEqual(["4", "7", "1", "1"]);
    expect(done).toEqual(["4711"]);
    // Nothing is typed here: the boxes redraw because the field subscribes to the controller and
    // compares its version.
    await act(async () => controller.clear());
    expect(cells.map((c) => c.value)).toEqual(["", "", "", ""]);
  });

  it("typing over a filled cell moves on to the next one, also when the digit is the same", async () => {
    const done: string[] = [];
    const controller = new OtpBoxController(4, (code) => done.push(code));
    await render(<OtpBoxField controller={controller} />);
    const cells = [...host.querySelectorAll("input")];
    // Fills all four boxes from the first one and reports "1234" once, before the loop starts.
    await type(cells[0]!, "1234");
    const active = () => cells.indexOf(document.activeElement as HTMLInputElement);
    for (const [index, digit] of [..."1254"].entries()) {
      await act(async () => cells[index]!.focus());
      await type(cells[index]!, digit);
      // Focus moves one box on, and stays at index 3 after the last digit, as there is no fifth
      // box.
      expect(active()).toBe(Math.min(index + 1, 3));
    }
    expect(cells.map((c) => c.value)).toEqual(["1", "2", "5", "4"]);
    // The fill gives the first entry. Every digit typed over a full row then reports again: 1 and
    // 2 change nothing, 5 turns the code into 1254, and the final 4 repeats it.
    expect(done).toEqual(["1234", "1234", "1234", "1254", "1254"]);
  });

  it('the keypad shows "C" and "X" only while digits are held', async () => {
    const services = fakeServices();
    services.biometrics.canCheck = false;
    services.biometrics.deviceSupported = false;
    const entry = pushTestEntry(services, page("SecurityPinScreen", {}));
    await render(
      <ServicesContext.Provider value={services}>
        <SecurityPinScreen params={{}} entry={entry} />
      </ServicesContext.Provider>,
    );
    // Lets the reads started on opening settle inside act, so their redraws are done before the
    // keys are listed.
    await act(flush);
    // The placeholders for "C" and "X" are spans, so this button selector passes over them and an
    // empty PIN lists ten keys.
    const labels = () => [...host.querySelectorAll("button.pin-key")].map((b) => b.textContent);
    expect(labels()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"]);
    // The first match is the 1 key. One held digit is enough to bring up both erase keys, on
    // either side of the 0.
    await act(async () => host.querySelector<HTMLButtonElement>("button.pin-key")!.click());
    expect(labels()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "C", "0", "X"]);
    expect(host.querySelectorAll(".pin-dot--on")).toHaveLength(1);
    await act(async () => host.querySelector<HTMLButtonElement>('[aria-label="Delete last digit"]')!.click());
    expect(labels()).not.toContain("C");
    expect(host.querySelectorAll(".pin-dot--on")).toHaveLength(0);
  });
});
