/*
 * Turns an announcement record into the block shown over the match score. The record's kind
 * selects the layout in the body function, and the small row, title and name helpers keep colours
 * and centring alike between kinds. The exported view wraps the result in the shimmer and holds no
 * state of its own, so the output follows from the record alone.
 */
import type { ReactNode } from "react";
import type { Argb } from "../../../../shared/consts/colors";
import { fa, mi } from "../../../../shared/consts/icons";
import { px } from "../../../../shared/consts/scale";
import { ShimmerOnShow } from "../../../../shared/widgets/AnimateOnClick";
import { GvIcon } from "../../../../shared/widgets/GvIcon";
import { GvText, Header } from "../../../../shared/widgets/GvText";
import { UpArrow, YellowCard } from "../../../../shared/widgets/icons";

const TITLE_COLOR: Argb = 0xffc7bbb7;
const GREEN: Argb = 0xff00bb00;
const RED: Argb = 0xffff0000;
const SHIMMER_ANGLE = 4.71238898038469;

/** The six announcements, as the records the replay queues; each is drawn by `AnnouncementView`. */
export type AnnouncementRecord =
  | {
      readonly kind: "injury";
      readonly playerName: string;
      /**
       * Chosen by whoever builds the record: nothing here works out home or away, the colour is
       * passed straight to the name.
       */
      readonly sideColor: Argb;
      /**
       * A bare number. The title adds the apostrophe, so 37 is shown as "Injury 37'".
       */
      readonly minute: number;
    }
  | { readonly kind: "yellowCard"; readonly playerName: string; readonly sideColor: Argb }
  | {
      readonly kind: "skillup";
      readonly skillName: string;
      readonly playerName: string;
      readonly sideColor: Argb;
    }
  | {
      readonly kind: "formation";
      readonly minute: number;
      readonly teamName: string;
      readonly sideColor: Argb;
      /**
       * Text ready to be shown, not a formation id, since no lookup happens here.
       */
      readonly formationName: string;
    }
  | {
      readonly kind: "playstyle";
      readonly minute: number;
      readonly teamName: string;
      readonly sideColor: Argb;
      readonly playstyleText: string;
    }
  | {
      readonly kind: "substitution";
      readonly minute: number;
      readonly playerOnName: string;
      readonly playerOffName: string;
      /**
       * One colour serves both names, as the two players belong to the same side.
       */
      readonly sideColor: Argb;
    };

/**
 * The gap goes through px, so callers pass an unscaled number; the skill-up row asks for 7 instead
 * of 10.
 */
const Row = ({ children, gap = 10 }: { children: ReactNode; gap?: number }) => (
  <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: px(gap) }}>
    {children}
  </div>
);

const Title = ({ text }: { text: string }) => <Header text={text} centered color={TITLE_COLOR} />;

/** Names and team names are the managers' own: always plain text. */
const Name = ({ text, color }: { text: string; color: Argb }) => (
  <GvText text={text} color={color} textAlign="center" />
);

/**
 * The switch narrows the record to the fields of its kind. There is no default branch, so a kind
 * added to the union needs its own case here: without one the function runs off its end, returns
 * undefined and the block appears empty.
 */
function body(a: AnnouncementRecord): ReactNode {
  switch (a.kind) {
    case "injury":
      // The span's opacity dims the icon alone; the title beside it stays at full strength.
      return (
        <>
          <Row>
            <span style={{ opacity: 0.7 }}>
              <GvIcon glyph={mi("healing")} size={16} color={RED} />
            </span>
            <Title text={`Injury ${a.minute}'`} />
          </Row>
          <Name text={a.playerName} color={a.sideColor} />
        </>
      );
    // The one kind drawn on a single row: the card takes the place of a title, and the record
    // carries no minute.
    case "yellowCard":
      return (
        <Row>
          <YellowCard sizeFactor={1.75} />
          <Name text={a.playerName} color={a.sideColor} />
        </Row>
      );
    case "skillup":
      return (
        <>
          <Row gap={7}>
            <UpArrow color={GREEN} />
            <Header text={a.skillName} small color={TITLE_COLOR} />
          </Row>
          <Name text={a.playerName} color={a.sideColor} />
        </>
      );
    case "formation":
      return (
        <>
          <Title text={`Formation ${a.minute}'`} />
          <Name text={a.teamName} color={a.sideColor} />
          <GvText text={a.formationName} color={TITLE_COLOR} textAlign="center" />
        </>
      );
    case "playstyle":
      return (
        <>
          <Title text={`Playstyle ${a.minute}'`} />
          <Name text={a.teamName} color={a.sideColor} />
          <GvText text={a.playstyleText} color={TITLE_COLOR} textAlign="center" />
        </>
      );
    case "substitution":
      // A table, so that both icons share one column and both names start at the same place,
      // however long either name is. The labels "On" and "Off" carry the meaning that is otherwise
      // only in the icon and its colour.
      return (
        <>
          <Title text={`Subst. ${a.minute}'`} />
          <table style={{ margin: "0 auto", borderCollapse: "collapse" }}>
            <tbody>
              <tr>
                <td>
                  <GvIcon glyph={fa(0xf2f6)} size={18} color={GREEN} label="On" />
                </td>
                <td style={{ paddingRight: px(10) }}>
                  <GvText text={a.playerOnName} color={a.sideColor} />
                </td>
              </tr>
              <tr>
                <td>
                  <GvIcon glyph={fa(0xf2f5)} size={18} color={RED} label="Off" />
                </td>
                <td style={{ paddingRight: px(10) }}>
                  <GvText text={a.playerOffName} color={a.sideColor} />
                </td>
              </tr>
            </tbody>
          </table>
        </>
      );
  }
}

/** One announcement: a small centred block that sweeps once with a shimmer as it appears. */
export function AnnouncementView({ announcement }: { announcement: AnnouncementRecord }) {
  // The test id follows the kind, as in "announcement-injury". The shimmer has the RGB of
  // TITLE_COLOR with an alpha of 0x33, which is 51 of 255, or a fifth of full strength.
  return (
    <div data-testid={`announcement-${announcement.kind}`}>
      <ShimmerOnShow angle={SHIMMER_ANGLE} color={0x33c7bbb7} durationMs={1000}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          {body(announcement)}
        </div>
      </ShimmerOnShow>
    </div>
  );
}
