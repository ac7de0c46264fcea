import {
  PITCH_FULL_PATH,
  pitchFullArt,
  WHISTLE_PATH,
  whistleArt,
} from "../../../features/lineup/widgets/pitchArt";

export const pitchArtWhistle = { path: WHISTLE_PATH, art: whistleArt };
export const pitchArtFull = { path: PITCH_FULL_PATH, art: pitchFullArt };
