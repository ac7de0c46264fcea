import { type CSSProperties, useState } from "react";
import { doesInputEmailLookValid, withoutBlanks } from "../../features/account/helpers/accountInput";
import { standardTextStyle, textStyleCss } from "../../shared/consts/textStyles";
import { useGvContext } from "../../shared/navigation/GvContext";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../shared/widgets/GvText";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { Gap, Logo, NewAccountLink, OnboardingPage } from "../shared/onboardingWidgets";
import { requestRecoveryCodeAsync } from "./recoverAccount";

const LABEL_CSS: CSSProperties = {
  ...textStyleCss(standardTextStyle),
  color: "inherit",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  textAlign: "center",
};

function SendCodeLabel({ address }: { address: string }) {
  return <span style={LABEL_CSS}>{`Send recovery code to:\n${address}`}</span>;
}

/**
 * The recovery of an existing account: the owner address gets a code by e-mail, and the code brings
 * the account to this device.
 */
export function RecoverAccountScreen() {
  const ctx = useGvContext();
  const [address, setAddress] = useState("");
  return (
    <ConfirmExitApp>
      <OnboardingPage testId="recover-screen">
        <DarkContentBox>
          <BigPageTitle text="Goalvane" />
          <Logo />
          <BodyText text="Recover your existing account" textAlign="center" />
          <Gap h={15} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <NewAccountLink />
          </div>
        </DarkContentBox>
        <Gap h={30} />
        <DarkContentBox title="Account owner">
          <GvTextBox
            hint="Input owner email address"
            keyboardType="email"
            maxLines={1}
            maxLength={100}
            onChanged={(text) => setAddress(withoutBlanks(text))}
          />
          {doesInputEmailLookValid(address) && (
            <>
              <Gap h={10} />
              <GvButton
                // The address is drawn as the button's content, not its label: labels reach telemetry.
                text=""
                icon={<SendCodeLabel address={address} />}
                semanticsLabel="Send recovery code to the address above"
                debounceMs={500}
                onPressedAsync={() => requestRecoveryCodeAsync(ctx, address)}
              />
            </>
          )}
        </DarkContentBox>
      </OnboardingPage>
    </ConfirmExitApp>
  );
}
