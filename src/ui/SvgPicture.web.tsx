import { createElement } from "react";

import type { SvgPictureProps } from "./SvgPicture";

/**
 * The browser draws the markup itself, as an image: the first screen needs no SVG toolkit, and
 * an image document keeps each picture's gradient ids to itself and runs no script.
 */
export function SvgPicture({ markup, width, height }: SvgPictureProps) {
  return createElement("img", {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`,
    alt: "",
    width,
    height,
    draggable: false,
    style: { display: "block", width, height, pointerEvents: "none" },
  });
}
