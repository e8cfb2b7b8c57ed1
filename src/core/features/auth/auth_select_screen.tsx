import { useEffect } from "react";
import { useRead } from "@/core/state";
import { routes } from "@/core/router/routes";
import { useMaybeUrlRouter } from "@/core/router/url_router";
import { AuthServiceToken } from "./auth_context";

/**
 * The screen of the route "auth": an empty page that waits for the host's tokens and then opens the home
 * screen. Without tokens (or when the host fails) it stays empty; left before the answer, it does nothing.
 */
export function AuthSelectScreenWidget() {
  const auth = useRead(AuthServiceToken);
  const router = useMaybeUrlRouter();
  useEffect(() => {
    let shown = true;
    auth.get().then(
      (tokens) => {
        if (tokens && shown) router?.go(routes.home.to());
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [auth, router]);
  return <div className="auth-select-screen" />;
}
