/*
 * Draws the code-entry page from an OtpScreenState built for the navigation entry. Typing goes
 * from the boxes straight into the state's otpBox controller, while Submit, resend and the support
 * chat call methods on the state. The view holds no data of its own, so the busy flag, the
 * countdown and the phone text shown are whatever the state has at that render.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { CaptionBox } from "./accountFields";
import { AccountPage, EnquiryFooter } from "./accountViews";
import { OtpBoxField } from "./OtpBoxField";
import { OtpScreenState } from "./OtpScreenState";

export function OtpScreen({ params, entry }: ScreenProps<ScreenParams["OtpScreen"]>) {
  const state = useScreenState(entry, (services, e) => new OtpScreenState(services, e, params));
  // Above zero the resend button is disabled and shows the count: 12 reads "Resend OTP in 12
  // seconds". At 0 it turns into the clickable question.
  const waiting = state.countdown > 0;
  return (
    <AccountPage
      testId="otp-screen"
      busy={state.busy}
      logoTop={30}
      logoBottom={10}
      gap={40}
      card={
        <>
          <h1 className="account-title">Enter Otp</h1>
          <div style={{ height: 20 }} />
          <CaptionBox text={"An 4 digit code has been sent to\n" + state.userNumber} />
          <OtpBoxField controller={state.otpBox} />
          <div style={{ height: 10 }} />
          <WideButton label="Submit" onClick={() => state.submitOtp()} />
          <button
            type="button"
            className="resend-row"
            disabled={waiting}
            onClick={() => void state.resendOtp()}
          >
            {waiting ? (
              <b>{"Resend OTP in " + state.countdown + " seconds"}</b>
            ) : (
              <>
                <span>{"Didn't receive the OTP? "}</span>
                <b>Resend OTP</b>
              </>
            )}
          </button>
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
