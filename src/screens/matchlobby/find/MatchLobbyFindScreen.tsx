import { memo } from "react";
import { LineUpOnPitch } from "../../../features/lineup/widgets/LineUpOnPitch";
import { SetPieceTakersBox } from "../../../features/lineup/widgets/SetPieceTakersBox";
import { rMatchQueueingProvider } from "../../../features/match/providers/RMatchQueueing";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { classOf } from "../../../shared/widgets/styleClasses";
import { LineUpScore } from "./LineUpScore";
import { LookingForMatchTextWithCancelButton } from "./LookingForMatchTextWithCancelButton";
import { MatchSetupHeader } from "./MatchSetupHeader";
import { RequestMatchButton } from "./RequestMatchButton";

const FILLING = classOf({ flex: 1 });
const COLUMN = classOf({
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
});

/**
 * The lobby's "Find Match" tab: the request button, or the waiting view while a request runs; below,
 * the match set-up with the line-up score, the set-piece takers and the line-up on the pitch.
 */
export function MatchLobbyFindScreen() {
  const ctx = useGvContext();
  const queue = useWatch(rMatchQueueingProvider);
  return (
    <div data-testid="lobby-find" className={COLUMN}>
      {queue.isQueueing ? (
        // The way out is there from the first second: an attempt whose reply hangs lasts until the
        // time-out, and the manager need not wait that long.
        <LookingForMatchTextWithCancelButton enabled={queue.isQueueing} />
      ) : (
        <RequestMatchButton ctx={ctx} />
      )}
      <div className={FILLING} />
      <MatchSetup />
    </div>
  );
}

/** The match set-up under the request; not drawn again when the request starts or its state moves. */
const MatchSetup = memo(function MatchSetup() {
  return (
    <>
      <MatchSetupHeader />
      <LineUpScore />
      <SetPieceTakersBox />
      <LineUpOnPitch allowEnergy />
    </>
  );
});
