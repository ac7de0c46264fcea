import { mi } from "../../../shared/consts/icons";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { GvLink } from "../../../shared/widgets/GvLink";
import { BodyText } from "../../../shared/widgets/GvText";
import { rEcoRatingProvider } from "../providers/REcoRating";

/**
 * "Calculate <what>'s effect on Eco": the server's estimate of a deal (`onCalculateAsync`) and the
 * rating's own explanation ("Eco"), on one line whose middle words give way when it is narrow.
 */
export function EcoEffectRow({
  text,
  onCalculateAsync,
}: {
  text: string;
  onCalculateAsync: () => Promise<void>;
}) {
  const ctx = useGvContext();
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", maxWidth: "100%" }}>
      <GvLink text="Calculate" icon={mi("calculate")} onTapAsync={onCalculateAsync} />
      <div style={{ flex: "0 1 auto", minWidth: 0 }}>
        <BodyText text={text} maxLines={1} overflow="fade" />
      </div>
      <GvLink
        text="Eco"
        onTapAsync={() => rEcoRatingProvider.notifier(ctx.store).popupEcoRatingBoxAsync(ctx)}
      />
    </div>
  );
}
