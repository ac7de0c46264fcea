import type { ComponentType } from "react";
import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { NullableStringExtensions } from "../../../shared/extensions/NullableStringExtensions";
import { WidgetExtensions } from "../../../shared/extensions/WidgetExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import type { Store } from "../../../shared/providers/provider";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { SexyTitleText } from "../../../shared/widgets/GvText";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import type { MeritVm } from "../../merits/domain/MeritVm";
import { Merit } from "../../merits/widgets/Merit";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { isOwnProfile } from "../helpers/ownProfile";

/** What the merits box needs of the merit catalogue: the merits area's queries and its list view. */
export interface ProfileMeritsSource {
  /** At most three of the profile's latest completed merits that are shown. */
  latest(store: Store, profile: PublicManagerInfoVm): readonly MeritVm[];
  /** The completed merits of a JSON list of ids, hidden ones skipped. */
  completed(store: Store, completedIdsJson: string | undefined): readonly MeritVm[];
  MeritList: ComponentType<{ merits: readonly MeritVm[] }>;
}

/**
 * The merit catalogue's queries and list, which the merits area provides. Until they are wired in the
 * box shows the score alone (no merit links, no full list); their builder puts the source here.
 */
export const PROFILE_MERITS_SOURCE: ProfileMeritsSource | undefined = undefined;

/** The full list's sheet may not be closed by the back key during its first 250 ms. */
const MERIT_LIST_GUARD_MS = 250;

function AllMeritsLink({ profile, source }: { profile: PublicManagerInfoVm; source?: ProfileMeritsSource }) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  if (profile.hasPrivateMerits) {
    return (
      <GvLink
        icon={mi("lock")}
        semanticsLabel="All merits"
        onTapAsync={() =>
          popupTitleTextAsync(ctx, "Merits private", "This manager has opted for private merits", {
            center: true,
          }).then(() => undefined)
        }
      />
    );
  }
  if (!source) return null;
  const own = isOwnProfile(myId, profile.publicManagerId);
  const title = own ? "" : `${NullableStringExtensions.genitive(profile.managerName)} merits`;
  const { MeritList } = source;
  return (
    <GvLink
      icon={mi("military_tech")}
      semanticsLabel="All merits"
      onTapAsync={async () => {
        const merits = source.completed(ctx.store, profile.completedMeritIdsJson);
        await bottomSheetAsync(ctx, title, {
          customStickyTimeMs: MERIT_LIST_GUARD_MS,
          content: <MeritList merits={merits} />,
        });
      }}
    />
  );
}

function LatestMeritLink({ merit }: { merit: MeritVm }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text={merit.description ?? ""}
      maxLines={1}
      overflow="fade"
      onTapAsync={() =>
        popupAsync(
          ctx,
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Merit merit={merit} showExtraText={false} showRequirements={false} />
          </div>,
        )
      }
    />
  );
}

/** The merit score, and unless the manager keeps them private his latest merits and the link to all. */
export function RecentMerits({
  profile,
  source = PROFILE_MERITS_SOURCE,
}: {
  profile: PublicManagerInfoVm;
  source?: ProfileMeritsSource;
}) {
  const ctx = useGvContext();
  const score = profile.meritScore;
  if (score < 1) return null;
  const isPrivate = profile.hasPrivateMerits;
  const latest = isPrivate || !source ? [] : source.latest(ctx.store, profile);
  return (
    <DarkContentBox title="Recent merits" titleTrailing={<AllMeritsLink profile={profile} source={source} />}>
      {WidgetExtensions.semanticsLabel(
        <SexyTitleText title={String(score)} text="Score" />,
        `Merit score: ${score}`,
      )}
      {latest.length > 0 && (
        <div style={{ display: "flex", flexDirection: "column", marginTop: px(15) }}>
          {latest.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the latest merits are positional.
            <LatestMeritLink key={i} merit={m} />
          ))}
        </div>
      )}
    </DarkContentBox>
  );
}
