/*
 * Loads the contact texts and the account status from the local store and turns a tapped row into
 * a launch of another app. Loading starts in initState and fills the fields; the rows getter
 * derives the list from them at each read, so no separate list has to be kept in step. Taps read
 * the same fields at that moment, so a tap before loading ends works with empty texts.
 */
import { readCachedAppDetails } from "../core/cachedModels";
import { openDialer, openEmailComposer, openExternalLink, openWhatsAppChat } from "../core/launchers";
import { describeError } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { readString } from "../core/store";
import { StoreKeys } from "../core/storeKeys";
import { contactRows, type ContactRow, type ContactRowKey, type ContactTexts } from "./contactRows";

export class ContactUsScreenState extends ScreenState implements ContactTexts {
  firstPhoneNumber = "";
  secondPhoneNumber = "";
  whatsAppNumber = "";
  emailAddress = "";
  telegramLink = "";
  withdrawProofLink = "";
  adminMessage = "";
  /** "4" until the stored status is read. */
  accountStatus = "4";

  override initState(): void {
    void this.loadContactDetails();
  }

  get rows(): ContactRow[] {
    return contactRows(this, this.accountStatus);
  }

  /** Without readable cached settings the rows stay empty and the withdraw-proof row hidden. */
  async loadContactDetails(): Promise<void> {
    const { store } = this.services;
    try {
      const details = await readCachedAppDetails(store);
      // Nothing has changed at this point, so no rebuild is needed. The stored status is not read
      // either, which keeps the withdraw-proof row hidden even when "1" is stored.
      if (details === undefined) return;
      const contact = details.contact_details;
      this.firstPhoneNumber = contact.mobile_no_1;
      this.secondPhoneNumber = contact.mobile_no_2;
      this.whatsAppNumber = contact.whatsapp_no;
      this.emailAddress = contact.email_1;
      this.telegramLink = contact.telegram_no;
      this.withdrawProofLink = contact.withdraw_proof;
      this.adminMessage = details.admin_message;
      // No stored status keeps "4": the texts show, without the withdraw-proof row.
      this.accountStatus = (await readString(store, StoreKeys.active)) ?? this.accountStatus;
    } catch (error) {
      // If only the status read fails, the texts set above stay and the rebuild below still shows
      // them.
      this.services.log("contact details not read: " + describeError(error));
    }
    this.rebuild();
  }

  /** A link no app can open does nothing the user sees. */
  openContactRow(key: ContactRowKey): void {
    const { launcher, log } = this.services;
    // The callers discard the promise, so a failed launch has to be caught here or it would become
    // an unhandled rejection.
    const quietly = (launch: Promise<void>) => launch.catch((error: unknown) => log(describeError(error)));
    switch (key) {
      case "call1":
        void quietly(openDialer(launcher, this.firstPhoneNumber));
        return;
      case "call2":
        void quietly(openDialer(launcher, this.secondPhoneNumber));
        return;
      case "whatsApp":
        // This helper takes the log as an argument, so its call is not wrapped in quietly like the
        // others.
        void openWhatsAppChat(launcher, this.whatsAppNumber, this.adminMessage, log);
        return;
      case "email":
        void quietly(openEmailComposer(launcher, this.emailAddress));
        return;
      case "telegram":
        void quietly(openExternalLink(launcher, this.telegramLink));
        return;
      case "withdrawProof":
        void quietly(openExternalLink(launcher, this.withdrawProofLink));
        return;
    }
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
