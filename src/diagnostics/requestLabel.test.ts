/*
 * Checks that a request's label keeps scheme, host, port and path while user-info, query and
 * fragment are dropped. Addresses come as strings first, then as objects that carry one.
 */
import { safeRequestLabel } from "@/diagnostics/requestLabel";

describe("request labels", () => {
  test.each([
    ["user-info with a password", "https://user:pw@api.example/v1/x?token=1", "https://api.example/v1/x"],
    ["user-info without a password", "https://user@api.example:8443/v1/x", "https://api.example:8443/v1/x"],
    ["an \"@\" inside the user-info", "https://a@b:p@ss@api.example/v1", "https://api.example/v1"],
    ["an \"@\" in the path, which stays", "https://api.example/v1/@me/items?x=1", "https://api.example/v1/@me/items"],
    ["an \"@\" in the query only", "https://api.example/v1/find?email=a@b.test", "https://api.example/v1/find"],
    ["an IPv6 host with a port", "http://[::1]:8080/p?q=1", "http://[::1]:8080/p"],
    ["an IPv6 host behind user-info", "http://u:p@[fe80::1]/p#frag", "http://[fe80::1]/p"],
    ["no path", "https://user:pw@api.example?k=1", "https://api.example"],
    ["a scheme-relative address", "//user:pw@cdn.example/a.js?v=2", "//cdn.example/a.js"],
    ["a relative path", "/v1/x?token=1", "/v1/x"],
    ["a relative path with a fragment", "v1/x#token=1", "v1/x"],
    ["a relative path with an \"@\"", "/v1/@me?x=1", "/v1/@me"],
    ["only a query", "?token=1", "[request]"],
    ["nothing", "", "[request]"],
  ])("%s", (_name, address, label) => {
    expect(safeRequestLabel(address)).toBe(label);
  });

  test.each([
    ["an address object", new URL("https://user:pw@api.example/v1/x?token=1")],
    ["a request's url", { url: "https://user:pw@api.example/v1/x?token=1", method: "POST" }],
  ])("%s is labelled the same way", (_name, input) => {
    expect(safeRequestLabel(input)).toBe("https://api.example/v1/x");
  });
});
