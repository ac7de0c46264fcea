import type { CSSProperties } from "react";
import type { Argb } from "../../../shared/consts/colors";
import { SCALE_VAR } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { classOf } from "../../../shared/widgets/styleClasses";
import type { StyledTag } from "../../../shared/widgets/styledText";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import { ManagerProfileHelper } from "../helpers/ManagerProfileHelper";

export interface ManagerProfileLinkProps {
  managerName: string;
  publicManagerId: string | undefined;
  /** None: the link colour. */
  color?: Argb;
  /** Draw the name at scale 1 rather than the UI scale (names inside chat texts). */
  ignoreUiScale?: boolean;
  bodyStyle?: boolean;
  /** How a name too long for its line ends: faded by default (long lists cut it with an ellipsis). */
  overflow?: "fade" | "ellipsis";
}

/**
 * A manager's name as a link to his profile; without a valid public id the name is not tappable. The
 * profile opens only once my own public id is known.
 */
export function ManagerProfileLink({
  managerName,
  publicManagerId,
  color,
  ignoreUiScale = false,
  bodyStyle = false,
  overflow = "fade",
}: ManagerProfileLinkProps) {
  const ctx = useGvContext();
  const canOpen = NullableStringExtensions.isValidGuid(publicManagerId);
  const link = (
    <GvLink
      text={managerName}
      maxLines={1}
      overflow={overflow}
      color={color}
      bodyStyle={bodyStyle}
      onTapAsync={canOpen ? () => openProfileAsync(ctx, publicManagerId!) : undefined}
    />
  );
  if (!ignoreUiScale) return link;
  return <span className={classOf(AT_SCALE_ONE)}>{link}</span>;
}

// Kit lengths refer to the scale property, so resetting it draws the link at scale 1.
const AT_SCALE_ONE = { [SCALE_VAR as string]: 1, display: "inline-flex", minWidth: 0 } as CSSProperties;
const ON_BASELINE: CSSProperties = { display: "inline-flex", verticalAlign: "baseline" };

/** The classes of a name link drawn by `managerProfileTag`, for a list that makes them ahead. */
export function profileTagClasses(): string[] {
  return [classOf(ON_BASELINE), classOf(AT_SCALE_ONE)];
}

async function openProfileAsync(ctx: GvContext, publicManagerId: string): Promise<void> {
  const my = ctx.store.get(rMyPublicManagerId);
  if (!NullableStringExtensions.isValidGuid(my)) return;
  await ManagerProfileHelper.popupProfileAsync(ctx, my!, publicManagerId);
}

/** Opens a manager's profile without waiting for it (the name links of manager rows). */
export function openManagerProfile(ctx: GvContext, publicManagerId: string | undefined): void {
  if (!NullableStringExtensions.isValidGuid(publicManagerId)) return;
  void openProfileAsync(ctx, publicManagerId!);
}

/**
 * A styled-text tag that draws a manager's name link where the tag stands ("<profile></profile>" in
 * chat texts), in link yellow at text scale 1.
 */
export function managerProfileTag(
  _ctx: GvContext,
  managerName: string,
  publicManagerId: string | undefined,
): StyledTag {
  return {
    view: () => (
      <span className={classOf(ON_BASELINE)}>
        <ManagerProfileLink
          managerName={managerName}
          publicManagerId={publicManagerId}
          color={0xffffbb11}
          ignoreUiScale
        />
      </span>
    ),
  };
}
