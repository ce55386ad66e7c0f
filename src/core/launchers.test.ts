import { describe, expect, it } from "vitest";
import { RecordingLauncher } from "../../test/fakeServices";
import { openDialer, openWhatsAppChat, whatsAppChatLink } from "./launchers";

describe("launchers", () => {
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
    await expect(openWhatsAppChat(launcher, "91", "", (t) => logs.push(t))).resolves.toBeUndefined();
    expect(logs).toEqual(["object"]);
  });

  it("dials, or fails with the link when it cannot be opened", async () => {
    const launcher = new RecordingLauncher();
    await openDialer(launcher, "+91 98");
    expect(launcher.opened).toEqual(["tel:%2B91%2098"]);
    launcher.openable = false;
    await expect(openDialer(launcher, "123")).rejects.toThrow("Could not launch tel:123");
  });
});
