// The animation module's `SectionList`, loaded on first use (see deferredAnimatedLists.web.tsx).
export { AnimatedSectionList as default } from "./deferredAnimatedLists.web";
