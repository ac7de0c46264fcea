import type { Atom } from "jotai";
import { type ReactNode, useState } from "react";
import { rClubInfoProvider } from "../../../features/club/providers/RClubInfo";
import type { GvContext } from "../../../shared/navigation/GvContext";
import { useGvContext } from "../../../shared/navigation/GvContext";
import { useWatch } from "../../../shared/providers/hooks";
import { PrefService } from "../../../shared/services/PrefService";
import { postAndWaitAsync } from "../../../shared/services/postAndWaitAsync";
import type { PrefGetters } from "../../../shared/services/prefKeys";
import { BodyText, GvText } from "../../../shared/widgets/GvText";
import { GvDropdown, type GvDropdownItem } from "../../../shared/widgets/inputs/GvDropdown";
import { GvSwitchTile } from "../../../shared/widgets/inputs/GvSwitch";
import { MoreInfoIcon } from "../../../shared/widgets/sheets/popups";
import { Air } from "../../../shared/widgets/spacers";
import { classOf } from "../../../shared/widgets/styleClasses";

const FLEX_COLUMN = classOf({ display: "flex", flexDirection: "column" });
const FLEX_1_1_0_SHRINKABLE = classOf({ flex: "1 1 0", minWidth: 0 });
const UNSHRUNK = classOf({ flexShrink: 0 });

/**
 * A setting the server holds: posts {isEnabled} under "Applying..." and refreshes the club record
 * before the sheet closes, so the switch moves with the record the server sent. A refused change goes
 * to the shared error handler and leaves the record, and the switch, as they were.
 */
export async function setEnabledStateInApiAsync(
  ctx: GvContext,
  endpoint: string,
  isEnabled: boolean,
): Promise<void> {
  await postAndWaitAsync(ctx, endpoint, {
    loadingText: "Applying...",
    parameters: { isEnabled },
    onSuccessBeforePopAsync: () => rClubInfoProvider.notifier(ctx.store).forceRefreshAsync(),
  });
}

/** An info icon opening a titled sheet of body texts (a `null` line is a gap of 10). */
export function InfoIcon({ title, lines }: { title: string; lines: readonly (string | ReactNode)[] }) {
  return (
    <MoreInfoIcon
      title={title}
      content={
        <div className={FLEX_COLUMN}>
          {lines.map((line, i) =>
            typeof line === "string" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed.
              <BodyText key={i} text={line} />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed.
              <div key={i}>{line ?? <Air v={10} />}</div>
            ),
          )}
        </div>
      }
    />
  );
}

/** The boolean preferences the options show. */
export type BoolPrefKey = {
  [K in keyof PrefGetters]: PrefGetters[K] extends boolean ? K : never;
}[keyof PrefGetters];

function setterOf(key: BoolPrefKey): (value: boolean) => Promise<boolean> {
  const name = `set${key[0]!.toUpperCase()}${key.slice(1)}Async`;
  const prefs = PrefService.instance as unknown as Record<string, (value: boolean) => Promise<boolean>>;
  return (value) => prefs[name]!.call(PrefService.instance, value);
}

/** A device preference: the switch writes it and shows the stored value. */
export function PrefSwitch({
  label,
  prefKey,
  extra,
}: {
  label: string;
  prefKey: BoolPrefKey;
  extra?: ReactNode;
}) {
  const [value, setValue] = useState(() => PrefService.instance[prefKey]);
  return (
    <GvSwitchTile
      title={<GvText text={label} />}
      value={value}
      extra={extra}
      onChanged={(v) => {
        setValue(v);
        void setterOf(prefKey)(v);
      }}
    />
  );
}

/**
 * A setting the server holds, shown from the club record. `toPosted` turns the switch's new position
 * into the value posted (a switch that shows a key negated posts the negation). Disabled when told.
 */
export function ServerSwitch({
  label,
  shown,
  endpoint,
  toPosted = (v) => v,
  disabled = false,
  extra,
}: {
  label: string;
  shown: Atom<boolean>;
  endpoint: string;
  toPosted?: (switchedTo: boolean) => boolean;
  disabled?: boolean;
  extra?: ReactNode;
}) {
  const ctx = useGvContext();
  const value = useWatch(shown);
  return (
    <GvSwitchTile
      title={<GvText text={label} />}
      value={disabled ? false : value}
      extra={extra}
      onChanged={disabled ? undefined : (v) => void setEnabledStateInApiAsync(ctx, endpoint, toPosted(v))}
    />
  );
}

/** A labelled drop-down row. */
export function DropdownTile({
  label,
  value,
  items,
  onChanged,
}: {
  label: string;
  value: number;
  items: readonly GvDropdownItem[];
  onChanged: (value: number) => void;
}) {
  return (
    <div className="gv-list-row">
      <div className={FLEX_1_1_0_SHRINKABLE}>
        <GvText text={label} />
      </div>
      <div className={UNSHRUNK}>
        <GvDropdown label={label} value={value} items={items} onChanged={onChanged} />
      </div>
    </div>
  );
}
