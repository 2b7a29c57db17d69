import { useEffect, useState, type ComponentType, type ReactNode } from "react";

/** What a lazy part draws around its loading. */
export interface LazyPartProps {
  /** Drawn while the code loads (nothing when not given). */
  whileLoading?: ReactNode;
  /** Called when the code could not be loaded; the part then draws nothing. */
  onLoadFailure?: () => void;
}

/**
 * A part of a frame whose code loads the first time it is drawn, for what no first frame shows
 * and nothing waits on (an overlay, a floating button): unlike a lazy screen it has no
 * placeholder page and no error page. A failed load is tried afresh at the part's next mount.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P & LazyPartProps> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPart = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (part) => (loaded = part),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyPart({ whileLoading = null, onLoadFailure, ...props }: P & LazyPartProps) {
    const [part, setPart] = useState<{ view: ComponentType<P> } | null>(() => (loaded ? { view: loaded } : null));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (part) return undefined;
      let current = true;
      fetchPart().then(
        (view) => {
          if (current) setPart({ view });
        },
        () => {
          if (!current) return;
          setFailed(true);
          onLoadFailure?.();
        },
      );
      return () => {
        current = false;
      };
      // One load per mount; a later failure callback is not a reason to load again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [part]);
    if (failed) return null;
    if (!part) return <>{whileLoading}</>;
    const View = part.view;
    return <View {...(props as P)} />;
  }
  return LazyPart;
}
