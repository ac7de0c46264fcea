import { faBrand } from "../../../shared/consts/icons";
import { openUrlOrShowUrlInTextBoxAsync } from "../../../shared/helpers/openUrlOrShowUrl";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { GvButton } from "../../../shared/widgets/buttons/GvButton";
import { GvIcon } from "../../../shared/widgets/GvIcon";

/** The community chat's invitation; the address is the deployment's, never a text from outside. */
export function BtnJoinDiscord() {
  const ctx = useGvContext();
  return (
    <GvButton
      text="Join Goalvane on Discord"
      icon={<GvIcon glyph={faBrand(0xf392)} size={20} />}
      debounceMs={500}
      onPressedAsync={() => openUrlOrShowUrlInTextBoxAsync(ctx)}
    />
  );
}
