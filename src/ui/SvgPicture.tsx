import { useMemo } from "react";
import { SvgAst, parse, type XmlAST } from "react-native-svg";

export interface SvgPictureProps {
  /** A whole `<svg>` document of the app's own. */
  markup: string;
  width: number;
  height: number;
}

// Class names and ARIA attributes serve the markup as a web document; drawn by the toolkit they
// would reach the views as unknown properties. The picture's caller names it, if it needs a name.
const DOCUMENT_ONLY = ["class", "role", "ariaLabel"];

function drawable(node: XmlAST): XmlAST {
  for (const name of DOCUMENT_ONLY) delete node.props[name];
  for (const child of node.children) if (typeof child !== "string") drawable(child);
  return node;
}

/** A picture drawn from SVG markup, decorative on its own. */
export function SvgPicture({ markup, width, height }: SvgPictureProps) {
  const ast = useMemo(() => parse(markup, drawable), [markup]);
  return <SvgAst ast={ast} override={{ width, height }} />;
}
