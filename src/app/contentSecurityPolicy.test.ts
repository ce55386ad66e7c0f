import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy";

describe("contentSecurityPolicy", () => {
  it("lets requests reach only the app's origin and the back end's", () => {
    expect(contentSecurityPolicy("")).toContain("connect-src 'self';");
    expect(contentSecurityPolicy("https://api.example.com/base")).toContain(
      "connect-src 'self' https://api.example.com;",
    );
  });

  it("lets scripts come only from the app, with WebAssembly compiling but no eval or inline code", () => {
    const scriptSrc = contentSecurityPolicy("")
      .split("; ")
      .find((d) => d.startsWith("script-src "));
    expect(scriptSrc).toBe("script-src 'self' 'wasm-unsafe-eval'");
  });

  it("says who may frame the app only as a header", () => {
    expect(contentSecurityPolicy("")).not.toContain("frame-ancestors");
    expect(contentSecurityPolicy("", { header: true })).toMatch(/frame-ancestors 'none'$/);
  });

  it("refuses a back end address that is not absolute", () => {
    expect(() => contentSecurityPolicy("api.example.com")).toThrow(/VITE_API_BASE_URL/);
  });
});
