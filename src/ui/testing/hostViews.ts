import { screen } from "@testing-library/react-native";
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

/** The parts of a rendered node that the kit's tests read; the test renderer ships no types. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: RenderedNode | null;
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
}

export type FlatStyle = Record<string, unknown>;

/** The node's style flattened into one record (empty when it has none). */
export function styleOf(node: RenderedNode): FlatStyle {
  return (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {}) as FlatStyle;
}

/**
 * Host views (what reaches the platform, with animated values already resolved to numbers)
 * under `root`, by default the whole screen, that match the predicate.
 */
export function hostViews(
  predicate: (style: FlatStyle, node: RenderedNode) => boolean,
  root: RenderedNode = screen.UNSAFE_root,
): RenderedNode[] {
  return root.findAll((node) => typeof node.type === "string" && predicate(styleOf(node), node));
}

/** The first host view with a transform under `root`: the layer an animation moves. */
export function transformOf(root?: RenderedNode): Record<string, number>[] {
  const [layer] = hostViews((style) => Array.isArray(style.transform), root);
  if (!layer) throw new Error("no moving layer");
  return styleOf(layer).transform as Record<string, number>[];
}
