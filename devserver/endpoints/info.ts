import type { JsonObject } from "../../src/core/json";
import { HowToPlayData } from "../../src/info/HowToPlayResponse";
import { ProfileData } from "../../src/info/ProfileUpdateResponse";
import { ok, refuse, sessionExpired, type BackendReply, type EndpointHandler } from "../http";
import type { BackendState } from "../state";

/**
 * Names of letters, spaces, dots, apostrophes and hyphens, as a person writes them, in any
 * script: the vowel signs of Devanagari or Tamil are marks that follow a letter, not letters.
 */
const NAME = /^\p{L}[\p{L}\p{M} .'-]{0,39}$/u;
/** One plain address: no spaces, commas or second "@". */
const EMAIL = /^[^\s@,;<>"]+@[^\s@,;<>"]+\.[^\s@,;<>".]{2,}$/;

/** read_notification speaks in numeric codes, its dead token too. */
function numericReply(code: number, status: string, message: string): BackendReply {
  const json: JsonObject = { code, status, message };
  return { json };
}

export function infoEndpoints(state: BackendState): Record<string, EndpointHandler> {
  return {
    read_notification: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return numericReply(505, "failure", "Session expired, please log in again.");
      if (request.field("readnoti") !== "true")
        return numericReply(400, "failure", "Nothing to mark as read");
      user.pendingNotices = 0;
      return numericReply(200, "success", "All notices marked as read");
    },

    how_to_play: (request) => {
      if (!state.userOfToken(request.token)) return sessionExpired();
      // A call without input sends the one empty field "string".
      if (request.field("string") !== "") return refuse("Bad request");
      const content = state.info;
      return ok(
        "How to play",
        HowToPlayData.toJson({ text: content.howToPlayText, videoLink: content.videoLink }),
      );
    },

    update_profile: (request) => {
      const user = state.userOfToken(request.token);
      if (!user) return sessionExpired();
      const name = (request.field("name") ?? "").trim();
      const email = (request.field("email") ?? "").trim();
      if (!NAME.test(name)) return refuse("Please enter a valid name (letters and spaces, up to 40)");
      if (!EMAIL.test(email)) return refuse("Please enter a valid email address");
      user.username = name;
      user.email = email;
      return ok("Profile updated successfully", ProfileData.toJson({ username: name, email }));
    },
  };
}
