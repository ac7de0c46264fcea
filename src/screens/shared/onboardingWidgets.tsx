import { memo, type ReactNode } from "react";
import { greetingOf } from "../../features/account/helpers/nameRules";
import { GoalvaneLogo } from "../../features/home/widgets/GoalvaneLogo";
import { px } from "../../shared/consts/scale";
import { useGvContext } from "../../shared/navigation/GvContext";
import { navTo } from "../../shared/navigation/navigation";
import { DarkContentBox } from "../../shared/widgets/DarkContentBox";
import { GvLink } from "../../shared/widgets/GvLink";
import { BigPageTitle, BodyText } from "../../shared/widgets/GvText";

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
