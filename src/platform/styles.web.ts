import { StyleSheet } from "react-native";

/**
 * The screens' style sheets, each style made into the page's CSS the first time a view asks
 * for it. The browser binding turns every style into CSS rules as its sheet is created, so
 * the sheets of every module the first page loads (most for screens not shown) would cost the
 * start their rules; a style no view has used is never turned.
 */
export const createStyles: typeof StyleSheet.create = (styles) => {
  const sheet = {} as typeof styles;
  for (const key of Object.keys(styles) as (keyof typeof styles)[]) {
    let registered = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!registered) {
          StyleSheet.create({ [key]: styles[key] } as StyleSheet.NamedStyles<Record<string, object>>);
          registered = true;
        }
        return styles[key];
      },
    });
  }
  return sheet;
};
