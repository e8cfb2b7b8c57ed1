import type { RouteState } from "./route_state";
import { plainPage, type PageSpec } from "./routes";
import { useUrlRouter } from "./router_context";

/** The router's own page for a location without route: it names the location and leads home. */
function NotFoundScreen(props: { reason: string }) {
  const router = useUrlRouter();
  return (
    <main style={{ padding: 16, fontFamily: "sans-serif" }}>
      <h1 style={{ fontSize: 20 }}>Page Not Found</h1>
      <p style={{ overflowWrap: "anywhere" }}>{props.reason}</p>
      <button type="button" onClick={() => router.go("/")}>
        Home
      </button>
    </main>
  );
}

export function notFoundPage(state: RouteState, error: Error): PageSpec {
  return plainPage(<NotFoundScreen reason={error.message} />, `not-found:${state.location}`);
}
