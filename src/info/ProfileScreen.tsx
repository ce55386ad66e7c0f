import { LabelledTextField } from "../account/accountFields";
import { useControllerText } from "../core/view/useControllerText";
import type { ScreenProps } from "../core/view/ScreenProps";
import { ColorPanel, LoadingOverlay, WideButton } from "../core/view/panels";
import { useScreenState } from "../core/view/useScreenState";
import { WalletAppBar } from "../core/view/WalletAppBar";
import { ProfileScreenState } from "./ProfileScreenState";
import "./info.css";

export function ProfileScreen({ entry }: ScreenProps<Record<string, never>>) {
  const state = useScreenState(entry, (services, e) => new ProfileScreenState(services, e));
  const number = useControllerText(state.numberField);
  return (
    <ColorPanel>
      <WalletAppBar title="Profile" points="00" onBack={() => state.goBack()} />
      <div className="info-page">
        <main className="info-page__scroll" data-testid="profile-screen">
          <section className="profile-head" aria-label="Your account">
            <img className="profile-head__logo" src="/assets/images/logo.svg" alt="Zentari logo" />
            <span className="profile-head__number">{number}</span>
          </section>
          <section className="profile-form" aria-label="Profile details">
            <LabelledTextField
              label="Name"
              controller={state.nameField}
              enabled={state.editMode}
              onText={(typed) => state.typeName(typed)}
            />
            <div style={{ height: 16 }} />
            <LabelledTextField
              label="Email"
              controller={state.emailField}
              enabled={state.editMode}
              kind="email"
              onText={(typed) => state.typeEmail(typed)}
            />
            <div style={{ height: 16 }} />
            <LabelledTextField
              label="Number"
              controller={state.numberField}
              enabled={false}
              kind="tel"
              onText={() => {}}
            />
            <div style={{ height: 10 }} />
            {state.editMode ? (
              <WideButton label="Submit" onClick={() => state.submitProfile()} />
            ) : (
              <WideButton label="Edit Profile" onClick={() => state.startProfileEdit()} />
            )}
          </section>
        </main>
        <LoadingOverlay shown={state.busy} />
      </div>
    </ColorPanel>
  );
}
