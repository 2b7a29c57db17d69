/**
 * The toolkit's animation module bundles animated versions of its virtualised lists, which
 * pull the whole list machinery into the first bundle although the app never animates a list.
 * On the web build (see metro.config.js) the animation module gets these stand-ins instead:
 * the same components, loaded on first use.
 */
import { forwardRef, lazy, Suspense, type ComponentType, type Ref } from "react";

type AnyProps = Record<string, unknown>;

function deferred(load: () => Promise<{ default: ComponentType<AnyProps> }>, name: string) {
  const Loaded = lazy(load);
  const Deferred = forwardRef((props: AnyProps, ref: Ref<unknown>) => (
    <Suspense fallback={null}>
      <Loaded {...props} ref={ref} />
    </Suspense>
  ));
  Deferred.displayName = name;
  return Deferred;
}

type Lists = Record<"AnimatedFlatList" | "AnimatedSectionList", ComponentType<AnyProps>>;

const lists = (): Promise<Lists> => import("./animatedLists.web") as Promise<Lists>;

export const AnimatedFlatList = deferred(() => lists().then((m) => ({ default: m.AnimatedFlatList })), "AnimatedFlatList");

export const AnimatedSectionList = deferred(
  () => lists().then((m) => ({ default: m.AnimatedSectionList })),
  "AnimatedSectionList",
);
