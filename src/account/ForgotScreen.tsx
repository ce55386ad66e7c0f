/*
 * Draws the forgotten-PIN form: one mobile number row, a "Get Otp" button and the support footer
 * on the shared account page. Typing and tapping go straight to the screen state, which caps the
 * number, checks it and sends the request.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { AccountPage, EnquiryFooter, MobileNumberRow } from "./accountViews";
import { ForgotScreenState } from "./ForgotScreenState";

export function ForgotScreen({ params, entry }: ScreenProps<ScreenParams["ForgotScreen"]>) {
  // The params matter to the state here: they carry the support number that the footer shows.
  const state = useScreenState(entry, (services, e) => new ForgotScreenState(services, e, params));
  return (
    <AccountPage
      testId="forgot-screen"
      busy={state.busy}
      logoTop={60}
      logoBottom={30}
      gap={50}
      card={
        <>
          <div style={{ height: 20 }} />
          <MobileNumberRow controller={state.mobile} onText={(typed) => state.capMobileLength(typed)} />
          <WideButton label="Get Otp" onClick={() => state.submitForgot()} />
          <div style={{ height: 20 }} />
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
