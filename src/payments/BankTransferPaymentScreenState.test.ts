import { describe, expect, it } from "vitest";
import { accepted, depositTabServices, refused, seedDepositStore, tabHost } from "../../test/depositTabs";
import { flush } from "../../test/FakeBackend";
import type { FakeServices } from "../../test/fakeServices";
import {
  BankTransferPaymentScreenState,
  ENTER_AMOUNT,
  type BankField,
} from "./BankTransferPaymentScreenState";
import { CHOOSE_SCREENSHOT, ENTER_TRANSACTION_ID } from "./ScreenshotDepositState";

async function openBankTab(
  recognised = "Reference Number: 9876\nStatus: Completed",
  services?: FakeServices,
) {
  const tab = services ?? depositTabServices(recognised);
  if (!services) await seedDepositStore(tab);
  const state = new BankTransferPaymentScreenState(tab, tab.navigator.top, {
    amount: "1200",
    ...tabHost(),
  });
  state.initState();
  await flush();
  return { services: tab, state };
}

describe("BankTransferPaymentScreenState", () => {
  it("loads the receiving account, its notice and video", async () => {
    const { state } = await openBankTab();
    expect(state.token).toBe("tok-7");
    expect(state.account).toEqual({
      bankName: "Zentari Bank",
      accountHolderName: "Zentari Deposits",
      accountNumber: "50100234567891",
      ifscCode: "ZNTB0001234",
    });
    expect([state.notice, state.video]).toEqual([
      "Transfer from your own account",
      "https://videos.test/bank",
    ]);
  });

  it("stops at an unreadable account, leaving every detail empty", async () => {
    const services = depositTabServices("");
    // "[1]" is valid JSON but an array, not the expected object. The token is read before the
    // account, so it is still set although the load stops here.
    await seedDepositStore(services, { bankAccount: "[1]" });
    const { state } = await openBankTab("", services);
    expect(state.token).toBe("tok-7");
    // Joining the four account texts with notice and video checks all six at once: the result is
    // empty only if each part is.
    expect(Object.values(state.account).join("") + state.notice + state.video).toBe("");
  });

  it.each([
    ["bankName", "Zentari Bank", "Bank Name Copied"],
    ["accountHolderName", "Zentari Deposits", "Account Holder Name Copied"],
    ["accountNumber", "50100234567891", "Account Number Copied"],
    ["ifscCode", "ZNTB0001234", "IFSC Code Copied"],
  ] as const)("the %s row copies %s and says %j", async (field: BankField, value, toast) => {
    const { services, state } = await openBankTab();
    await state.copyBankField(field);
    expect(services.clipboard.copied).toEqual([value]);
    expect(services.toast.shown).toEqual([toast]);
  });

  // The pick overwrites whatever was typed: 999 goes in first, then params.amount puts 1200 back,
  // while the id becomes 9876 from the recognised text.
  it("a pick reads the id by the bank list and puts the opening amount over a typed one", async () => {
    const { state } = await openBankTab();
    state.typeAmount("999");
    await state.pickBankScreenshot();
    expect(state.transactionId.text).toBe("9876");
    expect(state.amountField.text).toBe("1200");
  });

  // The checks run in the order screenshot, amount, id, and only the first failure is shown. In
  // the second case both texts are empty, yet the toast is about the amount.
  it.each([
    ["no screenshot", false, "1200", "T1", CHOOSE_SCREENSHOT],
    ["an emptied amount and no id", true, "", "", ENTER_AMOUNT],
    ["an amount and no id", true, "1200", "", ENTER_TRANSACTION_ID],
  ])("Submit with %s shows its message and sends nothing", async (_case, pick, amount, id, message) => {
    const { services, state } = await openBankTab();
    if (pick) await state.pickBankScreenshot();
    // Typing comes after the pick because the pick fills both fields; the other way round, the
    // emptied values would be replaced and the check would pass.
    state.typeAmount(amount);
    state.typeTransactionId(id);
    state.submitBankTransfer();
    await flush();
    expect(services.toast.shown).toEqual([message]);
    expect(services.backend.requestsTo("payment_receive")).toEqual([]);
  });

  it("the receipt reports the amount field as typed after the pick, not the opening amount", async () => {
    const { services, state } = await openBankTab();
    await state.pickBankScreenshot();
    state.typeAmount("1150");
    state.typeTransactionId("UTR-77");
    services.backend.reply("payment_receive", accepted);
    state.submitBankTransfer();
    await flush();
    const sent = services.backend.last("payment_receive")!;
    // The body is form-encoded, so the two "=" that pad the Base64 screenshot arrive as %3D%3D.
    // The amount is the typed 1150, not the opening 1200.
    expect(sent.body).toBe(
      "amount=1150&method_name=bank_account&screenshot=UE5HIQ%3D%3D&transaction_id=UTR-77&status=success&method_details=",
    );
    expect(sent.token).toBe("tok-7");
    expect(state.busy).toBe(false);
  });

  it.each([
    [" 1500", "1500"],
    ["+1500", "1500"],
    ["01500", "1500"],
    ["1500 ", "1500"],
  ])("an amount typed %j is reported as %j, and sent again as the same bytes", async (typed, amount) => {
    const { services, state } = await openBankTab();
    await state.pickBankScreenshot();
    state.typeAmount(typed);
    services.backend.reply("payment_receive", refused);
    state.submitBankTransfer();
    await flush();
    services.navigator.remove(services.navigator.top, "okay");
    services.backend.reply("payment_receive", accepted);
    state.resendReceipt();
    await flush();
    const [first, again] = services.backend.requestsTo("payment_receive");
    expect(first!.fields[0]).toEqual(["amount", amount]);
    expect(again!.body).toBe(first!.body);
  });

  it.each(["1500.", "1e3", "१५००", "１５００", "15 00", "0", "-1500", " "])(
    "an amount typed %j is refused with Please Enter Amount before anything is sent",
    async (typed) => {
      const { services, state } = await openBankTab();
      await state.pickBankScreenshot();
      state.typeAmount(typed);
      state.submitBankTransfer();
      await flush();
      expect(services.toast.shown).toEqual([ENTER_AMOUNT]);
      expect(services.backend.requestsTo("payment_receive")).toEqual([]);
      expect(state.busy).toBe(false);
    },
  );
});
