import { describe, expect, it } from "vitest";
import {
  accepted,
  depositTabServices,
  refused,
  seedDepositStore,
  topAlert,
  keptReceipts,
  tabHost,
} from "../../test/depositTabs";
import { flush } from "../../test/FakeBackend";
import { fakeImage } from "../../test/fakePaymentPlatform";
import { stackNames, type FakeServices } from "../../test/fakeServices";
import { UnreportedReceipts } from "./UnreportedReceipts";
import { QrPaymentScreenState, type QrPaymentParams } from "./QrPaymentScreenState";
import {
  CHOOSE_SCREENSHOT,
  ENTER_TRANSACTION_ID,
  SCREENSHOT_GONE,
  SCREENSHOT_NOT_READ,
} from "./ScreenshotDepositState";

/**
 * The two amounts differ so a test can tell which one was used. Under configuration "2" the QR
 * code asks for 497 while the receipt reports 500.
 */
const AMOUNTS = { amount: "500", adjustedAmount: "497", amountConfiguration: "2" };

async function openQrTab(
  options: {
    recognised?: string;
    params?: Partial<typeof AMOUNTS>;
    services?: FakeServices;
    unreported?: UnreportedReceipts;
  } = {},
) {
  const services = options.services ?? depositTabServices(options.recognised ?? "UPI Ref No: 508213476291");
  if (!options.services) await seedDepositStore(services);
  const locks: boolean[] = [];
  const params: QrPaymentParams = {
    ...AMOUNTS,
    ...options.params,
    ...tabHost({ lockTabs: (locked) => locks.push(locked), unreported: options.unreported }),
  };
  const state = new QrPaymentScreenState(services, services.navigator.top, params);
  state.initState();
  await flush();
  return { services, state, locks };
}

describe("QrPaymentScreenState", () => {
  it("loads the payee and user, and paints the UPI link for the adjusted amount in white at level L", async () => {
    const { services, state } = await openQrTab();
    expect(state.token).toBe("tok-7");
    expect(state.payeeUpiId).toBe("zentari.pay@okbank");
    expect(state.paymentNote).toBe("Amount: 497\n User Name: Ravi Kumar\nUser Number; 9876543210\n Zentari");
    // The link asks for the adjusted 497, and its values are percent-encoded: "@" as %40 and the
    // line break in the note as %0A.
    expect(state.upiLink).toMatch(/^upi:\/\/pay\?pa=zentari\.pay%40okbank&am=497&tn=Amount%3A%20497%0A/);
    // The whole list is compared, so painting the code a second time while loading would fail too.
    expect(services.qrPainter.painted).toEqual([
      { text: state.upiLink, color: "#ffffff", errorCorrection: "L" },
    ]);
    expect(state.qrPicture).toMatch(/^data:image\/svg\+xml/);
    expect([state.notice, state.video]).toEqual(["Pay only to this UPI id", "https://videos.test/qr"]);
    expect(services.textRecognition.created).toBe(1);
  });

  // Loading goes in steps, and a step that fails leaves the earlier ones in place. The token comes
  // first: without it everything stays empty, while the later failures still leave "tok-7".
  it.each([
    ["a missing token", { token: null }, ""],
    ["missing user details", { userDetails: null }, "tok-7"],
    ["user details that are not JSON", { userDetails: "not json" }, "tok-7"],
    ["a QR payee of the wrong type", { qrCode: JSON.stringify({ qr_upi_id: 5 }) }, "tok-7"],
  ])("stops at %s, leaving the rest empty and painting no QR", async (_case, stored, token) => {
    const services = depositTabServices("");
    await seedDepositStore(services, stored);
    const { state } = await openQrTab({ services });
    expect(state.token).toBe(token);
    expect([state.payeeUpiId, state.upiLink, state.notice, state.video, state.qrPicture]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    expect(services.qrPainter.painted).toEqual([]);
  });

  it("copies the payee's UPI id, and says so only once it is on the clipboard", async () => {
    const { services, state } = await openQrTab();
    await state.copyQrUpiId();
    expect(services.clipboard.copied).toEqual(["zentari.pay@okbank"]);
    expect(services.toast.shown).toEqual(["UPI ID Copied"]);
    // With the clipboard failing, the list must still hold one toast, the one from the first copy.
    services.clipboard.fails = true;
    await state.copyQrUpiId();
    expect(services.toast.shown).toEqual(["UPI ID Copied"]);
  });

  it("a pick keeps the screenshot and writes the read id over what was typed, also an empty one", async () => {
    const { services, state } = await openQrTab({ recognised: "Paid\nUTR: 4123AB" });
    state.typeTransactionId("typed");
    await state.pickQrScreenshot();
    expect(state.proof.screenshot?.path).toBe("shot.png");
    expect(state.proof.recognisedText).toBe("Paid\nUTR: 4123AB");
    // The id is taken from after "UTR:" and lower-cased, while the recognised text itself keeps
    // its capitals.
    expect(state.transactionId.text).toBe("4123ab");

    services.imagePicker.next = fakeImage("no-id.png");
    services.textRecognition.textOf.set("no-id.png", "Payment done");
    await state.pickQrScreenshot();
    expect(state.proof.screenshot?.path).toBe("no-id.png");
    // No id was found in this picture, so the old one is cleared; keeping it would pair the new
    // screenshot with another payment's id.
    expect(state.transactionId.text).toBe("");
  });

  it.each([
    ["a cancel", undefined, []],
    ["a picker failure", new Error("no gallery"), [SCREENSHOT_NOT_READ]],
    ["a recognition failure", fakeImage("broken.png"), [SCREENSHOT_NOT_READ]],
  ])("%s leaves the earlier screenshot and the id as they were", async (_case, next, toasts) => {
    const { services, state } = await openQrTab();
    await state.pickQrScreenshot();
    // The edit makes the id differ from what recognition gave, so a failed pick that wrote the old
    // result back would be noticed.
    state.typeTransactionId("edited 1");
    services.textRecognition.textOf.set("broken.png", new Error("engine crashed"));
    services.imagePicker.next = next;
    await state.pickQrScreenshot();
    expect(state.proof.screenshot?.path).toBe("shot.png");
    expect(state.transactionId.text).toBe("edited 1");
    expect(services.toast.shown).toEqual(toasts);
  });

  it("of two picks read at once, the one read last wins", async () => {
    const { services, state } = await openQrTab();
    services.textRecognition.textOf.set("slow.png", "UTR 111");
    services.textRecognition.textOf.set("fast.png", "UTR 222");
    // The hold has to be set before the pick starts, or the recognition would finish at once and
    // the two picks would not overlap.
    services.textRecognition.hold("slow.png");
    services.imagePicker.next = fakeImage("slow.png");
    const slow = state.pickQrScreenshot();
    services.imagePicker.next = fakeImage("fast.png");
    await state.pickQrScreenshot();
    // The fast pick is done and the slow one is still being read, so the counter has dropped from
    // 2 to 1.
    expect(state.proof.reading).toBe(1);
    services.textRecognition.release("slow.png");
    await slow;
    // The slow picture was chosen first but finishes last, so its 111 replaces the 222 already
    // written. Screenshot and id change together and stay a pair.
    expect([state.proof.screenshot?.path, state.transactionId.text]).toEqual(["slow.png", "111"]);
    expect(state.proof.reading).toBe(0);
  });

  // The screenshot is checked first, so with both missing only its message shows. In the last row
  // the pick fills in an id, which is then typed away.
  it.each([
    ["no screenshot", false, "508213476291", CHOOSE_SCREENSHOT],
    ["no screenshot and no id", false, "", CHOOSE_SCREENSHOT],
    ["no id", true, "", ENTER_TRANSACTION_ID],
  ])("Submit with %s shows its message and sends nothing", async (_case, pick, id, message) => {
    const { services, state } = await openQrTab();
    if (pick) await state.pickQrScreenshot();
    state.typeTransactionId(id);
    state.submitQrPayment();
    await flush();
    expect(services.toast.shown).toEqual([message]);
    expect(state.busy).toBe(false);
    expect(services.backend.requestsTo("payment_receive")).toEqual([]);
  });

  it.each([
    ["3", "497"],
    ["2", "500"],
    ["1", "500"],
  ])(
    "under amount configuration %s the receipt reports %s, with the screenshot's Base64 and the id as typed",
    async (amountConfiguration, amount) => {
      const { services, state, locks } = await openQrTab({ params: { amountConfiguration } });
      await state.pickQrScreenshot();
      // Two spaces count as an id: the check refuses only an empty text, and nothing is trimmed,
      // so they go out as "++".
      state.typeTransactionId("  ");
      services.backend.reply("payment_receive", accepted);
      state.submitQrPayment();
      // Both must hold before anything is awaited, or a second tap or a tab change could slip in
      // while the screenshot is being encoded.
      expect(state.busy).toBe(true);
      expect(locks).toEqual([true]);
      await flush();
      const sent = services.backend.last("payment_receive")!;
      expect(sent.body).toBe(
        `amount=${amount}&method_name=qr_code&screenshot=UE5HIQ%3D%3D&transaction_id=++&status=success&method_details=`,
      );
      expect(sent.token).toBe("tok-7");
      expect(state.busy).toBe(false);
      expect(locks).toEqual([true, false]);
      expect(topAlert(services)).toMatchObject({ kind: "success", message: "Deposit request received" });
    },
  );

  it("a second Submit while the receipt is encoded or on its way sends nothing more", async () => {
    const { services, state } = await openQrTab();
    // Each read of the file waits for the test, so the first receipt can be answered while a
    // second tap's read would still be under way.
    const reads: (() => void)[] = [];
    // A fake picture whose bytes arrive only when the test runs the stored callback, one callback
    // for each read.
    services.imagePicker.next = {
      ...fakeImage("shot.png", "PNG!"),
      readBytes: () =>
        new Promise((done) =>
          reads.push(() => done(new TextEncoder().encode("PNG!") as Uint8Array<ArrayBuffer>)),
        ),
    };
    await state.pickQrScreenshot();
    const held = services.backend.defer("payment_receive");
    state.submitQrPayment();
    // This tap comes while the file is still being read, before the sender has a report on its
    // way, so the sender's own guard cannot be what stops it.
    state.submitQrPayment();
    reads.shift()?.();
    await flush();
    state.submitQrPayment();
    await held.reply(accepted);
    // Lets any further read finish after the first receipt was answered. Had a later tap started
    // one, its receipt would go out now and the count below would be 2.
    reads.splice(0).forEach((read) => read());
    await flush();
    expect(services.backend.requestsTo("payment_receive")).toHaveLength(1);
  });

  it("a refused receipt keeps the screenshot and id; a new Submit sends them again", async () => {
    const { services, state } = await openQrTab();
    await state.pickQrScreenshot();
    services.backend.reply("payment_receive", refused);
    state.submitQrPayment();
    await flush();
    expect(topAlert(services)).toMatchObject({ kind: "error", title: "Oops...", message: refused.message });
    // Closes the dialog without resending, so the second request can only come from the new
    // Submit.
    services.navigator.remove(services.navigator.top, "okay");
    await flush();
    expect(state.transactionId.text).toBe("508213476291");

    services.backend.reply("payment_receive", accepted);
    state.submitQrPayment();
    await flush();
    const [first, second] = services.backend.requestsTo("payment_receive");
    expect(second!.body).toBe(first!.body);
  });

  it("a refused receipt outlives the tab: made anew, the tab has no screenshot but sends that receipt again", async () => {
    const unreported = keptReceipts();
    const { services, state } = await openQrTab({ unreported });
    await state.pickQrScreenshot();
    services.backend.reply("payment_receive", refused);
    state.submitQrPayment();
    await flush();
    services.navigator.remove(services.navigator.top, "okay");
    state.dispose();

    const { state: again } = await openQrTab({ services, unreported });
    expect(again.proof.picked).toBe(false);
    expect(again.receipts.kept?.transaction_id).toBe("508213476291");
    services.backend.reply("payment_receive", accepted);
    again.resendReceipt();
    await flush();
    const [first, second] = services.backend.requestsTo("payment_receive");
    expect(second!.body).toBe(first!.body);
    expect(again.receipts.kept).toBeUndefined();
  });

  it("Send Again on the error dialog holds the tabs until the same receipt is answered", async () => {
    const { services, state, locks } = await openQrTab();
    await state.pickQrScreenshot();
    services.backend.reply("payment_receive", refused);
    state.submitQrPayment();
    await flush();
    // Set up before the dialog is answered, so the resend stays open long enough to see the tabs
    // locked.
    const held = services.backend.defer("payment_receive");
    services.navigator.remove(services.navigator.top, "resend");
    await flush();
    // The first pair is the refused report; the third entry shows that a resend started from the
    // dialog locks the tabs as well.
    expect(locks).toEqual([true, false, true]);
    state.submitQrPayment();
    await held.reply(accepted);
    await flush();
    expect(locks).toEqual([true, false, true, false]);
    const [first, again, ...more] = services.backend.requestsTo("payment_receive");
    expect(again!.body).toBe(first!.body);
    // The Submit tapped during the resend left no request of its own.
    expect(more).toEqual([]);
    expect(topAlert(services)).toMatchObject({ kind: "success" });
  });

  it('a "505" logs out and nothing more of the reply runs', async () => {
    const { services, state } = await openQrTab();
    await state.pickQrScreenshot();
    services.backend.reply("payment_receive", { ...accepted, code: "505" });
    state.submitQrPayment();
    await flush();
    // The start screen is alone on the stack, so neither the tab nor a result dialog is left on
    // it.
    expect(stackNames(services)).toEqual(["SplashScreen"]);
  });

  it("a screenshot that can no longer be read at Submit sends nothing and frees the screen", async () => {
    const { services, state } = await openQrTab();
    // Recognition still works on this picture; its bytes fail only when Submit reads them for the
    // receipt.
    services.imagePicker.next = fakeImage("gone.png", "", true);
    services.textRecognition.textOf.set("gone.png", "UTR 9");
    await state.pickQrScreenshot();
    state.submitQrPayment();
    await flush();
    expect(services.toast.shown).toEqual([SCREENSHOT_GONE]);
    // No request was made, so no reply will come to clear busy; the failed read has to do it, or
    // the tab would stay blocked.
    expect(state.busy).toBe(false);
    expect(services.backend.requestsTo("payment_receive")).toEqual([]);
  });

  it("closes its recognizer when it goes, and a pick read after that changes nothing", async () => {
    const { services, state } = await openQrTab();
    services.textRecognition.hold("shot.png");
    const pick = state.pickQrScreenshot();
    // Lets the pick get as far as the held recognition before the screen goes away.
    await flush();
    services.navigator.replaceStack(services.navigator.top.ref);
    // No view is mounted in this test, so dispose is called by hand, after the stack change has
    // taken the entry away.
    state.dispose();
    services.textRecognition.release("shot.png");
    await pick;
    expect(services.textRecognition.closed).toBe(1);
    // The recognised text holds an id, so an empty field shows that the late result was dropped.
    expect(state.transactionId.text).toBe("");
    expect(services.toast.shown).toEqual([]);
  });
});
