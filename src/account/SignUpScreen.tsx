/*
 * Draws the registration form, a name and a security PIN, over a SignUpScreenState. Both inputs
 * are bound to text controllers that the state owns, and typed text passes through the state's
 * length handlers. The state's pinHidden sets the input type, the eye icon and the label of the
 * reveal button together, so these cannot disagree within a render. Signup, the log-in link and
 * the support chat only call the state.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { ControlledInput } from "../core/view/ControlledInput";
import { IconFieldRow, RevealButton } from "./accountFields";
import { AccountPage, EnquiryFooter } from "./accountViews";
import { SignUpScreenState } from "./SignUpScreenState";

export function SignUpScreen({ params, entry }: ScreenProps<ScreenParams["SignUpScreen"]>) {
  // The route's params go into the state's constructor and are not used by the markup, so whatever
  // the form needs from the previous screen has to be taken up there. The factory form leaves it
  // to useScreenState to supply the services and the entry.
  const state = useScreenState(entry, (services, e) => new SignUpScreenState(services, e, params));
  return (
    <AccountPage
      testId="signup-screen"
      busy={state.busy}
      logoTop={20}
      logoBottom={10}
      gap={0}
      card={
        <>
          <IconFieldRow codePoint={0xe491} bottomMargin={5}>
            <ControlledInput
              controller={state.name}
              onText={(typed) => state.capNameLength(typed)}
              type="text"
              autoComplete="name"
              autoCapitalize="words"
              placeholder="Enter Your Name"
              aria-label="Enter Your Name"
            />
          </IconFieldRow>
          <div style={{ height: 10 }} />
          <IconFieldRow
            codePoint={0xf293}
            bottomMargin={15}
            trailing={
              <RevealButton
                shownIcon={state.pinHidden ? 0xe6bd : 0xe6be}
                hidden={state.pinHidden}
                onToggle={() => state.togglePinHidden()}
              />
            }
          >
            <ControlledInput
              controller={state.pin}
              onText={(typed) => state.capPinLength(typed)}
              type={state.pinHidden ? "password" : "text"}
              inputMode="numeric"
              pattern="[0-9]*"
              autoComplete="new-password"
              placeholder="Enter Security Pin"
              aria-label="Enter Security Pin"
            />
          </IconFieldRow>
          <WideButton label="Signup" onClick={() => state.submitSignUp()} />
          <div style={{ height: 10 }} />
          <button type="button" className="account-link" onClick={() => state.openLogin()}>
            <span>Already have an account?</span>
            <b> Log in</b>
          </button>
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
