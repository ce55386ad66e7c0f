/*
 * Checks that each written-out path still equals the package's own, and that no icon is added or
 * missing.
 */
import { mdiArrowLeft, mdiCellphone, mdiFingerprint } from "@mdi/js";
import { expect, it } from "vitest";
import { FIRST_ICONS } from "./firstIcons";

it("the first screens' icons are the package's drawings, written out", () => {
  expect(FIRST_ICONS).toEqual({ 0xe092: mdiArrowLeft, 0xe4a3: mdiCellphone, 0xe287: mdiFingerprint });
});
