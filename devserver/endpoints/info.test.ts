/*
 * Tests the information endpoints: marking notices as read, the how-to-play text and the profile
 * update. Each test builds its own back end with an open session, calls a handler with a form
 * request, then checks the reply and the user record it may have changed.
 */
import { describe, expect, it } from "vitest";
import { formRequest, testBackendState } from "../testBackend";
import { isNoticeSessionExpired } from "../../src/info/noticeCards";
import { HowToPlayResponse } from "../../src/info/HowToPlayResponse";
import { ProfileUpdateResponse } from "../../src/info/ProfileUpdateResponse";
import { infoEndpoints } from "./info";

/**
 * The returned user is the very object held in the state, so changes made by a handler show on it
 * directly. Leaving out the last argument of call uses the live token; a dead session is tested by
 * passing some other text.
 */
function setUp() {
  const state = testBackendState();
  const endpoints = infoEndpoints(state);
  const token = state.openSession("9876543210");
  const call = async (endpoint: string, fields: [string, string][], t: string | undefined = token) => {
    const request = formRequest(endpoint, fields, t);
    return (await endpoints[endpoint]!(request)).json;
  };
  return { state, call, user: state.users.get("9876543210")! };
}

describe("the information endpoints", () => {
  it("read_notification clears the unread count and answers in numbers, a dead token with 505", async () => {
    const { call, user } = setUp();
    expect(user.pendingNotices).toBe(2);
    // The field must be exactly "true". Any other value is refused, and the unread count has to
    // survive that.
    expect((await call("read_notification", [["readnoti", "false"]])).code).toBe(400);
    expect(user.pendingNotices).toBe(2);
    expect(await call("read_notification", [["readnoti", "true"]])).toMatchObject({
      code: 200,
      status: "success",
    });
    expect(user.pendingNotices).toBe(0);
    // This endpoint sends its codes as numbers, unlike the text "505" of the others, so the
    // client's own check for it is used here.
    expect(isNoticeSessionExpired(await call("read_notification", [["readnoti", "true"]], "stale"))).toBe(
      true,
    );
  });

  it("how_to_play sends the text and the video link as the client reads them", async () => {
    const { call } = setUp();
    // The single empty field "string" is what the handler expects from a call without input.
    const reply = HowToPlayResponse.fromJson(await call("how_to_play", [["string", ""]]));
    expect(reply.status).toBe("success");
    expect(reply.data.text).toContain("Pick a market");
    expect(reply.data.videoLink).toMatch(/^https:\/\//);
    expect((await call("how_to_play", [["string", ""]], "stale")).code).toBe("505");
  });

  // The good names include Devanagari and Tamil vowel signs and an accent written as a separate
  // mark, which a pattern of letters alone would refuse. The bad ones are a blank that trims to
  // nothing, an address without a dot after the "@", two addresses in one, and 41 characters where
  // 40 is the limit.
  it.each([
    { name: "Ravi K", email: "ravi.k@example.com", status: "success" },
    { name: "रवि कुमार", email: "ravi.k@example.com", status: "success" },
    { name: "சுனிதா", email: "ravi.k@example.com", status: "success" },
    { name: "Jose\u0301 D'Souza", email: "ravi.k@example.com", status: "success" },
    { name: " ", email: "ravi.k@example.com", status: "failure" },
    { name: "Ravi", email: "ravi.k@example", status: "failure" },
    { name: "Ravi", email: "a@x.example,b@y.example", status: "failure" },
    { name: "R".repeat(41), email: "ravi.k@example.com", status: "failure" },
  ])("update_profile of $name, $email: $status", async ({ name, email, status }) => {
    const { call, user } = setUp();
    const reply = ProfileUpdateResponse.fromJson(
      await call("update_profile", [
        ["email", email],
        ["name", name],
      ]),
    );
    expect(reply.status).toBe(status);
    // A refused update must leave the seeded address in place.
    expect(user.email).toBe(status === "success" ? email : "ravi@example.com");
  });

  it("update_profile with a dead token changes nobody", async () => {
    const { call, user } = setUp();
    const reply = await call(
      "update_profile",
      [
        ["email", "x@y.example"],
        ["name", "X"],
      ],
      "stale",
    );
    // The session is checked before the fields, so valid input doesn't help a dead token.
    expect([reply.code, user.email]).toEqual(["505", "ravi@example.com"]);
  });
});
