import { px } from "../../shared/consts/scale";
import { roundCorners } from "../../shared/consts/sizes";
import { TermsOfUseLink } from "../../shared/helpers/termsOfUseLink";
import { BodyText, Header } from "../../shared/widgets/GvText";
import { GvSwitch } from "../../shared/widgets/inputs/GvSwitch";
import { dismissKeyboard } from "../../shared/widgets/inputs/textControl";
import { Gap } from "../shared/onboardingWidgets";

// Welcome's acceptance of the terms, a chunk of its own: it shows only once a name is long enough, so
// the screen's first download does not carry it, its switch or the terms' link.

export { loadTermsOfUse } from "../../shared/helpers/termsOfUseLink";

/** The acceptance of the terms: a switch, its sentence and the link to the terms. */
export function TermsOfUse({
  accepted,
  onChanged,
}: {
  accepted: boolean;
  onChanged: (accepted: boolean) => void;
}) {
  const sentence = accepted ? "I accept the" : "Toggle to accept the";
  return (
    <>
      <Gap h={20} />
      <Header text="Terms of use" />
      <Gap h={2} />
      <div
        style={{
          display: "flex",
          alignItems: "center",
          flexWrap: "wrap",
          gap: px(5),
          padding: `${px(5)} ${px(10)}`,
          borderRadius: roundCorners(),
          background: "rgba(17, 17, 17, 0.8)",
        }}
      >
        <GvSwitch
          value={accepted}
          // Named by the whole sentence, the link's words included, as it reads on screen.
          label={`${sentence} terms of use`}
          onChanged={(value) => {
            dismissKeyboard();
            onChanged(value);
          }}
        />
        <span aria-hidden>
          <BodyText text={sentence} />
        </span>
        <TermsOfUseLink />
      </div>
    </>
  );
}
