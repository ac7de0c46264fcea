import { atom } from "jotai";
import { utcTicksToLocal } from "../../../shared/domain/ticks";
import { shortTime } from "../../../shared/extensions/clockText";
import { selectClub } from "./RClubInfo";

// Values of the club record that only home and the areas show, apart from the record's provider, whose
// module loads with the first screen.

export const rTokens = selectClub((c) => c.tokens);

const bannerParts = selectClub(
  (c) => [c.bannerText, c.bannerTime] as const,
  (a, b) => a[0] === b[0] && a[1] === b[1],
);

export const rBannerText = atom((get) => {
  const [text, time] = get(bannerParts);
  if (!text || time <= 0n) return "";
  return text.replaceAll("$time", shortTime(utcTicksToLocal(time)));
});

export const rMyPublicManagerId = selectClub((c) => c.publicManagerId);
