import { Fragment, type ReactNode, startTransition } from "react";
import { cssColor, GvColors } from "../../consts/colors";
import { mi } from "../../consts/icons";
import type { MaterialIconName } from "../../consts/materialIconNames";
import { px } from "../../consts/scale";
import { roundCorners } from "../../consts/sizes";
import { grayBodyTextStyle, inputTextStyle, textStyleCss } from "../../consts/textStyles";
import { type GvContext, useGvContext } from "../../navigation/GvContext";
import { closeOwnSheet } from "../../navigation/navigation";
import { GvButton } from "../buttons/GvButton";
import { CROSS_AXIS, type CrossAxisAlignment } from "../flexAlignment";
import { GvIcon } from "../GvIcon";
import { GvLink } from "../GvLink";
import { BodyText } from "../GvText";
import { AirHSmall, AirV, AirVBig } from "../spacers";
import { bottomSheetAsync, openBottomSheet } from "./BottomSheet";
import { parseNumberInput } from "./numberInput";

/** A column of views aligned across by `align`. */
export function SheetColumn({
  children,
  align = "start",
}: {
  children: ReactNode;
  align?: CrossAxisAlignment;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: CROSS_AXIS[align] }}>{children}</div>
  );
}

/** A sheet without a title showing one view. */
export async function popupAsync(ctx: GvContext, view: ReactNode): Promise<void> {
  await bottomSheetAsync(ctx, "", { content: view });
}

/** A titled sheet with a body text, centred when asked. */
export function popupTitleTextAsync<R = unknown>(
  ctx: GvContext,
  title: string,
  text: string,
  { center = false }: { center?: boolean } = {},
): Promise<R | undefined> {
  const body = center ? (
    <div style={{ textAlign: "center" }}>
      <BodyText text={text} textAlign="center" />
    </div>
  ) : (
    <BodyText text={text} />
  );
  return bottomSheetAsync<R>(ctx, title, { content: body });
}

export interface ChildrenPopupOptions {
  crossAxisAlignment?: CrossAxisAlignment;
  subTitle?: string;
}

/** A titled sheet of one view. */
export async function popupTitleChildAsync(
  ctx: GvContext,
  title: string,
  child: ReactNode,
  options: ChildrenPopupOptions = {},
): Promise<void> {
  await popupTitleChildrenAsync(ctx, title, [child], options);
}

/** A titled sheet of views: one view as it is, several in a column aligned by `crossAxisAlignment`. */
export function popupTitleChildrenAsync<R = unknown>(
  ctx: GvContext,
  title: string,
  children: readonly ReactNode[],
  { crossAxisAlignment = "start", subTitle }: ChildrenPopupOptions = {},
): Promise<R | undefined> {
  const content =
    children.length === 1 ? (
      children[0]
    ) : (
      <SheetColumn align={crossAxisAlignment}>
        {children.map((child, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's lifetime.
          <div key={i} style={crossAxisAlignment === "stretch" ? undefined : { maxWidth: "100%" }}>
            {child}
          </div>
        ))}
      </SheetColumn>
    );
  return bottomSheetAsync<R>(ctx, title, { content, subTitle });
}

export function popupSuccess<R = unknown>(
  ctx: GvContext,
  text: string,
  options: { center?: boolean } = {},
): Promise<R | undefined> {
  return popupTitleTextAsync<R>(ctx, "Success", text, options);
}

/** The tournament sign-up's popup for a request that got no reply. */
export function popupError<R = unknown>(ctx: GvContext): Promise<R | undefined> {
  return popupTitleTextAsync<R>(ctx, "Error", "Team registration failed");
}

/** A sticky sheet: countdown bar, 15-second guard, no closing by a tap outside or a drag. */
export function stickySheet<R = unknown>(
  ctx: GvContext,
  title: string,
  { content }: { content?: ReactNode } = {},
): Promise<R | undefined> {
  return bottomSheetAsync<R>(ctx, title, { content, isSticky: true });
}

/** A button that closes the sheet it is in with a result. */
function CloseSheetButton({ text, icon, result }: { text: string; icon: ReactNode; result: unknown }) {
  const ctx = useGvContext();
  return <GvButton text={text} icon={icon} onPressed={() => closeOwnSheet(ctx, result)} />;
}

export interface ConfirmationOptions {
  cancelText?: string;
  children?: readonly ReactNode[];
  confirmText?: string;
  crossAxisAlignment?: CrossAxisAlignment;
}

/**
 * Asks a question in a sticky sheet with "Cancel" and "Confirm": true only on "Confirm"; cancelling or
 * closing it with the back key (after its guard) gives false.
 */
export async function requestConfirmationAsync(
  ctx: GvContext,
  title: string,
  {
    cancelText = "Cancel",
    children,
    confirmText = "Confirm",
    crossAxisAlignment = "start",
  }: ConfirmationOptions = {},
): Promise<boolean> {
  const content = (
    <SheetColumn align={crossAxisAlignment}>
      {children && (
        <>
          {children.map((child, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's lifetime.
            <Fragment key={i}>{child}</Fragment>
          ))}
          <AirVBig />
        </>
      )}
      <div style={{ display: "flex", width: "100%", alignSelf: "stretch" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CloseSheetButton
            text={cancelText}
            result={false}
            icon={<GvIcon glyph={mi("close")} size={20} color={GvColors.red} />}
          />
        </div>
        <AirHSmall />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CloseSheetButton
            text={confirmText}
            result={true}
            icon={<GvIcon glyph={mi("check")} size={20} color={GvColors.green} />}
          />
        </div>
      </div>
    </SheetColumn>
  );
  const result = await stickySheet<boolean>(ctx, title, { content });
  return result === true;
}

/**
 * Runs a task under a sticky loading sheet. The sheet closes when the task ends, also when it fails;
 * the failure then reaches the caller unchanged.
 */
export async function waitForTaskAsync(
  ctx: GvContext,
  title: string,
  task: () => Promise<unknown>,
  { loadingContent }: { loadingContent?: ReactNode } = {},
): Promise<void> {
  let sheet: ReturnType<typeof openBottomSheet>;
  // Drawn in a transition, as an action's loading sheet is: the sheet and the page turning inert are
  // laid out in the tasks after the tap, not in the tap's own. It is on the stack (and guards it) at once.
  startTransition(() => {
    sheet = openBottomSheet(ctx, title, { content: loadingContent, isSticky: true });
  });
  try {
    await task();
  } finally {
    if (sheet) ctx.navigator.remove(sheet);
  }
}

interface NumberPromptProps {
  hint: string;
  numericKeyboard: boolean;
  maxLength: number | undefined;
  onValue: (value: number | undefined) => void;
}

function NumberPromptBox({ hint, numericKeyboard, maxLength, onValue }: NumberPromptProps) {
  return (
    <input
      type="text"
      className="gv-number-prompt"
      placeholder={hint}
      aria-label={hint}
      inputMode={numericKeyboard ? "decimal" : "text"}
      enterKeyHint="done"
      maxLength={maxLength}
      autoComplete="off"
      onChange={(e) => onValue(parseNumberInput(e.currentTarget.value))}
      style={{
        ...textStyleCss(inputTextStyle),
        ["--gv-hint-color" as string]: cssColor(grayBodyTextStyle.color ?? GvColors.gray),
        caretColor: cssColor(GvColors.cream),
        background: cssColor(0xee111111),
        border: "none",
        outline: "none",
        borderRadius: roundCorners(),
        padding: px(10),
        width: "100%",
        boxSizing: "border-box",
      }}
    />
  );
}

function NumberPromptOk({ current }: { current: () => number | undefined }) {
  const ctx = useGvContext();
  return <GvButton text="OK" onPressed={() => closeOwnSheet(ctx, current())} />;
}

export interface NumberInputOptions {
  content?: ReactNode;
  maxLength?: number;
  subTitle?: string;
}

/**
 * Asks for an amount; "OK" gives the parsed value (5k, 1,5m, 12.5% ...), none when nothing parseable
 * was typed or the sheet was closed another way. The caller checks the bounds.
 */
export function getNumberInputAsync(
  ctx: GvContext,
  hint: string,
  numericKeyboard: boolean,
  title: string,
  { content, maxLength, subTitle }: NumberInputOptions = {},
): Promise<number | undefined> {
  let value: number | undefined;
  const children: ReactNode[] = [];
  if (content !== undefined) children.push(content);
  children.push(
    <NumberPromptBox
      hint={hint}
      numericKeyboard={numericKeyboard}
      maxLength={maxLength}
      onValue={(v) => {
        value = v;
      }}
    />,
    <AirV />,
    <NumberPromptOk current={() => value} />,
  );
  return popupTitleChildrenAsync<number>(ctx, title, children, { subTitle, crossAxisAlignment: "stretch" });
}

/** "View details": opens the builder's view in a sheet of its own, above the one already open. */
export function PopLink({ builder }: { builder: () => ReactNode }) {
  const ctx = useGvContext();
  return (
    <GvLink
      text="View details"
      onTapAsync={async () => {
        await popupTitleChildAsync(ctx, "", builder());
      }}
    />
  );
}

export function popLink(builder: () => ReactNode): ReactNode {
  return <PopLink builder={builder} />;
}

export interface MoreInfoIconProps {
  title?: string;
  content: ReactNode;
  icon?: MaterialIconName;
  subtitle?: string;
  semanticsLabel?: string;
  /** As a menu item's own control (`popupMenuItem`'s `aside`). */
  role?: "menuitem";
}

/** An info icon whose tap explains something in a sheet. */
export function MoreInfoIcon({
  title,
  content,
  icon = "help_center",
  subtitle,
  semanticsLabel = "More info",
  role,
}: MoreInfoIconProps) {
  const ctx = useGvContext();
  return (
    <GvLink
      icon={mi(icon)}
      debounceMs={500}
      semanticsLabel={semanticsLabel}
      role={role}
      onTapAsync={async () => {
        await bottomSheetAsync(ctx, title ?? "", { subTitle: subtitle, content });
      }}
    />
  );
}
