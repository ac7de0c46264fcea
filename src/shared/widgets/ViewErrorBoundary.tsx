import { Component, type ErrorInfo, type ReactNode } from "react";

interface Props {
  children: ReactNode;
  onError: (error: unknown) => void;
  /** What to show instead of the broken view; the error's message by default. */
  fallback?: (error: unknown) => ReactNode;
}

/**
 * Catches an error thrown while drawing a view: shows it in place of the broken part and hands it on
 * for reporting, so one broken view does not blank the whole app. The navigator host puts one around
 * every screen and every sheet; the root's catches only what lies outside them.
 */
export class ViewErrorBoundary extends Component<Props, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    if (this.props.fallback) return this.props.fallback(this.state.error);
    const message = this.state.error instanceof Error ? this.state.error.message : String(this.state.error);
    return (
      <div
        role="alert"
        style={{ padding: 16, color: "#ff8a80", background: "#1a0000", whiteSpace: "pre-wrap" }}
      >
        {message}
      </div>
    );
  }
}
