import { memo, type ReactNode } from "react";
import { greetingOf } from "../../features/account/helpers/nameRules";
import { GoalvaneLogo } from "../../features/home/widgets/GoalvaneLogo";
import { px } from "../../shared/consts/scale";
import { roundCorners } from "../../shared/consts/sizes";
import { TermsOfUseLink } from "../../shared/helpers/termsOfUseLink";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { GvLink } from "../../shared/widgets/GvLink";
import { BigPageTitle, BodyText, Header } from "../../shared/widgets/GvText";
import { GvSwitch } from "../../shared/widgets/inputs/GvSwitch";
import { dismissKeyboard } from "../../shared/widgets/inputs/textControl";

/** A vertical gap of `h` base units. */
export function Gap({ h }: { h: number }) {
  return <div aria-hidden style={{ height: px(h), flexShrink: 0 }} />;
}

/** The scrolling page of the onboarding screens, over the start wallpaper. */
export function OnboardingPage({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <main
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        backgroundColor: "#000",
        backgroundImage: 'url("/images/wallpapers/guy_with_ball.jpg")',
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundAttachment: "fixed",
      }}
    >
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          maxWidth: px(500),
          margin: "0 auto",
          padding: `${px(20)} ${px(10)} ${px(40)}`,
          boxSizing: "border-box",
        }}
      >
        {children}
      </div>
    </main>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", justifyContent: "center" }}>{children}</div>;
}

/** The logo between two gaps, as the selection screen shows it under its title; the same on every render. */
export const Logo = memo(function Logo() {
  return (
    <>
      <Gap h={20} />
      <Centred>
        <GoalvaneLogo />
      </Centred>
      <Gap h={20} />
    </>
  );
});

/** The welcome panel: title, logo, the greeting of the manager being named, and the way to recovery. */
export function LogoAndWelcomeText({ name }: { name: string }) {
  return (
    <DarkContentBox>
      <BigPageTitle text="Goalvane" />
      <Logo />
      <BodyText text={greetingOf(name)} textAlign="center" />
      <BodyText text="Let's get your club established!" textAlign="center" />
      <Gap h={15} />
      <Centred>
        <RestoreAccountLink />
      </Centred>
    </DarkContentBox>
  );
}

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

/** To the recovery of an existing account. */
export function RestoreAccountLink() {
  const ctx = useGvContext();
  return <GvLink text="Tap here to recover account instead" onTap={() => void navTo(ctx, "recover")} />;
}

/** Back to the creation of a new account. */
export function NewAccountLink() {
  const ctx = useGvContext();
  return <GvLink text="New account" onTap={() => void navTo(ctx, "welcome")} />;
}
