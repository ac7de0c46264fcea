/*
 * Pairs the whistle's and the full pitch's image paths with their art, for the match page's
 * widgets.
 */
import { PITCH_FULL_PATH, pitchFullArt } from "../../../features/lineup/widgets/pitchArt";
import { sharedArt } from "../../../shared/widgets/sharedArt";

const WHISTLE_PATH = "images/misc/whistle.png";

export const pitchArtWhistle = { path: WHISTLE_PATH, art: sharedArt(WHISTLE_PATH) };
export const pitchArtFull = { path: PITCH_FULL_PATH, art: pitchFullArt };
