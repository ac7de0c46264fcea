import { startTransition, useEffect, useRef, useState } from "react";
import {
  isNameLongEnough,
  MANAGER_NAME_MAX_LENGTH,
  managerNameOf,
  showsNameLengthHint,
} from "../../features/account/helpers/nameRules";
import { rIsReadyForInitialPlayerSelection } from "../../features/club/providers/RClubInfo";
import { loadLogoSpinner } from "../../features/home/widgets/GoalvaneLogo";
import { useDetectMaintenanceStarted } from "../../features/maintenance/widgets/maintenanceDetectors";
import { smallRedStandardStyle } from "../../shared/consts/textStyles";
import { lazyModule } from "../../shared/helpers/lazyModule";
import { useGvContext } from "../../shared/navigation/GvContext";
import { loadForTapAsync, navTo } from "../../shared/navigation/navigation";
import { lazyView, whenPageIdle } from "../../shared/navigation/screenTable";
import { afterNextFrame } from "../../shared/widgets/afterFirstFrame";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { ConfirmExitApp } from "../../shared/widgets/composite/ConfirmExitApp";
import { useListen } from "../../shared/widgets/detectors/useListen";
import { GvText, Header } from "../../shared/widgets/GvText";
import { GvTextBox } from "../../shared/widgets/inputs/GvTextBox";
import { GvTextController } from "../../shared/widgets/inputs/textControl";
import { loadIconDescriptionsAsync } from "../../shared/widgets/tapLabel";
import { Gap, LogoAndWelcomeText, OnboardingPage } from "../shared/onboardingWidgets";

/**
 * The account's creation and its sheets, a chunk of their own: fetched once the screen is up, so the
 * first download carries only what the screen draws.
 */
const loadCreateAccount = lazyModule(() => import("./createAccount"));

/**
 * The acceptance of the terms, a chunk of its own: it shows only once the name is long enough, and it is
 * fetched once the screen is up (and at the latest when the name first is long enough).
 */
const loadTermsAcceptance = lazyModule(() => import("./termsAcceptance"));
const termsAcceptance = lazyView(async () => (await loadTermsAcceptance()).TermsOfUse);

/** Fetches the acceptance of the terms (tests: before the screen is drawn, as once it is up). */
export const loadWelcomeTermsAsync = termsAcceptance.load;

/** Settles once the page's faces are loaded (at once where the page has no font loading). */
function facesReady(): Promise<unknown> {
  return (typeof document === "undefined" ? undefined : document.fonts?.ready) ?? Promise.resolve();
}

/**
 * The welcome screen of a device without an account: a manager name, the acceptance of the terms and
 * "Continue", which creates the account. Once the new club waits for its first players, the initial team
 * selection takes over.
 */
export function WelcomeScreen() {
  const ctx = useGvContext();
  const controller = useRef<GvTextController>(null);
  controller.current ??= new GvTextController();
  const [name, setName] = useState("");
  // Kept while the switch is hidden by a name grown too short, so it shows as it was left. Both change
  // in transitions: what they show (the greeting, the terms, "Continue") is drawn in slices after the
  // keystroke or the tap rather than inside its task.
  const [accepted, setAccepted] = useState(false);

  useDetectMaintenanceStarted(ctx);
  // What its taps open, and home's code, come in once this screen is drawn complete (its faces in, and a
  // frame after), in idle moments: the manager lands on home after the onboarding, and his first
  // download carries none of it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per visit of the screen.
  useEffect(() => {
    const loads = [
      termsAcceptance.load,
      loadCreateAccount,
      async () => (await loadTermsAcceptance()).loadTermsOfUse(),
      loadLogoSpinner,
      loadIconDescriptionsAsync,
      () => ctx.navigator.screens?.home.load(),
    ];
    let cancel: (() => void) | undefined;
    void facesReady().then(() => {
      cancel ??= afterNextFrame(() => {
        for (const load of loads)
          whenPageIdle(() => {
            load()?.catch(() => undefined);
          });
      });
    });
    return () => {
      cancel?.();
      cancel = () => {};
    };
  }, []);
  useListen(rIsReadyForInitialPlayerSelection, (_, ready) => {
    if (ready && ctx.mounted) void navTo(ctx, "selectInitialTeam");
  });

  const longEnough = isNameLongEnough(name);
  // Drawn once its code is in, at once where the screen's idle moments brought it; a name long enough
  // before that asks for it (again with the next change if the fetch failed) and draws it on arrival.
  const termsShown = longEnough && termsAcceptance.isLoaded;
  const [, setTermsArrived] = useState(false);
  // Keyed on what this render drew, not on the code being in now: code that arrived between the render
  // and this effect (the idle moments' fetch) still needs the render that draws it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a failed fetch is tried again as the name changes.
  useEffect(() => {
    if (!longEnough || termsShown) return;
    let live = true;
    termsAcceptance.load().then(
      () => live && startTransition(() => setTermsArrived(true)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [longEnough, termsShown, name]);

  return (
    <ConfirmExitApp>
      <OnboardingPage testId="welcome-screen">
        <LogoAndWelcomeText name={name} />
        <Gap h={40} />
        <div style={{ display: "flex", alignItems: "baseline", gap: "0.5em" }}>
          <Header text="Manager name" />
          {showsNameLengthHint(name) && <GvText text="3 - 16 chars" style={smallRedStandardStyle} />}
        </div>
        <Gap h={2} />
        <GvTextBox
          hint="Enter your manager name... "
          semanticsLabel="Manager name"
          controller={controller.current}
          maxLines={1}
          maxLength={MANAGER_NAME_MAX_LENGTH}
          filled
          onChanged={(text) => {
            const typed = managerNameOf(text);
            startTransition(() => setName(typed));
          }}
        />
        {termsShown && (
          <termsAcceptance.View
            accepted={accepted}
            onChanged={(value) => startTransition(() => setAccepted(value))}
          />
        )}
        {longEnough && accepted && (
          <>
            <Gap h={20} />
            <GvButton
              text="Continue"
              debounceMs={5000}
              onPressedAsync={async () => {
                const flow = await loadForTapAsync(loadCreateAccount, "WelcomeScreen, Continue");
                if (!flow || !ctx.mounted) return;
                await flow.createAccountAsync(
                  ctx,
                  name,
                  () => setName(""),
                  controller.current as GvTextController,
                );
              }}
            />
          </>
        )}
      </OnboardingPage>
    </ConfirmExitApp>
  );
}
