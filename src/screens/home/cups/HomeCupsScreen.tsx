import { useStore } from "jotai";
import { useEffect } from "react";
import type { CupVm } from "../../../features/cups/domain/CupVm";
import { rCupsProvider } from "../../../features/cups/providers/RCups";
import { CupCreator } from "../../../features/cups/widgets/CupCreator";
import { CupEntry } from "../../../features/cups/widgets/CupEntry";
import { TournamentBox } from "../../../features/cups/widgets/tournament/TournamentBox";
import { Ai1000 } from "../../../features/cups/widgets/weekly/Ai1000";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { useWatch } from "../../../shared/providers/hooks";
import { keepAlive } from "../../../shared/providers/keepAlive";
import { useAfterFirstFrame } from "../../../shared/widgets/afterFirstFrame";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { classOf } from "../../../shared/widgets/styleClasses";

/** The boxes above the cup browser, in their order. */
const BOXES_ABOVE_THE_CUPS: readonly { name: string; view: (() => React.ReactNode) | undefined }[] = [
  { name: "tournament", view: TournamentBox },
  { name: "weeklyChallenge", view: Ai1000 },
];

/**
 * A key per card: the cup's GUID, so a card keeps its state when the list is reordered. A cup without
 * a valid one (or a repeat) gets a key of its own from its place, or two cards would share their state.
 */
export function cupCardKeys(cups: readonly CupVm[]): string[] {
  const seen = new Set<string>();
  return cups.map((cup, i) => {
    const guid = cup.guid;
    const key = NullableStringExtensions.isValidGuid(guid) && !seen.has(guid!) ? `w:${guid}` : `i:${i}`;
    seen.add(guid ?? "");
    return key;
  });
}

/** The Cups tab: the tournament, the weekly challenge, the cup browser and one card per cup. */
export function HomeCupsScreen() {
  const store = useStore();
  useEffect(() => {
    keepAlive(store, rCupsProvider);
  }, [store]);
  const data = useWatch(rCupsProvider);
  const cups = data.cupInfo.cups ?? [];
  // The cup cards lie below the first screen: they come a frame after it.
  const below = useAfterFirstFrame();
  return (
    <div data-testid="home-cups" className={classOf(STRETCHED_COLUMN)}>
      {BOXES_ABOVE_THE_CUPS.map(({ name, view: Box }) => (Box ? <Box key={name} /> : null))}
      <CupCreator />
      {below && cupCardKeys(cups).map((key, i) => <CupEntry key={key} cup={cups[i]!} isPopup={false} />)}
    </div>
  );
}
