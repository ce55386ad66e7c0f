/*
 * Checks that decodeFormBytes accepts a body with exactly the field limit and answers undefined
 * one past it.
 */
import { describe, expect, it } from "vitest";
import { decodeFormBytes } from "../src/core/formEncoding";
import { MAX_FORM_FIELDS } from "./requestBody";

describe("a form body's fields", () => {
  it("takes as many fields as any endpoint needs, and refuses a body of more", () => {
    const body = (count: number) => Buffer.from(Array.from({ length: count }, (_, i) => `f${i}=`).join("&"));
    expect(decodeFormBytes(body(MAX_FORM_FIELDS), MAX_FORM_FIELDS)).toHaveLength(MAX_FORM_FIELDS);
    expect(decodeFormBytes(body(MAX_FORM_FIELDS + 1), MAX_FORM_FIELDS)).toBeUndefined();
    // Bare separators carry no names or values, yet over ten million of them must still be
    // refused.
    expect(decodeFormBytes(Buffer.alloc(10 * 1024 * 1024, "&"), MAX_FORM_FIELDS)).toBeUndefined();
  });
});
