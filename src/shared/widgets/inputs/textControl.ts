/**
 * Handles a caller passes to a text box when it needs to read or set the text, or to move the focus.
 * Both outlive the box they are given to; a box attaches to them while it is on screen.
 */
export class GvTextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = "";
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): string => this.value;
}

export class GvFocusNode {
  /** @internal The field the node is attached to, while it is on screen. */
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** A filter applied to what is typed or pasted into a text box. */
export interface TextInputFilter {
  apply(text: string): string;
}

/** Removes every newline from the input, joining the lines with nothing between them. */
export const inputFormatterNoNewline: TextInputFilter = Object.freeze({
  apply: (text: string) => text.replaceAll("\n", ""),
});

/** Takes the focus from whatever holds it, which closes the keyboard. */
export function dismissKeyboard(): void {
  const active = typeof document === "undefined" ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
