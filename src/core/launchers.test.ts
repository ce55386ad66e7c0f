/*
 * Checks the links built for chat, dialer and mail, and which links from the back end may be
 * opened at all. A recording launcher stands in for the platform: `opened` lists the links it
 * took, and setting `openable` to false makes it turn links down. The tests therefore tell a link
 * refused by its scheme from one the launcher could not open.
 */
import { describe, expect, it } from "vitest";
import { RecordingLauncher } from "../../test/fakeServices";
import {
  emailComposerLink,
  isOpenableBackEndLink,
  isPaymentLink,
  LinkRefusedError,
  openDialer,
  openEmailComposer,
  openExternalLink,
  openPaymentLink,
  openVideoLink,
  openWhatsAppChat,
  whatsAppChatLink,
} from "./launchers";

describe("launchers", () => {
  // Number and text must be escaped before they join the link: "hi&phone=1" becomes
  // "hi%26phone%3D1" and stays inside `text`, and a bare "#" in the number would begin the
  // fragment, taking the `text` parameter with it.
  it.each([
    [
      "an empty text becomes the greeting",
      "919800000001",
      "",
      "whatsapp://send?phone=919800000001&text=Hello%20Sir%0AI%20Need%20Your%20Help.",
    ],
    ["a text cannot add parameters", "91", "hi&phone=1", "whatsapp://send?phone=91&text=hi%26phone%3D1"],
    ["a number cannot cut the link short", "91#x", "t", "whatsapp://send?phone=91%23x&text=t"],
  ])("%s", (_name, number, text, link) => {
    expect(whatsAppChatLink(number, text)).toBe(link);
  });

  it("opens the chat, and swallows a launcher failure", async () => {
    const launcher = new RecordingLauncher();
    await openWhatsAppChat(launcher, "91", "");
    expect(launcher.opened).toHaveLength(1);
    launcher.openable = false;
    const logs: string[] = [];
    // The promise resolves even though nothing opened; the log callback is the only sign of the
    // failure.
    await expect(openWhatsAppChat(launcher, "91", "", (t) => logs.push(t))).resolves.toBeUndefined();
    expect(logs).toEqual(["object"]);
  });

  // Unlike the chat, a failed dial reaches the caller. The space is sent as %20, since a plus in a
  // `tel:` link would be a literal plus.
  it("dials, or fails with the link when it cannot be opened", async () => {
    const launcher = new RecordingLauncher();
    await openDialer(launcher, "+91 98");
    expect(launcher.opened).toEqual(["tel:%2B91%2098"]);
    launcher.openable = false;
    await expect(openDialer(launcher, "123")).rejects.toThrow("Could not launch tel:123");
  });
});

describe("the mail link", () => {
  // The "@" stays bare, but ",", "?", "=" and "&" in the address are escaped, so the first bare
  // "?" is the one that starts the subject and body.
  it.each([
    [
      "reads I Need Your Help with %20 for the spaces",
      "support@zentari.example",
      "mailto:support@zentari.example?subject=Zentari&body=I%20Need%20Your%20Help",
    ],
    [
      "an address cannot add a recipient or a header",
      "a@x.example,b@y.example?cc=c@z.example&bcc=d",
      "mailto:a@x.example%2Cb@y.example%3Fcc%3Dc@z.example%26bcc%3Dd" +
        "?subject=Zentari&body=I%20Need%20Your%20Help",
    ],
    ["an empty address opens a blank mail", "", "mailto:?subject=Zentari&body=I%20Need%20Your%20Help"],
  ])("%s", (_name, address, link) => {
    expect(emailComposerLink(address)).toBe(link);
  });

  it('opens it, or fails with "Could not launch the email client." when no app takes it', async () => {
    const launcher = new RecordingLauncher();
    await openEmailComposer(launcher, "help@z.example");
    expect(launcher.opened).toHaveLength(1);
    launcher.openable = false;
    await expect(openEmailComposer(launcher, "help@z.example")).rejects.toThrow(
      "Could not launch the email client.",
    );
  });
});

describe("links from the back end", () => {
  // The two flags differ only for `tg:`, which the contact check is given as an extra scheme.
  // Without extras only the https link passes; plain http and text with no scheme fail both ways.
  it.each([
    ["https://t.me/zentari_support", true, true],
    ["tg://resolve?domain=zentari_support", true, false],
    ["http://t.me/zentari_support", false, false],
    ["javascript:alert(1)", false, false],
    ["zentari_support", false, false],
    ["", false, false],
    ["intent://scan#Intent;scheme=zxing;end", false, false],
  ])("%s: opened as a contact link %s, as a video %s", (link, contact, video) => {
    expect(isOpenableBackEndLink(link, ["tg:"])).toBe(contact);
    expect(isOpenableBackEndLink(link)).toBe(video);
  });

  // The launcher would take links during the first two calls, so those refusals come from the
  // scheme. The last call has an accepted link and fails at the launcher, yet gives the same
  // message as a refused video link.
  it("are refused before the launcher is asked, each with its own failure", async () => {
    const launcher = new RecordingLauncher();
    await expect(openExternalLink(launcher, "javascript:alert(1)")).rejects.toThrow("Could not launch.");
    await expect(openVideoLink(launcher, "tg://resolve?domain=x")).rejects.toThrow(
      "Could not launch YouTube.",
    );
    expect(launcher.opened).toEqual([]);
    await openExternalLink(launcher, "tg://resolve?domain=x");
    await openVideoLink(launcher, "https://www.youtube.com/watch?v=abc");
    expect(launcher.opened).toEqual(["tg://resolve?domain=x", "https://www.youtube.com/watch?v=abc"]);
    launcher.openable = false;
    await expect(openVideoLink(launcher, "https://www.youtube.com/")).rejects.toThrow(
      "Could not launch YouTube.",
    );
  });
});

describe("payment links", () => {
  // Payment links have their own scheme list: `intent:` passes here though it fails as a contact
  // link, and `tg:` is the reverse. The scheme is matched without regard to case.
  it.each([
    ["upi://pay?pa=a%40b&am=500", true],
    ["intent://pay?pa=a%40b#Intent;scheme=upi;end", true],
    ["https://pay.example/1", true],
    ["HTTPS://pay.example/1", true],
    ["http://pay.example/1", false],
    ["javascript:alert(1)", false],
    ["tg://resolve?domain=x", false],
    ["", false],
  ])("%s: a payment link %s", (link, payment) => {
    expect(isPaymentLink(link)).toBe(payment);
  });

  it("are refused before the launcher is asked, and marked just before they open", async () => {
    const launcher = new RecordingLauncher();
    const marks: string[][] = [];
    // Stores a copy of the links opened so far, so a link recorded later cannot change what the
    // mark saw.
    const mark = () => marks.push([...launcher.opened]);
    await expect(openPaymentLink(launcher, "http://pay.example/1", mark)).rejects.toThrow(LinkRefusedError);
    launcher.openable = false;
    // The `upi:` scheme is accepted, so this refusal comes from the launcher; it raises the same
    // error class and also leaves no mark.
    await expect(openPaymentLink(launcher, "upi://pay?pa=a%40b", mark)).rejects.toThrow(LinkRefusedError);
    expect(marks).toEqual([]);
    launcher.openable = true;
    await openPaymentLink(launcher, "upi://pay?pa=a%40b", mark);
    // One mark holding an empty list: the callback ran once, before the launcher recorded the
    // link.
    expect(marks).toEqual([[]]);
    expect(launcher.opened).toEqual(["upi://pay?pa=a%40b"]);
  });
});
