/*
 * Draws the gallery section that shows progress widgets side by side, most of them with fixed
 * props. Three pieces of local state drive the moving ones: a step counter picks the animated
 * bar's percentage, an amount is the target of the rolling number, and a counter starts and
 * restarts the countdown bar. Each button changes only its own state through an updater function,
 * so the samples do not affect one another. Leaving the section drops the state, and the next
 * mount starts from the initial values.
 */
import { useState } from "react";
import { ProgressBarWithPercentText } from "../../features/merits/widgets/ProgressBarWithPercentText";
import { GvColors } from "../../shared/consts/colors";
import { CashText } from "../../shared/widgets/amountTexts";
import { GvButton } from "../../shared/widgets/buttons/GvButton";
import { BodyText, GvText } from "../../shared/widgets/GvText";
import { Blinking, FadingInAndOut } from "../../shared/widgets/progress/Blinking";
import { CountdownProgressBar } from "../../shared/widgets/progress/CountdownProgressBar";
import { GoalFlashing } from "../../shared/widgets/progress/GoalFlashing";
import {
  FadingGridSpinner,
  LoadingSpinner,
  LoadingSpinnerSmall,
} from "../../shared/widgets/progress/LoadingSpinner";
import { ProgressBar } from "../../shared/widgets/progress/ProgressBar";
import { RollingNumber } from "../../shared/widgets/progress/RollingNumber";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/**
 * Percentages the "Next value" button walks through, in this order and then round again. Going
 * from 100 back to 0 makes the animated bar shrink once per round, so both directions can be
 * watched.
 */
const STEPS = [0, 35, 80, 100];

export function ProgressSection() {
  // Counts presses and is never wrapped itself; the wrap happens where it is read. Starting at 1
  // makes the first value shown 35 rather than an empty bar.
  const [step, setStep] = useState(1);
  // The `end` of the rolling number, while its `begin` stays 0. Each press adds 25,000, so the
  // targets run 10,000, 35,000, 60,000.
  const [cash, setCash] = useState(10_000);
  // 0 means the countdown was not started yet and shows the "Not started" text. The value is also
  // the bar's React key: a press changes it from 1 to 2, React discards the old bar and mounts a
  // new one, and the five seconds begin afresh. Without the key a second press would leave the
  // running bar in place.
  const [countdown, setCountdown] = useState(0);
  // The remainder keeps the index between 0 and 3: step 3 gives 100, step 4 gives 0 and step 6
  // gives 80. The `?? 0` covers the undefined that an indexed read may have in its type; with
  // these steps it is not reached.
  const percent = STEPS[step % STEPS.length] ?? 0;
  return (
    <GallerySection id="progress" title="Progress">
      <Sample label="ProgressBar: 0 · 35 · 100 · height 4">
        <ProgressBar percent={0} durationMs={0} color={GvColors.green} backgroundColor={GvColors.gray33} />
        <ProgressBar percent={35} durationMs={0} color={GvColors.green} backgroundColor={GvColors.gray33} />
        <ProgressBar percent={100} durationMs={0} color={GvColors.green} backgroundColor={GvColors.gray33} />
        <ProgressBar
          percent={60}
          durationMs={0}
          height={4}
          color={GvColors.orange}
          backgroundColor={GvColors.gray33}
        />
      </Sample>
      <Sample label={`ProgressBar animated to ${percent} %`}>
        <ProgressBar
          percent={percent}
          durationMs={600}
          height={4}
          color={GvColors.link}
          backgroundColor={GvColors.gray33}
        />
        <GvButton text="Next value" onPressed={() => setStep((s) => s + 1)} debounceMs={0} />
      </Sample>
      <Sample label="ProgressBarWithPercentText: 0 · 45 · 99.7 · 100">
        {[0, 45, 99.7, 100].map((p) => (
          <ProgressBarWithPercentText key={p} percent={p} barHeight={2} />
        ))}
      </Sample>
      <Sample label="CountdownProgressBar, 5 s (the sticky sheets' bar)">
        {countdown > 0 ? (
          <CountdownProgressBar key={countdown} seconds={5} />
        ) : (
          <BodyText text="Not started" />
        )}
        <GvButton text="Start the countdown" onPressed={() => setCountdown((n) => n + 1)} debounceMs={0} />
      </Sample>
      <Sample label="RollingNumber (1.5 s)">
        <RollingNumber begin={0} end={cash} durationMs={1500} builder={(v) => <CashText amount={v} />} />
        <GvButton text="Add 25k" onPressed={() => setCash((c) => c + 25_000)} debounceMs={0} />
      </Sample>
      <Sample label="LoadingSpinner">
        <LoadingSpinner text="Loading the squad..." />
      </Sample>
      <Sample label="LoadingSpinnerSmall · FadingGridSpinner 30">
        <SampleRow gap={30}>
          <LoadingSpinnerSmall text="Saving..." />
          <FadingGridSpinner size={30} />
        </SampleRow>
      </Sample>
      <Sample label="Blinking (500 ms) · FadingInAndOut (800 ms)">
        <SampleRow>
          <Blinking periodMs={500} lowOpacity={0.2} highOpacity={1}>
            <GvText text="LIVE" color={GvColors.red} />
          </Blinking>
          <FadingInAndOut periodMs={800} lowOpacity={0.2} highOpacity={1}>
            <GvText text="Waiting for the opponent" color={GvColors.cream} />
          </FadingInAndOut>
        </SampleRow>
      </Sample>
      <Sample label="GoalFlashing in two kit colours">
        <GoalFlashing color={0xff1565c0} textColor={GvColors.text} />
        <GoalFlashing color={0xffffeb3b} textColor={GvColors.black} />
      </Sample>
    </GallerySection>
  );
}
