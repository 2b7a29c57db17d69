/**
 * @jest-environment jsdom
 */
import { GlyphDrawing } from "@/ui/GlyphDrawing.web";
import { withDomRoot } from "@/platform/testing/domRoot";

jest.mock("react-native", () => jest.requireActual("react-native-web"));

const page = withDomRoot();

describe("a glyph in the browser", () => {
  it("is a decorative inline SVG of its paths, in its colour, at its size", () => {
    page.render(
      <GlyphDrawing
        paths={[
          { d: "M4 12h16", paint: "stroke" },
          { d: "M2 2h4v4H2z", paint: "fill" },
        ]}
        size={22}
        color="#ff0000"
      />,
    );
    const svg = page.host().querySelector("svg") as SVGSVGElement;
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(svg.getAttribute("focusable")).toBe("false");
    // Attributes read back as strings, so the size 22 is compared as "22".
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("viewBox")]).toEqual(["22", "22", "0 0 24 24"]);
    // The elements come in document order, which must be the order of `paths`: the stroke first,
    // then the fill.
    const [line, shape] = Array.from(svg.querySelectorAll("path"));
    expect([line.getAttribute("d"), line.getAttribute("fill"), line.getAttribute("stroke"), line.getAttribute("stroke-width")]).toEqual([
      "M4 12h16",
      "none",
      "#ff0000",
      "1.7",
    ]);
    // A filled path must carry no stroke attribute at all, hence the null.
    expect([shape.getAttribute("d"), shape.getAttribute("fill"), shape.getAttribute("fill-rule"), shape.getAttribute("stroke")]).toEqual([
      "M2 2h4v4H2z",
      "#ff0000",
      "evenodd",
      null,
    ]);
  });

  it("keeps a hostile colour or path inside its attribute", () => {
    // Put into markup unescaped, the path data would close its attribute and open a script
    // element, and the colour would add an `onload` attribute.
    page.render(<GlyphDrawing paths={[{ d: 'M0 0"/><script>x()</script>', paint: "stroke" }]} size={16} color={'red" onload="x()'} />);
    const svg = page.host().querySelector("svg") as SVGSVGElement;
    // Exactly one descendant, the path itself, shows that the data made no further element.
    expect(svg.querySelectorAll("*")).toHaveLength(1);
    const path = svg.querySelector("path") as SVGPathElement;
    // The whole string comes back as the stroke's value, quotes included, so nothing was split off
    // into an attribute of its own.
    expect(path.getAttribute("stroke")).toBe('red" onload="x()');
    expect(path.getAttribute("onload")).toBeNull();
  });
});
