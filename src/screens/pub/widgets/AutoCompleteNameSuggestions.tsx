/*
 * Shows the managers that match the name being typed after an @, and lets the user open a profile
 * or insert a mention. The list and the mention limit are watched in the state of the pub that
 * isThePub selects, and a tap on an @ writes back to that same pub's state. The flag is therefore
 * handed down unchanged to each row; a different value there would put the mention into the other
 * pub's input. With no suggestions nothing is rendered.
 */
import { useStore } from "jotai";
import { ManagerProfileHelper } from "../../../features/manager/helpers/ManagerProfileHelper";
import type { AutoCompleteSuggestion } from "../../../features/pubs/helpers/PubProviderFunctions";
import { autoCompleteOf } from "../../../features/pubs/providers/RPubAutoComplete";
import { pubProviderOf } from "../../../features/pubs/providers/RPubs";
import { redBodyTextStyle } from "../../../shared/consts/areaTextStyles";
import { GvColors } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { PrestigeIcon } from "../../../shared/widgets/composite/PrestigeIcon";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText, Header } from "../../../shared/widgets/GvText";
import { metalImg } from "../../../shared/widgets/icons";
import { dismissKeyboard } from "../../../shared/widgets/inputs/textControl";
import { SmallGrayText } from "../../../shared/widgets/textVariants";
import "./suggestions.css";

interface SuggestionEntryProps {
  /**
   * Two of its numbers decide what follows the name. Division 3 with prestigeLevel 0 reads "D3"; a
   * prestigeLevel of 1 or more shows the prestige icon instead; a division below 1 shows "(old
   * info)" and neither of them.
   */
  suggestion: AutoCompleteSuggestion;
  myPublicId: string;
  /**
   * When false, the @ link gets no tap handler at all, while the profile link keeps working.
   */
  canAddMore: boolean;
  isThePub: boolean;
}

/** One offered manager: his profile, the @ that inserts him, his star, name and division. */
export function SuggestionEntry({ suggestion: s, myPublicId, canAddMore, isThePub }: SuggestionEntryProps) {
  const ctx = useGvContext();
  const store = useStore();
  return (
    <div
      data-testid="suggestion"
      style={{ display: "flex", alignItems: "center", marginTop: px(4), minWidth: 0 }}
    >
      <GvLink
        icon={mi("account_circle")}
        semanticsLabel={`Profile of ${s.name}`}
        onTap={() => {
          // Opening a profile leaves the typing, so the keyboard goes first. The list's mouse
          // handler lets presses on this link through for the same reason.
          dismissKeyboard();
          void ManagerProfileHelper.popupProfileAsync(ctx, myPublicId, s.publicId);
        }}
      />
      <span style={{ width: px(5), flexShrink: 0 }} />
      <GvLink
        icon={mi("alternate_email")}
        semanticsLabel={`Mention ${s.name}`}
        onTap={
          canAddMore
            ? () => {
                const pub = pubProviderOf(isThePub).notifier(store);
                // The unfinished name has to be erased before the chosen one is inserted. In the
                // reverse order the erasing would work on text that already holds the new mention.
                pub.eraseTextAfterLastAt();
                pub.insertManagerNameAndPublicId(s.name, s.publicId);
              }
            : undefined
        }
      />
      <span style={{ width: px(10), flexShrink: 0 }} />
      <span style={{ display: "inline-flex", flexShrink: 0 }}>{metalImg(s.medal, { customSize: 18 })}</span>
      <span style={{ width: px(5), flexShrink: 0 }} />
      <span style={{ minWidth: 0, flexShrink: 1 }}>
        <GvText text={s.name} color={s.nameColor} maxLines={1} overflow="fade" />
      </span>
      {s.division >= 1 && (
        <>
          <span style={{ width: px(5), flexShrink: 0 }} />
          {s.prestigeLevel < 1 ? (
            <SmallGrayText text={`D${s.division}`} />
          ) : (
            <PrestigeIcon level={s.prestigeLevel} />
          )}
        </>
      )}
      {s.division < 1 && (
        <span style={{ minWidth: 0, flexShrink: 2 }}>
          <GvText text="  (old info)" color={GvColors.gray44} maxLines={1} overflow="fade" />
        </span>
      )}
    </div>
  );
}

/**
 * The managers offered for the name being typed after "@", over the bottom left of the chat. At the
 * limit of mentions it says so and its @ icons do nothing. A press inside keeps the keyboard up.
 */
export function AutoCompleteNameSuggestions({
  isThePub,
  myPublicId,
}: {
  isThePub: boolean;
  myPublicId: string;
}) {
  // Both watches stand above the early return, because React needs the same hooks to run in each
  // render, with or without suggestions.
  const suggestions = useWatch(autoCompleteOf(isThePub).suggestions);
  const canAddMore = useWatch(pubProviderOf(isThePub)).canAddMoreAutoCompleteEntries;
  if (suggestions.length === 0) return null;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the text box focused while a suggestion is tapped.
    <div
      data-testid="suggestions"
      className="gv-suggestions"
      onMouseDown={(e) => {
        // Cancelling mousedown keeps the focus in the text box. The press often lands on an icon
        // inside the link, so closest walks up to an element labelled, say, "Profile of Sam". That
        // prefix must stay the same as the label in SuggestionEntry, or profile taps would be held
        // back like the others.
        if (!(e.target instanceof Element && e.target.closest('[aria-label^="Profile of"]')))
          e.preventDefault();
      }}
    >
      <DarkContentBox darkest>
        <div className="gv-suggestions-list">
          <Header text={`Suggestions (${suggestions.length})`} />
          {canAddMore ? (
            <SmallGrayText text="Use @ to add a tappable @mention" />
          ) : (
            <GvText text="@ limit reached" style={redBodyTextStyle} color={0xffff0000} />
          )}
          <span style={{ height: px(10), flexShrink: 0 }} />
          {suggestions.map((s) => (
            <SuggestionEntry
              key={s.publicId}
              suggestion={s}
              myPublicId={myPublicId}
              canAddMore={canAddMore}
              isThePub={isThePub}
            />
          ))}
        </div>
      </DarkContentBox>
    </div>
  );
}
