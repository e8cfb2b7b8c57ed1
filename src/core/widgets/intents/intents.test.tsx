/*
 * Checks how intents find their handlers through nested IntentActions scopes. A small probe
 * component renders a button when useMaybeIntent finds a handler and a placeholder when it does
 * not, so the tests can read the lookup from the screen and run the handler by clicking.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  BackInFlowIntent,
  CloseFlowIntent,
  IntentActions,
  RefreshIntent,
  backInFlowIntent,
  bind,
  closeFlowIntent,
  refreshIntent,
  useMaybeIntent,
  type Intent,
} from "./index";

/**
 * The label names both outcomes: it is the button's text, or part of the placeholder's test id, as
 * in gap-back.
 */
function Raise(props: { intent: Intent; label: string }): ReactNode {
  const run = useMaybeIntent(props.intent);
  // As the booking flow's app bar does: no handler, a 16-px gap in place of the button.
  return run ? (
    <button onClick={() => run()}>{props.label}</button>
  ) : (
    <span data-testid={`gap-${props.label}`} />
  );
}

describe("intents", () => {
  it("reach the nearest handler up the tree: the first page's own back overrides the flow's", () => {
    const flowBack = vi.fn();
    const hostBack = vi.fn();
    const close = vi.fn();
    render(
      <IntentActions bindings={[bind(BackInFlowIntent, flowBack), bind(CloseFlowIntent, close)]}>
        <IntentActions bindings={[bind(BackInFlowIntent, hostBack)]}>
          <Raise intent={backInFlowIntent} label="first back" />
          <Raise intent={closeFlowIntent} label="first close" />
        </IntentActions>
        <Raise intent={backInFlowIntent} label="later back" />
      </IntentActions>,
    );
    fireEvent.click(screen.getByText("first back"));
    fireEvent.click(screen.getByText("first close"));
    fireEvent.click(screen.getByText("later back"));
    // One call each shows that the inner back handler kept its click from the flow's, that close
    // passed through the inner scope, which does not bind it, and that the button outside that
    // scope reached the flow's own handler.
    expect([hostBack.mock.calls.length, flowBack.mock.calls.length, close.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    // The handler receives the very constant that was raised, not a copy.
    expect(hostBack.mock.calls[0]?.[0]).toBe(backInFlowIntent);
  });

  it("yield nothing when no handler for the type is in scope", () => {
    const refresh = vi.fn();
    render(
      <IntentActions bindings={[bind(RefreshIntent, refresh)]}>
        <Raise intent={backInFlowIntent} label="back" />
        <Raise intent={refreshIntent} label="retry" />
      </IntentActions>,
    );
    expect(screen.getByTestId("gap-back")).toBeInTheDocument();
    fireEvent.click(screen.getByText("retry"));
    expect(refresh).toHaveBeenCalledWith(refreshIntent);
  });

  // RefreshIntent adds no members of its own, so structural typing could not keep the classes
  // apart. The lookup goes by the instance's constructor, and a refresh handler is therefore not
  // found for a close intent.
  it("are told apart by type, not by shape", () => {
    const refresh = vi.fn();
    render(
      <IntentActions bindings={[bind(RefreshIntent, refresh)]}>
        <Raise intent={closeFlowIntent} label="close" />
      </IntentActions>,
    );
    expect(screen.getByTestId("gap-close")).toBeInTheDocument();
  });
});
