/**
 * @jest-environment jsdom
 */
import { glyphMarkup } from "@/ui/GlyphDrawing";
import { SvgPicture } from "@/ui/SvgPicture.web";
import { withDomRoot } from "@/platform/testing/domRoot";

// Jest's Babel plugin lifts this call above the imports, so modules that import react-native get
// the browser version from the start.
jest.mock("react-native", () => jest.requireActual("react-native-web"));

const page = withDomRoot();

describe("an SVG picture in the browser", () => {
  it("is a decorative image of exactly its markup, at its size", () => {
    const markup = glyphMarkup([{ d: "M4 12h16", paint: "stroke" }], 'red" onload="x');
    page.render(<SvgPicture markup={markup} width={22} height={22} />);
    const image = page.host().querySelector("img") as HTMLImageElement;
    expect(image.getAttribute("alt")).toBe("");
    expect(image.width).toBe(22);
    // encodeURIComponent writes a comma as %2C, so the only comma left is the one after the prefix
    // and the split gives exactly two parts.
    const [prefix, body] = image.getAttribute("src")!.split(",");
    expect(prefix).toBe("data:image/svg+xml;charset=utf-8");
    expect(decodeURIComponent(body)).toBe(markup);
    // A colour cannot close its attribute and add one of its own.
    expect(markup).toContain('stroke="red&quot; onload=&quot;x"');
  });
});
