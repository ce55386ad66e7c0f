// @vitest-environment happy-dom
import { act, type ComponentType } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { ForgotScreen } from "../account/ForgotScreen";
import { LoginScreen } from "../account/LoginScreen";
import type { ScreenProps } from "../core/view/ScreenProps";
import { ServicesContext } from "../core/view/ServicesContext";
import { ProfileScreen } from "../info/ProfileScreen";
import { UpiNumberScreen } from "../wallet/UpiNumberScreen";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { page } from "./screens";
import type { ScreenName, ScreenParams } from "./screenParams";

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  // Unmounting inside act lets React run the screen's effect cleanups before its host leaves the
  // document. The optional calls cover a case that failed before either variable was set.
  await act(async () => root?.unmount());
  host?.remove();
});

async function render<N extends ScreenName>(
  name: N,
  Screen: ComponentType<ScreenProps<ScreenParams[N]>>,
  params: ScreenParams[N],
) {
  const services = fakeServices();
  // The entry is pushed on the same services the provider hands down, and carries the same params
  // as the props.
  const entry = pushTestEntry(services, page(name, params));
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  // Waiting on act flushes the render and its effects; a bare root.render only schedules them, so
  // the returned host could still be empty.
  await act(async () =>
    root!.render(
      <ServicesContext.Provider value={services}>
        <Screen params={params} entry={entry} />
      </ServicesContext.Provider>,
    ),
  );
  return host;
}

describe("every mobile-number field brings up the phone keypad, the e-mail field the e-mail keyboard", () => {
  // Rows hold functions, so each screen mounts inside its own case, not while the table is
  // collected.
  it.each([
    ["log-in", () => render("LoginScreen", LoginScreen, {}), "Enter Mobile Number", "tel"],
    [
      "forgot PIN",
      () => render("ForgotScreen", ForgotScreen, { whatsAppNo: "" }),
      "Enter Mobile Number",
      "tel",
    ],
    [
      "payout number",
      () => render("UpiNumberScreen", UpiNumberScreen, { appName: "PhonePe" }),
      "Enter Upi number",
      "tel",
    ],
    ["profile number", () => render("ProfileScreen", ProfileScreen, {}), "Number", "tel"],
    ["profile e-mail", () => render("ProfileScreen", ProfileScreen, {}), "Email", "email"],
  ])("%s", async (_screen, shown, placeholder, keyboard) => {
    // The match is on the whole placeholder: "Number" does not find "Enter Mobile Number". A
    // missing field gives null, and the next line then throws, failing the case.
    const input = (await shown()).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
    expect(input.getAttribute("inputmode")).toBe(keyboard);
  });
});
