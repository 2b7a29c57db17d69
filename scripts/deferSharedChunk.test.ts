import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { deferSharedChunk } from "./deferSharedChunk";

const PAGE = `<!DOCTYPE html><html><head><title>Merivolt</title></head><body><div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-11.js" defer></script><script src="/_expo/static/js/web/__common-7fd.js" defer></script><script src="/_expo/static/js/web/index-c75.js" defer></script>
</body></html>`;

describe("deferSharedChunk", () => {
  let dir = "";
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "defer-chunk-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("takes the common chunk's script out of the page and names it in the head", () => {
    writeFileSync(join(dir, "index.html"), PAGE);
    expect(deferSharedChunk(dir)).toEqual(["/_expo/static/js/web/__common-7fd.js"]);
    const html = readFileSync(join(dir, "index.html"), "utf8");
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(html).toContain('<meta name="merivolt-deferred-chunks" content="/_expo/static/js/web/__common-7fd.js" />\n  </head>');
    // The runtime and the entry still load, in their order.
    expect(html.indexOf("__expo-metro-runtime-11.js")).toBeLessThan(html.indexOf("index-c75.js"));
  });

  it("leaves a page without a common chunk as it is", () => {
    const page = PAGE.replace(/<script src="[^"]*__common[^>]*><\/script>/, "");
    writeFileSync(join(dir, "index.html"), page);
    expect(deferSharedChunk(dir)).toEqual([]);
    expect(readFileSync(join(dir, "index.html"), "utf8")).toBe(page);
  });
});
