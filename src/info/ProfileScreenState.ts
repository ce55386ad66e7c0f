import { readCachedUserDetails } from "../core/cachedModels";
import { PRODUCT_NAME } from "../core/productName";
import { describeError, runRequest } from "../core/request";
import { ScreenState } from "../core/ScreenState";
import { TextController } from "../core/TextController";
import { popWithFalse } from "../core/view/backHandlers";
import { checkProfileSubmission } from "./profileChecks";
import { ProfileUpdateResponse } from "./ProfileUpdateResponse";

export class ProfileScreenState extends ScreenState {
  editMode = false;
  readonly nameField = new TextController();
  readonly emailField = new TextController();
  readonly numberField = new TextController();
  /** The name and e-mail as last loaded or saved. */
  storedName = PRODUCT_NAME;
  storedEmail = "";
  mobile = "";

  override initState(): void {
    this.entry.backHandler = () => popWithFalse(this.services.navigator);
    void this.loadProfile();
  }

  /** Without readable cached details the fields stay empty. */
  async loadProfile(): Promise<void> {
    try {
      const details = await readCachedUserDetails(this.services.store);
      if (details === undefined) return;
      this.storedName = details.username;
      this.mobile = details.mobile;
      this.storedEmail = details.email;
      this.nameField.text = this.storedName;
      this.emailField.text = this.storedEmail;
      this.numberField.text = this.mobile;
      this.rebuild();
    } catch (error) {
      this.services.log("user details not read: " + describeError(error));
    }
  }

  startProfileEdit(): void {
    this.editMode = true;
    this.rebuild();
  }

  /** Typing reaches the fields only in edit mode; the number is never typed into. */
  typeName(typed: string): void {
    if (this.editMode) this.nameField.text = typed;
  }

  typeEmail(typed: string): void {
    if (this.editMode) this.emailField.text = typed;
  }

  submitProfile(): void {
    const check = checkProfileSubmission({
      name: this.nameField.text,
      email: this.emailField.text,
      storedName: this.storedName,
      storedEmail: this.storedEmail,
    });
    if ("refused" in check) this.services.toast.show(check.refused);
    else void this.updateProfile(check.send.name, check.send.email);
    this.rebuild();
  }

  /**
   * Goes out with the stored token, read when sent: the cached details may be missing while the
   * session is not. A refusal or failure keeps edit mode and what the user typed.
   */
  async updateProfile(name: string, email: string): Promise<void> {
    this.busy = true;
    this.rebuild();
    await runRequest(this, {
      endpoint: "update_profile",
      fields: [
        ["email", email],
        ["name", name],
      ],
      token: "stored",
      parse: ProfileUpdateResponse.fromJson,
      onSuccess: () => {
        this.nameField.text = name;
        this.storedName = name;
        this.emailField.text = email;
        this.storedEmail = email;
        this.editMode = false;
      },
    });
  }

  goBack(): void {
    this.services.navigator.pop(true);
  }
}
