import { render } from "@testing-library/react-native";
import { createRef } from "react";

import type { WebViewHandle } from "@/platform/webView";
import { WebView } from "@/platform/webView.web";

const PAGE = '<html><head></head><body><svg onload="parent.postMessage(1,\'*\')"><script>alert(1)</script></svg></body></html>';

/** A frame whose document records the scripts put into it. */
function frameMock() {
  const added: string[] = [];
  const doc = {
    createElement: () => ({ text: "" }),
    body: { appendChild: (element: { text: string }) => added.push(element.text) },
  };
  return { added, createNodeMock: () => ({ contentDocument: doc, contentWindow: {} }) };
}

function drawFrame(scripts: boolean | undefined) {
  const mock = frameMock();
  const handle = createRef<WebViewHandle>();
  const view = render(
    <WebView ref={handle} source={{ html: PAGE }} scripts={scripts} scriptAfterLoad="window.after=1" allowNavigation={() => false} />,
    { createNodeMock: mock.createNodeMock },
  );
  const frame = view.UNSAFE_root.findByType("iframe" as never);
  return { frame, handle, added: mock.added };
}

test("without scripts the page is an empty sandbox: its text as given, no channel, nothing injected", () => {
  const { frame, handle, added } = drawFrame(false);
  expect(frame.props.sandbox).toBe("");
  expect(frame.props.srcDoc).toBe(PAGE);
  frame.props.onLoad();
  handle.current?.injectScript("window.injected=1");
  expect(added).toEqual([]);
});

test("with scripts (the default) the page gets its channel and the scripts run in it", () => {
  const { frame, handle, added } = drawFrame(undefined);
  expect(frame.props.sandbox).toBe("allow-scripts allow-same-origin");
  expect(frame.props.srcDoc).toContain("window.ReactNativeWebView=");
  frame.props.onLoad();
  handle.current?.injectScript("window.injected=1");
  expect(added).toEqual(["window.after=1", "window.injected=1"]);
});
