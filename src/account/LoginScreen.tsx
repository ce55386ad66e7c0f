/*
 * Draws the first log-in step: one mobile number row, a "Next" button and the support footer on
 * the shared account page. The screen state holds the number and the busy flag, and the handlers
 * here only forward typing and taps to it.
 */
import type { ScreenProps } from "../core/view/ScreenProps";
import type { ScreenParams } from "../app/screenParams";
import { WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { AccountPage, EnquiryFooter, MobileNumberRow } from "./accountViews";
import { LoginScreenState } from "./LoginScreenState";

/**
 * The page's params are not read; unlike the forgotten-PIN form, the footer's number comes from
 * the store.
 */
export function LoginScreen({ entry }: ScreenProps<ScreenParams["LoginScreen"]>) {
  const state = useScreenState(entry, (services, e) => new LoginScreenState(services, e));
  return (
    <AccountPage
      testId="login-screen"
      busy={state.busy}
      logoTop={40}
      logoBottom={20}
      gap={10}
      card={
        <>
          <div style={{ height: 10 }} />
          <MobileNumberRow controller={state.mobile} onText={(typed) => state.capMobileLength(typed)} />
          <div style={{ height: 10 }} />
          <WideButton label="Next" onClick={() => state.submitMobileLogin()} />
        </>
      }
      footer={<EnquiryFooter whatsAppNumber={state.whatsAppNumber} onOpenChat={() => state.openEnquiry()} />}
    />
  );
}
