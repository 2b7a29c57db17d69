import { useMemo } from "react";
import { View } from "react-native";
import { SvgAst, parse, type XmlAST } from "react-native-svg";

import { FRIENDLY_ART, FRIENDLY_ART_LABEL } from "@/app/shell/friendlyArt";
import type { FriendlyMood } from "@/app/shell/friendlyKind";

export interface FriendlyMascotProps {
  mood: FriendlyMood;
  width?: number;
  height?: number;
}

// The markup's class names and ARIA attributes serve it as a web document; drawn by the toolkit
// they would reach the page as unknown properties, so the picture's label is carried by its view.
const DOCUMENT_ONLY = ["class", "role", "ariaLabel"];

function drawable(node: XmlAST): XmlAST {
  for (const name of DOCUMENT_ONLY) delete node.props[name];
  for (const child of node.children) if (typeof child !== "string") drawable(child);
  return node;
}

/** Tovi in one of the failure pages' moods, drawn from its SVG markup. */
export function FriendlyMascot({ mood, width = 220, height = 238 }: FriendlyMascotProps) {
  const ast = useMemo(() => parse(FRIENDLY_ART[mood], drawable), [mood]);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={FRIENDLY_ART_LABEL}
      testID={`friendly-mascot-${mood}`}
      style={{ width, height }}
    >
      <SvgAst ast={ast} override={{ width, height }} />
    </View>
  );
}
