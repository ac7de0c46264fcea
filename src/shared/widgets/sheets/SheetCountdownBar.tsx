// The sticky sheets draw the kit's countdown bar.
export {
  CountdownProgressBar as SheetCountdownBar,
  countdownFill,
} from "../progress/CountdownProgressBar";
