/*
 * Draws the icon set, medals, rank stars, tap effects, skill bars and progress circles on one
 * gallery section. Most samples are written out with fixed values, while the kit glyphs, medals,
 * rank stars and skill bars are mapped from lists, so those rows follow their data. The only state
 * is a turn counter, raised by the spinning samples and printed in the label of the rank row.
 * Handlers that a view needs but the gallery has no use for are filled with a function that does
 * nothing.
 */
import { useState } from "react";
import { GvColors } from "../../shared/consts/colors";
import { fa, Glyphs, mi } from "../../shared/consts/icons";
import { px } from "../../shared/consts/scale";
import { RotateOnClick, ShakeOnClick, ShimmerOnClick } from "../../shared/widgets/AnimateOnClick";
import { GvIcon } from "../../shared/widgets/GvIcon";
import { GvProgressCircle } from "../../shared/widgets/GvProgressCircle";
import { BodyText, GvText } from "../../shared/widgets/GvText";
import {
  Ai1000Image,
  CashAndOrTokenWithText,
  CheckedCircle,
  DownArrow,
  FilledCircle,
  FixtureIcon,
  IconWithText,
  InfoIconError,
  InfoIconNeutral,
  InfoIconWarning,
  MaximizeIcon,
  medalImg,
  metalImg,
  NavigateToIcon,
  NoTextMedal,
  OutlinedCircle,
  ShirtNumberCircle,
  SmallTag,
  UnreadCircle,
  UpArrow,
  UpgradeArrow,
  YellowCard,
} from "../../shared/widgets/icons";
import { OrangeSkillBar } from "../../shared/widgets/OrangeSkillBar";
import { GallerySection, Sample, SampleRow } from "./GallerySection";

/**
 * The list feeds both the row and its label, so the two cannot drift apart; note that it goes from
 * 5 straight to 8. Each number is also the React key of its star, so a rank must not appear twice.
 */
const RANKS = [0, 1, 2, 3, 4, 5, 8, 9] as const;
/**
 * Returns a promise that is already resolved, so a tap finishes at once and changes nothing. It
 * exists so that views can be shown with a handler: FixtureIcon appears once with it and once
 * without, for comparison.
 */
const noop = async () => {};

/**
 * Each entry is spread onto OrangeSkillBar, so its field names must be that view's prop names.
 * Here value is the fraction times 100, as in 0.35 and 35; keep the pair in step when editing. The
 * value doubles as the React key and has to be unique. The sample's label is fixed text that names
 * the bars in this order, so moving an entry means changing the label too.
 */
const SKILL_BARS = [
  { fraction: 0, value: 0 },
  { fraction: 0.35, value: 35 },
  { fraction: 1, value: 100 },
  { fraction: 0.6, value: 60, faded: true },
  { fraction: 0.5, value: 50, alignRight: true },
  { fraction: 0.8, value: 80, text: "Elite" },
] as const;

/**
 * The kit row is built from the entries of Glyphs, so a glyph added there turns up here without an
 * edit, labelled with its name. Mind the two scales further down: the skill bars take a fraction
 * from 0 to 1, while the progress circles take a percentage, so a bar at 0.35 compares with a
 * circle at 35.
 */
export function IconsSection() {
  // Counts turns from three sources together: the mapped rank stars, the small version of rank 3
  // and the RotateOnClick sample. Turning the settings icon therefore raises the number shown in
  // the rank row's label. The handlers add to the latest value, so turns that follow each other
  // quickly are all counted.
  const [spins, setSpins] = useState(0);
  return (
    <GallerySection id="icons" title="Icons, medals and stars">
      <Sample label="kit glyphs (Glyphs)">
        <SampleRow>
          {Object.entries(Glyphs).map(([name, glyph]) => (
            <GvIcon key={name} glyph={glyph} size={24} color={GvColors.text} label={name} />
          ))}
        </SampleRow>
      </Sample>
      <Sample label="Material and Font Awesome glyphs, coloured">
        <SampleRow>
          <GvIcon glyph={mi("sports_soccer")} size={28} color={GvColors.text} />
          <GvIcon glyph={mi("emoji_events")} size={28} color={GvColors.link} />
          <GvIcon glyph={mi("favorite")} size={28} color={GvColors.red} />
          <GvIcon glyph={fa(0xf544)} size={28} color={GvColors.blue} />
          <GvIcon glyph={fa(0xf508)} size={28} color={GvColors.prestige} />
          <GvIcon
            glyph={mi("star")}
            size={28}
            color={GvColors.orange}
            shimmer={{ color: GvColors.cream, durationMs: 1500 }}
          />
        </SampleRow>
      </Sample>
      <Sample label="cash and tokens">
        <CashAndOrTokenWithText cash={1_250_000} tokens={35} />
        <IconWithText icon={mi("schedule")} color={GvColors.gray} text="IconWithText: kick-off in 5 min" />
      </Sample>
      <Sample label="info · navigate · arrows · circles">
        <SampleRow>
          <InfoIconNeutral />
          <InfoIconWarning />
          <InfoIconError />
          <NavigateToIcon />
          <UpArrow color={GvColors.green} />
          <DownArrow />
          <CheckedCircle />
          <FilledCircle size={12} color={GvColors.orange} />
          <OutlinedCircle size={12} />
          <UnreadCircle />
          <YellowCard sizeFactor={1.5} />
        </SampleRow>
      </Sample>
      <Sample label="SmallTag · ShirtNumberCircle · Ai1000Image · links">
        <SampleRow>
          <SmallTag>
            <GvText text="LOAN" color={GvColors.cream} />
          </SmallTag>
          <ShirtNumberCircle>
            <GvText text="10" />
          </ShirtNumberCircle>
          <Ai1000Image height={24} />
          <UpgradeArrow onTapAsync={noop} semanticsLabel="Upgrade" />
          <MaximizeIcon sizeFactor={1} onTapAsync={noop} />
          <FixtureIcon onTapAsync={noop} />
          <FixtureIcon />
        </SampleRow>
      </Sample>
      <Sample label="medals for places 1-4 (tap: shimmer) · no-text medals 0, 1, 3 stars">
        <SampleRow>
          {[1, 2, 3, 4].map((place) => (
            <span key={place}>{medalImg(place)}</span>
          ))}
          {[0, 1, 3].map((stars) => (
            <NoTextMedal key={stars} stars={stars} height={30} />
          ))}
        </SampleRow>
      </Sample>
      <Sample label={`rank stars ${RANKS.join(", ")} (tap: turn) · turns: ${spins}`}>
        <SampleRow>
          {RANKS.map((rank) => (
            <span key={rank}>{metalImg(rank, { onSpin: () => setSpins((n) => n + 1) })}</span>
          ))}
          {metalImg(3, { useSmallVersion: true, onSpin: () => setSpins((n) => n + 1) })}
        </SampleRow>
      </Sample>
      <Sample label="tap effects: shake · rotate · shimmer">
        <SampleRow>
          <ShakeOnClick label="Shake">
            <GvIcon glyph={mi("notifications")} size={28} color={GvColors.link} />
          </ShakeOnClick>
          <RotateOnClick label="Rotate" onSpin={() => setSpins((n) => n + 1)}>
            <GvIcon glyph={mi("settings")} size={28} color={GvColors.link} />
          </RotateOnClick>
          <ShimmerOnClick label="Shimmer">
            <div style={{ padding: `${px(4)} ${px(10)}`, background: "#333", borderRadius: px(4) }}>
              <BodyText text="Shimmer" />
            </div>
          </ShimmerOnClick>
        </SampleRow>
      </Sample>
      <Sample label="OrangeSkillBar: 0 · 35 % · full · faded · right-aligned · with text">
        {SKILL_BARS.map((bar) => (
          <OrangeSkillBar key={bar.value} width={px(240)} {...bar} />
        ))}
      </Sample>
      <Sample label="GvProgressCircle: 0 · 40 · 100 · animated, with a child">
        <SampleRow>
          <GvProgressCircle percent={0} radius={18} color={GvColors.green} />
          <GvProgressCircle percent={40} radius={18} color={GvColors.orange} />
          <GvProgressCircle percent={100} radius={18} color={GvColors.green} />
          <GvProgressCircle percent={72} radius={26} color={GvColors.link} animationMs={800} lineWidth={4}>
            <GvText text="72" />
          </GvProgressCircle>
        </SampleRow>
      </Sample>
    </GallerySection>
  );
}
