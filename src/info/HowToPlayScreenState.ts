/*
 * Loads the how-to-play text and video link with the stored token and opens the link on request.
 * initState marks the screen busy and starts the chain: token first, then the request, whose
 * success handler fills both fields. An empty videoLink stands for "no link", whether loading is
 * still under way, has failed or brought an empty one.
 */
import { NO_FIELDS } from "../core/api";
import { openVideoLink } from "../core/launchers";
import { describeError, runRequest, storedToken } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { HowToPlayResponse } from "./HowToPlayResponse";

export const NO_VIDEO_TEXT = "YouTube Video Not Available Yet.";
export const VIDEO_LINK_LABEL = "Watch it on youtube click here".toUpperCase();

export class HowToPlayScreenState extends ScreenState {
  token = "";
  howToPlayText = "";
  videoLink = "";

  override initState(): void {
    // Set before the asynchronous work starts, so the overlay also covers the time of the token
    // read.
    this.busy = true;
    void this.readTokenAndLoadHowToPlay();
  }

  async readTokenAndLoadHowToPlay(): Promise<void> {
    try {
      this.token = await storedToken(this);
    } catch (error) {
      // A failed token read does not stop the load: the request still goes out, with the token
      // field as it was, at first an empty text.
      this.services.log("token not read: " + describeError(error));
    }
    this.rebuild();
    await this.loadHowToPlay(this.token);
  }

  async loadHowToPlay(token: string): Promise<void> {
    await runRequest(this, {
      endpoint: "how_to_play",
      fields: NO_FIELDS,
      token: { value: token },
      parse: HowToPlayResponse.fromJson,
      // Runs on success only, so a refusal leaves the text and link as they were.
      onSuccess: (reply) => {
        this.howToPlayText = reply.data.text;
        this.videoLink = reply.data.videoLink;
      },
    });
  }

  /** Also before the text has come: there is no link yet. */
  openHowToPlayVideo(): void {
    if (this.videoLink === "") {
      this.services.toast.show(NO_VIDEO_TEXT);
      return;
    }
    // A link no app can open does nothing the user sees.
    openVideoLink(this.services.launcher, this.videoLink).catch((error: unknown) =>
      this.services.log(describeError(error)),
    );
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
