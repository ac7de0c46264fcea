import { useState } from "react";
import { withoutBlanks } from "../../features/account/helpers/accountInput";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BodyText } from "../../shared/widgets/GvText";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { RBodyText } from "../../shared/widgets/RText";
import { rt } from "../../shared/widgets/styledText";
import { Gap } from "../welcome/onboardingWidgets";
import { submitRecoveryCodeAsync } from "./recoverAccount";

/** Codes are at least this long; a shorter one is not worth a request. */
const MIN_CODE_LENGTH = 5;

/** The content of the "Recovery code" popup: where the code went, and the box to type it. */
export function InputRecoverAccountCode({
  screenCtx,
  email,
  minutes,
}: {
  /** The recovery screen under the popup. */
  screenCtx: GvContext;
  email: string;
  minutes: number;
}) {
  const ctx = useGvContext();
  const [code, setCode] = useState("");
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <RBodyText text={rt`A code has been sent to <c>${email}</c>`} />
      <RBodyText text={rt`The code lasts for <c>${minutes} minutes.</c>`} />
      <Gap h={10} />
      <BodyText text="If you can't find the code, please give it a minute or check the spam folder." />
      <Gap h={20} />
      <DarkContentBox title="Input code">
        <GvTextBox
          hint="Input emailed code here"
          keyboardType="number"
          maxLines={1}
          onChanged={(text) => setCode(withoutBlanks(text))}
        />
        <Gap h={15} />
        <GvButton
          text="Submit code"
          debounceMs={500}
          onPressedAsync={
            code.length >= MIN_CODE_LENGTH
              ? () => submitRecoveryCodeAsync(ctx, screenCtx, email, code)
              : undefined
          }
        />
      </DarkContentBox>
    </div>
  );
}
