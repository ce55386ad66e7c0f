/*
 * Checks the policy text for given back end addresses and the style hashes that feed into it.
 * Several expectations include the closing semicolon, so an extra source added at the end of that
 * directive fails the test.
 */
import { describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { contentSecurityPolicy, inlineStyleHashes } from "./contentSecurityPolicy";

describe("contentSecurityPolicy", () => {
  it("lets requests reach only the app's origin and the back end's", () => {
    expect(contentSecurityPolicy("")).toContain("connect-src 'self';");
    // Only the origin is kept; the path "/base" is dropped.
    expect(contentSecurityPolicy("https://api.example.com/base")).toContain(
      "connect-src 'self' https://api.example.com;",
    );
  });

  it("lets scripts come only from the app, with WebAssembly compiling but no eval or inline code", () => {
    const scriptSrc = contentSecurityPolicy("")
      .split("; ")
      .find((d) => d.startsWith("script-src "));
    // Compares the whole directive, as a mere containment check would miss an added source.
    expect(scriptSrc).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it("frames only https pages and the app's own", () => {
    expect(contentSecurityPolicy("https://api.example.com")).toContain("; frame-src 'self' https:;");
  });

  it("says who may frame the app only as a header", () => {
    expect(contentSecurityPolicy("")).not.toContain("frame-ancestors");
    expect(contentSecurityPolicy("", { header: true })).toMatch(/frame-ancestors 'none'$/);
  });

  it("allows the page's own inline styles by their hashes only", () => {
    const css = ".splash{color:red}";
    const hashes = inlineStyleHashes(`<head><style>${css}</style></head><body><style></style></body>`);
    // One hash per style element, in page order; an empty element still yields one.
    expect(hashes).toEqual([
      "sha256-" + createHash("sha256").update(css).digest("base64"),
      "sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=",
    ]);
    expect(contentSecurityPolicy("", { styleHashes: hashes.slice(0, 1) })).toContain(
      `style-src 'self' '${hashes[0]}';`,
    );
    expect(contentSecurityPolicy("")).toContain("style-src 'self';");
  });

  it("refuses a back end address that is not absolute", () => {
    // Without a scheme the URL constructor throws, and the error is rethrown naming the setting.
    // An empty address is accepted and adds no origin.
    expect(() => contentSecurityPolicy("api.example.com")).toThrow(/VITE_API_BASE_URL/);
  });
});
