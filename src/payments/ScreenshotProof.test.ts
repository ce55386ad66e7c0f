/*
 * Checks that the recognizer's loading waits for a pick and is under way before the gallery call.
 */
import { describe, expect, it } from "vitest";
import { fakeServices } from "../../test/fakeServices";
import { ScreenshotProof } from "./ScreenshotProof";

describe("ScreenshotProof", () => {
  it("starts loading the recognizer as the gallery opens, before any image arrives, and never without a pick", async () => {
    const services = fakeServices();
    // Starts at -1, so a picker that was never called cannot pass for a count of 0 or 1.
    let preparedAtPick = -1;
    services.imagePicker.pickImage = () => {
      preparedAtPick = services.textRecognition.prepared;
      return Promise.resolve(undefined);
    };
    const proof = new ScreenshotProof(services);
    proof.open();
    expect(services.textRecognition.prepared).toBe(0);

    expect(await proof.pick(() => {})).toBe("cancelled");
    expect(preparedAtPick).toBe(1);
  });
});
