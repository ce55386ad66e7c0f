export const NO_CHANGES_TEXT = "No changes detected. Please update at least one field.";
export const ENTER_NAME_TEXT = "Please Enter Your Name";
export const ENTER_EMAIL_TEXT = "Please Enter Your Email Address";

export type ProfileSubmission = { refused: string } | { send: { name: string; email: string } };

/**
 * The profile form's checks, in order: something changed, a name, an e-mail. Both texts are
 * trimmed first, so a change of surrounding spaces alone is no change.
 */
export function checkProfileSubmission(form: {
  name: string;
  email: string;
  storedName: string;
  storedEmail: string;
}): ProfileSubmission {
  const name = form.name.trim();
  const email = form.email.trim();
  if (name === form.storedName && email === form.storedEmail) return { refused: NO_CHANGES_TEXT };
  if (name === "") return { refused: ENTER_NAME_TEXT };
  if (email === "") return { refused: ENTER_EMAIL_TEXT };
  return { send: { name, email } };
}
