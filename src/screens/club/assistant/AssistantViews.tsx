/*
 * Draws the assistant's profile card, the list of assistants for hire and the box that leads to
 * that list. Opening the list starts one fetch, and its answer fills a card per entry, each
 * comparing the club's division with what that assistant accepts. The hire button and the popup
 * opener both work through the screen context handed down as a prop, so the same context travels
 * from the tab into the popup and on to the notifier. Whether the club already has an assistant is
 * watched live, while the division is read once per opening. The style classes are built as the
 * module loads and shared by every drawing.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AssistantEntryVm } from "../../../features/assistant/domain/AssistantEntryVm";
import { rAssistantInfoProvider } from "../../../features/assistant/providers/RAssistantInfo";
import { rClubInfoProvider, selectClub } from "../../../features/club/providers/RClubInfo";
import { GvColors } from "../../../shared/consts/colors";
import { fa, mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { BaseSizes } from "../../../shared/consts/sizes";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { pictureBoxClass } from "../../../shared/widgets/aheadClasses";
import { AssetImage } from "../../../shared/widgets/assetImage";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { STRETCHED_COLUMN } from "../../../shared/widgets/flexAlignment";
import { GvIcon } from "../../../shared/widgets/GvIcon";
import { BigPageTitle, BodyText, GvText, Header, preparedTextStyle } from "../../../shared/widgets/GvText";
import { CashIconWithText } from "../../../shared/widgets/icons";
import { RBodyText } from "../../../shared/widgets/RText";
import { sharedArt } from "../../../shared/widgets/sharedArt";
import { popupAsync } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";
import { rt } from "../../../shared/widgets/styledText";
import { GvDivider } from "../../../shared/widgets/tables";

const STRETCHED = classOf(STRETCHED_COLUMN);

const FLEX_COLUMN_GAP_10 = classOf({ display: "flex", flexDirection: "column", gap: px(10) });
const FLEX_CENTRED_GAP_20 = classOf({ display: "flex", alignItems: "center", gap: px(20) });
/**
 * The zero minimum width lets this column become narrower than its text. Without it a long name
 * would push the picture aside instead of fading out at the column's edge.
 */
const FLEX_1_1_0_SHRINKABLE_FLEX_COLUMN_GAP_3 = classOf({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  gap: px(3),
});
const FLEX_COLUMN_CENTRED = classOf({ display: "flex", flexDirection: "column", alignItems: "center" });
const FLEX_CENTRED_GAP_7 = classOf({ display: "flex", alignItems: "center", gap: px(7) });
const FLEX_COLUMN_STRETCHED_GAP_10 = classOf({
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  gap: px(10),
});
const FLEX_COLUMN_GAP_15 = classOf({ display: "flex", flexDirection: "column", gap: px(15) });
/**
 * Cells fill row by row, so the order of the children matters: the first three become the label
 * row and the next three the values below them. A new figure needs a fourth column as well as a
 * child in both rows.
 */
const FIGURES_GRID = classOf({
  display: "grid",
  gridTemplateColumns: "auto auto auto",
  columnGap: px(15),
  justifyContent: "start",
  alignItems: "center",
});
/** A label's small text: one style for every drawing, its font class made as the module loads. */
const LABEL_STYLE = preparedTextStyle({ fontSize: 13 });

const ASSISTANT_PICTURE = "images/misc/assistant.png";
/**
 * Used both for the class prepared below and for the picture in the card. The two must stay equal,
 * or the card would ask for a size that was not prepared at load.
 */
const ASSISTANT_HEIGHT = 130;
// The picture's box at its size, a class made as the module loads: the tab's tap makes no rule for it.
pictureBoxClass(sharedArt(ASSISTANT_PICTURE).aspect, { height: ASSISTANT_HEIGHT });
/**
 * Reduces the club to a yes or no: 0 assistants gives false, 1 or more gives true.
 */
const rHasAssistant = selectClub((c) => c.numAssistants >= 1);

/**
 * With a label, the short visible text is hidden from screen readers and the label is announced in
 * its place, so "Neg." is heard as "Negotiation skill". Without one, the visible text is what gets
 * read.
 */
function Label({ text, label }: { text: string; label?: string }) {
  const view = <GvText text={text} color={GvColors.gray} style={LABEL_STYLE} />;
  if (label === undefined) return view;
  return (
    <span role="img" aria-label={label}>
      <span aria-hidden>{view}</span>
    </span>
  );
}

/**
 * Shown both on the tab of a club without an assistant and at the top of the hire list. The line
 * break inside the last text is part of the template literal, so re-indenting that line would
 * change the text itself.
 */
export function AboutAssistants() {
  return (
    <DarkContentBox title="About assistants">
      <div className={FLEX_COLUMN_GAP_10}>
        <BodyText text="An assistant can be tasked with scouting for youth players your club may sign." />
        <BodyText text="He's also able to negotiate with Sponsors and assist with ticket pricing recommendations." />
        <RBodyText
          text={rt`An assistant's <c>determination</c> level affects how likely he is to find players, while his skill assessment ability improves the more <c>experienced</c> he is.`}
        />
        <RBodyText
          text={rt`Hiring an assistant with a strong <c>negotiation</c> skill will get you the best terms when it's time to sign a Sponsorship contract.
Terms are also affected by the skill level of the players in your club.`}
        />
      </div>
    </DarkContentBox>
  );
}

/** One assistant's name, traits, tier, negotiation and wage, with his picture or his icon. */
export function AssistantCard({
  assistant,
  withPicture,
}: {
  /**
   * Name, determination and experience may each be absent; the card puts an empty string in their
   * place.
   */
  assistant: AssistantEntryVm;
  /**
   * True draws the large picture; false draws an icon with the first name under it, as the hire
   * list does.
   */
  withPicture: boolean;
}) {
  // Joined first and lowered afterwards, so "Strong" and "Veteran" become "strong, veteran". A
  // missing trait leaves its side of the comma empty.
  const traits = `${assistant.determination ?? ""}, ${assistant.experience ?? ""}`.toLowerCase();
  return (
    <div data-testid="assistant-card" className={FLEX_CENTRED_GAP_20}>
      <div className={FLEX_1_1_0_SHRINKABLE_FLEX_COLUMN_GAP_3}>
        <Label text="Name" />
        <GvText text={assistant.name ?? ""} maxLines={1} overflow="fade" />
        <Label text="Determination, exp." label="Determination and experience:" />
        <GvText text={traits} maxLines={1} overflow="fade" />
        <div className={FIGURES_GRID}>
          <Label text="Tier" />
          <Label text="Neg." label="Negotiation skill" />
          <Label text="Wage" />
          <GvText text={String(assistant.shownTier)} />
          <GvText text={String(assistant.negotiationSkill)} />
          <CashIconWithText amount={assistant.wage} />
        </div>
      </div>
      {withPicture ? (
        <AssetImage path={ASSISTANT_PICTURE} art={sharedArt(ASSISTANT_PICTURE)} height={ASSISTANT_HEIGHT} />
      ) : (
        <div className={FLEX_COLUMN_CENTRED}>
          <GvIcon glyph={fa(0xf508)} size={BaseSizes.imgSizeLogo} color={GvColors.text} />
          <GvText text={assistant.firstName} color={GvColors.cream} />
        </div>
      )}
    </div>
  );
}

/** "Hire Sam": hires him from the screen's context. */
export function HireAssistantButton({
  assistant,
  screenCtx,
}: {
  assistant: AssistantEntryVm;
  screenCtx: GvContext;
}) {
  // The notifier is looked up when the button is pressed, not while drawing, so this button does
  // not subscribe to the assistant record.
  return (
    <GvButton
      text={`Hire ${assistant.firstName}`}
      icon={<GvIcon glyph={mi("badge")} size={20} />}
      onPressedAsync={() =>
        rAssistantInfoProvider.notifier(screenCtx.store).hireAssistantAsync(assistant, screenCtx)
      }
    />
  );
}

/**
 * The colour goes to the icon alone; the text passed as children keeps its own. The list uses
 * green for a willing assistant and orange for one who wants another division.
 */
function Bubble({ color, children }: { color: number; children: ReactNode }) {
  return (
    <div className={FLEX_CENTRED_GAP_7}>
      <GvIcon glyph={mi("chat_bubble")} size={18} color={color} />
      {children}
    </div>
  );
}

/** A card of the list: while the club has no assistant, whether he would work for it. */
export function AssistantCardWithHireButton({
  assistant,
  screenCtx,
  division,
}: {
  assistant: AssistantEntryVm;
  screenCtx: GvContext;
  /**
   * The club's division, compared with what this assistant accepts. It decides between the hire
   * button and the refusal line.
   */
  division: number;
}) {
  // Watched rather than read once, so a successful hire takes the offer and the button off every
  // card while the list is still open. The cards then serve for browsing only.
  const hasAssistant = useWatch(rHasAssistant);
  return (
    <DarkContentBox>
      <div className={FLEX_COLUMN_STRETCHED_GAP_10}>
        <AssistantCard assistant={assistant} withPicture={false} />
        <GvDivider />
        {!hasAssistant &&
          (assistant.acceptsDivision(division) ? (
            <>
              <Bubble color={GvColors.green}>
                <GvText text="I'd like to work for you!" />
              </Bubble>
              <HireAssistantButton assistant={assistant} screenCtx={screenCtx} />
            </>
          ) : (
            <Bubble color={GvColors.orange}>
              <GvText text={`I'm looking for D${assistant.lowestDivision} work`} />
            </Bubble>
          ))}
      </div>
    </DarkContentBox>
  );
}

/** The assistants for hire, asked for once when the list opens; for looking only once one is hired. */
export function AssistantList({ screenCtx }: { screenCtx: GvContext }) {
  // Holds the request across redraws. It lives in a ref rather than in state because starting it
  // must not cause another drawing.
  const task = useRef<Promise<readonly AssistantEntryVm[]> | undefined>(undefined);
  // The assignment runs only while the ref is empty, so later drawings reuse the first promise
  // instead of fetching again.
  task.current ??= rAssistantInfoProvider.notifier(screenCtx.store).getAssistantsAsync();
  // Read once through the initialiser, not watched: all cards are judged by the division the club
  // had when the list opened.
  const [division] = useState(() => screenCtx.store.get(rClubInfoProvider).division);
  // Undefined means the answer has not come yet and shows the fetching line. An empty array counts
  // as an answer and draws no cards.
  const [assistants, setAssistants] = useState<readonly AssistantEntryVm[] | undefined>(undefined);
  useEffect(() => {
    // Lowered by the cleanup when the list closes. An answer arriving after that is dropped
    // instead of being written to a component that is gone.
    let live = true;
    void task.current?.then((list) => {
      if (live) setAssistants(list);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="assistant-list" className={STRETCHED}>
      <BigPageTitle text="Assistants" />
      <Air v={10} />
      <AboutAssistants />
      <Air v={15} />
      <Header text="Assistants for hire" />
      <Air v={10} />
      {assistants === undefined ? (
        <GvText text="Fetching assistant list..." color={GvColors.gray} />
      ) : (
        <div className={FLEX_COLUMN_GAP_15}>
          {assistants.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the popup's lifetime.
            <AssistantCardWithHireButton key={i} assistant={a} screenCtx={screenCtx} division={division} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the hire box and the assistant's menu. The popup is opened on the given context, and
 * the list inside receives the same one for its fetch and its hires.
 */
export function openAssistantListAsync(screenCtx: GvContext): Promise<void> {
  return popupAsync(screenCtx, <AssistantList screenCtx={screenCtx} />);
}

/** No assistant yet: what one does, and the list to hire one from. */
export function HireAnAssistantBox({ screenCtx }: { screenCtx: GvContext }) {
  return (
    <div className={FLEX_COLUMN_STRETCHED_GAP_10}>
      <AboutAssistants />
      <GvButton
        text="Hire an assistant"
        icon={<GvIcon glyph={mi("badge")} size={20} />}
        onPressedAsync={() => openAssistantListAsync(screenCtx)}
      />
    </div>
  );
}
