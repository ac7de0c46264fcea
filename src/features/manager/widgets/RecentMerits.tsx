import { mi } from "../../../shared/consts/icons";
import { px } from "../../../shared/consts/scale";
import { WidgetExtensions } from "../../../shared/extensions/WidgetExtensions";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useNotifier, useWatch } from "../../../shared/providers/hooks";
import { DarkContentBox } from "../../../shared/widgets/DarkContentBox";
import { GvLink } from "../../../shared/widgets/GvLink";
import { bottomSheetAsync } from "../../../shared/widgets/sheets/BottomSheet";
import { popupAsync, popupTitleTextAsync } from "../../../shared/widgets/sheets/popups";
import { SexyTitleText } from "../../../shared/widgets/textVariants";
import { rMyPublicManagerId } from "../../club/providers/RClubInfo";
import type { MeritVm } from "../../merits/domain/MeritVm";
import { rMeritProvider } from "../../merits/providers/RMerit";
import { Merit } from "../../merits/widgets/Merit";
import { MeritList } from "../../merits/widgets/MeritList";
import type { PublicManagerInfoVm } from "../domain/PublicManagerInfoVm";
import { isOwnProfile } from "../helpers/ownProfile";

/** The full list's sheet may not be closed by the back key during its first 250 ms. */
const MERIT_LIST_GUARD_MS = 250;

/** The lock of private merits, or the rosette that opens all of the manager's completed merits. */
function AllMeritsLink({ profile }: { profile: PublicManagerInfoVm }) {
  const ctx = useGvContext();
  const myId = useWatch(rMyPublicManagerId);
  const merits = useNotifier(rMeritProvider);
  if (profile.hasPrivateMerits) {
    return (
      <GvLink
        icon={mi("lock")}
        semanticsLabel="All merits"
        onTapAsync={async () => {
          await popupTitleTextAsync(ctx, "Merits private", "This manager has opted for private merits", {
            center: true,
          });
        }}
      />
    );
  }
  // The viewer's own list goes without his name over it.
  const name = isOwnProfile(myId, profile.publicManagerId) ? undefined : (profile.managerName ?? "");
  return (
    <GvLink
      icon={mi("military_tech")}
      semanticsLabel="All merits"
      onTapAsync={async () => {
        const completed = merits.getCompletedMerits(profile.completedMeritIdsJson ?? "", true);
        await bottomSheetAsync(ctx, "", {
          customStickyTimeMs: MERIT_LIST_GUARD_MS,
          content: <MeritList merits={completed} managerName={name} />,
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
            <Merit merit={merit} showOtherReward={false} showRequirements={false} />
          </div>,
        )
      }
    />
  );
}

/** The merit score, and unless the manager keeps them private his latest merits and the link to all. */
export function RecentMerits({ profile }: { profile: PublicManagerInfoVm }) {
  // The latest merits are looked up in the catalogue, which may still be loading.
  useWatch(rMeritProvider);
  const merits = useNotifier(rMeritProvider);
  const score = profile.meritScore;
  if (score < 1) return null;
  const latest = profile.hasPrivateMerits ? [] : merits.getManagerProfileLatestMerits(profile);
  return (
    <DarkContentBox title="Recent merits" titleTrailing={<AllMeritsLink profile={profile} />}>
      {WidgetExtensions.semanticsLabel(
        <SexyTitleText title={String(score)} text="Score" />,
        `Merit score: ${score}`,
      )}
      {latest.length > 0 && (
        <div style={{ display: "flex", flexDirection: "column", marginTop: px(15) }}>
          {latest.map((m) => (
            <LatestMeritLink key={m.id} merit={m} />
          ))}
        </div>
      )}
    </DarkContentBox>
  );
}
