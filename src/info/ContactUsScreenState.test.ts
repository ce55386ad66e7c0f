/*
 * Runs the contact state against fake services and checks two things: which rows it offers for a
 * given cache and account status, and what a tap hands to the launcher. Each test goes through
 * open, which fills the fake store, starts the state and waits for its loading, so the assertions
 * see the finished rows.
 */
import { describe, expect, it } from "vitest";
import { page } from "../app/screens";
import { AppDetails } from "../core/models/AppDetails";
import { StoreKeys } from "../core/storeKeys";
import { flush } from "../../test/FakeBackend";
import { fakeServices, pushTestEntry } from "../../test/fakeServices";
import { ContactUsScreenState } from "./ContactUsScreenState";

/**
 * The three numbers differ in their last digit, so a row wired to the wrong field fails the
 * comparison.
 */
const CONTACT = {
  whatsapp_no: "919800000001",
  mobile_no_1: "919800000002",
  mobile_no_2: "919800000003",
  email_1: "help@zentari.example",
  telegram_no: "https://t.me/zentari_support",
  withdraw_proof: "https://zentari.example/proof",
};

/**
 * Builds the stored JSON through AppDetails.toJson from empty details, so the text has the shape
 * the reader expects and a test can override a single contact field.
 */
function cached(contact: Partial<typeof CONTACT> = CONTACT): string {
  const details = AppDetails.empty();
  return JSON.stringify(
    AppDetails.toJson({
      ...details,
      contact_details: { ...details.contact_details, ...contact },
      admin_message: "Need help",
    }),
  );
}

/**
 * An omitted option leaves its key unwritten: without active, for instance, the state keeps its
 * starting status.
 */
async function open(stored: { appDetails?: string; active?: string }) {
  const services = fakeServices();
  if (stored.appDetails !== undefined)
    void services.store.saveString(StoreKeys.appDetails, stored.appDetails);
  if (stored.active !== undefined) void services.store.saveString(StoreKeys.active, stored.active);
  const state = new ContactUsScreenState(services, pushTestEntry(services, page("ContactUsScreen", {})));
  state.initState();
  // initState does not return its loading promise, so the rows can be read only after this flush.
  await flush();
  return { services, state };
}

/**
 * The trim turns a row without a value from "Call " into "Call".
 */
const shown = (state: ContactUsScreenState) => state.rows.map((r) => `${r.label} ${r.value}`.trim());

describe("the contact rows", () => {
  const five = [
    "Call 919800000002",
    "Call 919800000003",
    "WhatsApp 919800000001",
    "Email help@zentari.example",
    "Telegram https://t.me/zentari_support",
  ];

  // Of the statuses tried, only "1" adds the sixth row.
  it.each([
    { active: "1", rows: [...five, "Withdraw Proof https://zentari.example/proof"] },
    { active: "2", rows: five },
    { active: "4", rows: five },
    { active: undefined, rows: five },
  ])("account status $active: $rows.length rows", async ({ active, rows }) => {
    const { state } = await open({ appDetails: cached(), active });
    expect(shown(state)).toEqual(rows);
  });

  // The stored "1" has no effect here: loading stops at the missing or broken settings, before it
  // reads the status.
  it.each([
    ["no cached settings", undefined],
    ["settings that do not parse", "[1,"],
  ])("%s: empty values, and no withdraw proof even for a full account", async (_name, appDetails) => {
    const { state } = await open({ appDetails, active: "1" });
    expect(shown(state)).toEqual(["Call", "Call", "WhatsApp", "Email", "Telegram"]);
  });
});

describe("a tap on a row", () => {
  it("opens the dialer, WhatsApp with the admin message, the mail app and the links", async () => {
    const { services, state } = await open({ appDetails: cached(), active: "1" });
    // Flushing after each tap lets one launch finish before the next, so the record follows the
    // row order.
    for (const row of state.rows) {
      state.openContactRow(row.key);
      await flush();
    }
    expect(services.launcher.opened).toEqual([
      "tel:919800000002",
      "tel:919800000003",
      "whatsapp://send?phone=919800000001&text=Need%20help",
      "mailto:help@zentari.example?subject=Zentari&body=I%20Need%20Your%20Help",
      "https://t.me/zentari_support",
      "https://zentari.example/proof",
    ]);
  });

  it('with an empty number asks the dialer for "tel:" alone', async () => {
    const { services, state } = await open({ appDetails: cached({ mobile_no_1: "" }) });
    state.openContactRow("call1");
    await flush();
    expect(services.launcher.opened).toEqual(["tel:"]);
  });

  it.each([
    ["a bare Telegram name", { telegram_no: "zentari_support" }, "telegram"],
    ["a script link", { withdraw_proof: "javascript:alert(1)" }, "withdrawProof"],
    ["a plain http page", { withdraw_proof: "http://zentari.example/proof" }, "withdrawProof"],
  ] as const)("%s opens nothing and shows nothing", async (_name, contact, key) => {
    const { services, state } = await open({ appDetails: cached(contact), active: "1" });
    state.openContactRow(key);
    await flush();
    expect([services.launcher.opened, services.toast.shown]).toEqual([[], []]);
    // The log line is the one trace of the refused launch, which shows that the tap did reach the
    // launch code.
    expect(services.logs).toContain("Could not launch.");
  });
});
