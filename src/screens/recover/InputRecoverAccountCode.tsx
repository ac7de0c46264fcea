import { useState } from "react";
import { withoutBlanks } from "../../features/account/helpers/accountInput";
import { type GvContext, useGvContext } from "../../shared/navigation/GvContext";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { BodyText } from "../../shared/widgets/GvText";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { RBodyText } from "../../shared/widgets/RText";
import { rt } from "../../shared/widgets/styledText";
import { Gap } from "../shared/onboardingWidgets";

/** Codes are at least this long; a shorter one is not worth a request. */
const MIN_CODE_LENGTH = 5;

/**
 * The content of the "Recovery code" popup: where the code went, and the box to type it. `submitAsync`
 * takes the code typed, with the popup's context.
 */
export function InputRecoverAccountCode({
  email,
  minutes,
  submitAsync,
}: {
  email: string;
  minutes: number;
  submitAsync: (popupCtx: GvContext, code: string) => Promise<void>;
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
          onPressedAsync={code.length >= MIN_CODE_LENGTH ? () => submitAsync(ctx, code) : undefined}
        />
      </DarkContentBox>
    </div>
  );
}
