/*
 * Renders the scaffold and its two size hooks through small probe components, checking which
 * content gets drawn, that a scaffold without content throws, and that outside a scaffold one hook
 * falls back while the other throws.
 */
import { render } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { useWiScaffoldActionsPadding, useWiScaffoldActionsSizes } from "./actions_sizes";
import { WiScaffold } from "./wi_scaffold";

function Padding() {
  const p = useWiScaffoldActionsPadding();
  return <span data-testid="padding">{[p.left, p.top, p.right, p.bottom].join(",")}</span>;
}
function Sizes() {
  useWiScaffoldActionsSizes();
  return null;
}

describe("WiScaffold contracts", () => {
  test("content given neither as children nor as body is a programming error", () => {
    // React also logs an error thrown during render, so the mock keeps this expected throw out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(<WiScaffold measureActions={false} actionsSafeArea={false} sheetMode={false} />),
    ).toThrow("WiScaffold needs children or a body");
    vi.mocked(console.error).mockRestore();
  });

  test("outside a scaffold the padding is zero and the sizes fail", () => {
    const { getByTestId } = render(<Padding />);
    expect(getByTestId("padding").textContent).toBe("0,0,0,0");
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Sizes />)).toThrow("WiScaffold.actionsSizesOf was called outside a WiScaffold");
    vi.mocked(console.error).mockRestore();
  });

  test("children win over a body", () => {
    const { queryByText } = render(
      <WiScaffold measureActions={false} actionsSafeArea={false} sheetMode={false} body={<p>тело</p>}>
        <p>колонка</p>
      </WiScaffold>,
    );
    // Both queries are needed: the first shows the children are drawn, the second that the body is
    // dropped rather than added after them.
    expect(queryByText("колонка")).not.toBeNull();
    expect(queryByText("тело")).toBeNull();
  });
});
