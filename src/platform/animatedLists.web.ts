// The animation module's two virtualised lists, in one chunk so that the list machinery they
// share stays out of the chunk of code that lazy screens share.
// @ts-expect-error the toolkit ships these files without declarations
export { default as AnimatedFlatList } from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList";
// @ts-expect-error the toolkit ships these files without declarations
export { default as AnimatedSectionList } from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList";
