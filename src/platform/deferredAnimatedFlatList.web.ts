// The animation module's `FlatList`, loaded on first use (see deferredAnimatedLists.web.tsx).
export { AnimatedFlatList as default } from "./deferredAnimatedLists.web";
