import { selectAtom } from "jotai/utils";
import { rPrivatePubProvider, rThePubProvider } from "../../../features/pubs/providers/RPubs";
import { cssColor } from "../../../shared/consts/colors";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { useWatch } from "../../../shared/providers/hooks";
import { GvLink } from "../../../shared/widgets/GvLink";
import { GvText } from "../../../shared/widgets/GvText";

const showsButton = (isThePub: boolean) =>
  selectAtom(isThePub ? rThePubProvider : rPrivatePubProvider, (s) => s.shouldShowScrollToBottomButton);
const unreadCount = (isThePub: boolean) =>
  selectAtom(isThePub ? rThePubProvider : rPrivatePubProvider, (s) => s.numUnreadMessages);
const SHOWS = { thePub: showsButton(true), privatePub: showsButton(false) };
const UNREAD = { thePub: unreadCount(true), privatePub: unreadCount(false) };

/** The count of texts that came while the manager was scrolled away, over the jump's arrow. */
function UnreadCount({ isThePub }: { isThePub: boolean }) {
  const unread = useWatch(UNREAD[isThePub ? "thePub" : "privatePub"]);
  if (unread <= 0) return null;
  return (
    <div
      data-testid="unread-count"
      style={{ background: cssColor(0x88000000), borderRadius: px(5), padding: `${px(1)} ${px(5)}` }}
    >
      <GvText text={`+${unread} `} color={0xffffcc99} />
    </div>
  );
}

/**
 * The jump to the newest message, centred over the foot of the list while the list is scrolled away
 * from it; it watches only the flag and, while shown, the unread count.
 */
export function ScrollToBottomButton({
  isThePub,
  onTapAsync,
}: {
  isThePub: boolean;
  onTapAsync: () => Promise<void>;
}) {
  const shown = useWatch(SHOWS[isThePub ? "thePub" : "privatePub"]);
  if (!shown) return null;
  return (
    <div
      style={{
        position: "absolute",
        bottom: px(10),
        left: `calc((100% - ${px(37)}) / 2)`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: px(37),
        overflow: "visible",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", whiteSpace: "nowrap" }}>
        <UnreadCount isThePub={isThePub} />
        <span style={{ borderRadius: "50%", boxShadow: "0 0 4px #000", display: "inline-flex" }}>
          <GvLink
            icon={mi("arrow_circle_down")}
            bigIcon
            semanticsLabel="Jump to the newest message"
            onTapAsync={onTapAsync}
          />
        </span>
      </div>
    </div>
  );
}
