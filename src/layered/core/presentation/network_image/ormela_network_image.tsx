import { useEffect, useState, type JSX, type ReactNode } from "react";
import type { NetworkImageProvider } from "./ormela_image_provider";

type ImageState =
  | { readonly status: "loading"; readonly key: string }
  | { readonly status: "ready"; readonly key: string; readonly src: string }
  | { readonly status: "error"; readonly key: string; readonly error: unknown };

/** The provider's picture as it loads: loading, ready with its address, or failed. */
export function useNetworkImage(provider: NetworkImageProvider): ImageState {
  const key = provider.cacheKey;
  const [state, setState] = useState<ImageState>({ status: "loading", key });
  useEffect(() => {
    let live = true;
    provider.resolve().then(
      (img) => live && setState({ status: "ready", key, src: img.src }),
      (error: unknown) => live && setState({ status: "error", key, error }),
    );
    return () => {
      live = false;
    };
    // Equal providers are the same picture: only the key matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state.key === key ? state : { status: "loading", key };
}

/** A network picture; while it loads, and when it fails, the given fallbacks show instead. */
export function OrmelaNetworkImage(props: {
  provider: NetworkImageProvider;
  alt?: string;
  className?: string;
  loading?: ReactNode;
  error?: ReactNode;
}): JSX.Element {
  const state = useNetworkImage(props.provider);
  if (state.status === "ready")
    return <img src={state.src} alt={props.alt ?? ""} className={props.className} draggable={false} />;
  return <>{state.status === "loading" ? (props.loading ?? null) : (props.error ?? null)}</>;
}
