/*
 * Draws the recovery form: what is typed goes through `withoutBlanks` into the `address` state,
 * and a button asking for a recovery code stands below the box only while that address looks
 * valid. A press hands the screen's own context and the current address to
 * `requestRecoveryCodeAsync`, which takes over with its own popups. The screen keeps no state
 * about the request itself.
 */
import { useState } from "react";
import { doesInputEmailLookValid, withoutBlanks } from "../../features/account/helpers/accountInput";
import { AddressButton } from "../../features/account/widgets/AddressButton";
import { useGvContext } from "../../shared/navigation/GvContext";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BigPageTitle, BodyText } from "../../shared/widgets/GvText";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { Gap, Logo, NewAccountLink, OnboardingPage } from "../shared/onboardingWidgets";
import { requestRecoveryCodeAsync } from "./recoverAccount";

/**
 * The recovery of an existing account: the owner address gets a code by e-mail, and the code brings
 * the account to this device.
 */
export function RecoverAccountScreen() {
  const ctx = useGvContext();
  // The stripped text, not what the box shows: the box gets no value back from here. Since every
  // edit draws the form again, an edit that spoils a valid address takes the button away, so a
  // press cannot send an address that failed the check.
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
              <AddressButton
                lead="Send recovery code to:"
                address={address}
                semanticsLabel="Send recovery code to the address above"
                onPressedAsync={() => requestRecoveryCodeAsync(ctx, address)}
              />
            </>
          )}
        </DarkContentBox>
      </OnboardingPage>
    </ConfirmExitApp>
  );
}
