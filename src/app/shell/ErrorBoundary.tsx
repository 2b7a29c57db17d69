import { Component, type ErrorInfo, type ReactNode } from "react";

import { writeCrashRecord } from "@/diagnostics/crashRecord";
import { safeString } from "@/config/errorValue";
import { FriendlyErrorView } from "@/ui/friendly/FriendlyErrorView";
import { retryFailedScreens } from "@/app/shell/lazyScreen";

export interface ErrorBoundaryProps {
  /** A new key clears a held failure and draws the children again. */
  resetKey: string;
  /** Called after "Go back" has cleared the failure; the owner decides where that leads. */
  onReset?: () => void;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  // Held in a box so that even a thrown null or undefined counts as a failure.
  failure: { error: unknown } | null;
  /** The drawing path of the component that failed; "" when the platform gives none. */
  stack: string;
}

const CLEAR: ErrorBoundaryState = { failure: null, stack: "" };

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = error !== null && typeof error === "object" ? (error as { message?: unknown }).message : undefined;
  return typeof message === "string" ? message : safeString(error);
}

function traceOf(error: unknown): string {
  const stack = error !== null && typeof error === "object" ? (error as { stack?: unknown }).stack : undefined;
  return typeof stack === "string" && stack !== "" ? stack : safeString(error);
}

/** The support details of a failure: its message, then the drawing path on the next line. */
export function failureDetails(error: unknown, stack: string): string {
  const path = stack.trim();
  return path === "" ? messageOf(error) : `${messageOf(error)}\n${path}`;
}

/**
 * Keeps a screen that fails while drawing from taking the app down: the failure is logged and
 * recorded as the last crash, and a friendly page stands in for the screen until it is cleared.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = CLEAR;

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = typeof info?.componentStack === "string" ? info.componentStack : "";
    this.setState({ stack });
    console.error("[ErrorBoundary] screen crashed:", traceOf(error), stack);
    writeCrashRecord({ error, isFatal: false, source: "errorBoundary" });
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (previous.resetKey !== this.props.resetKey && this.state.failure) this.clear();
  }

  // A screen whose code failed to load tries again once the page is left.
  private clear(): void {
    retryFailedScreens();
    this.setState(CLEAR);
  }

  private retry = (): boolean => {
    this.clear();
    return true;
  };

  private back = (): void => {
    this.clear();
    this.props.onReset?.();
  };

  render(): ReactNode {
    const { failure, stack } = this.state;
    if (!failure) return this.props.children;
    return (
      <FriendlyErrorView
        kind="oops"
        details={failureDetails(failure.error, stack)}
        onRetry={this.retry}
        onBack={this.back}
      />
    );
  }
}
