/*
 * Checks that only the host is kept from a web address: user data, port, path and outer spaces go,
 * while letter case and the brackets of an IPv6 address stay.
 */
import { webHostName } from "@/i18n/en/webHostName";

describe("webHostName", () => {
  test.each([
    ["https://app.merivolt.example", "app.merivolt.example"],
    ["https://app.merivolt.example/", "app.merivolt.example"],
    ["http://10.0.2.2:3000", "10.0.2.2"],
    ["https://user:pw@web.example.org:8443/path?q=1#top", "web.example.org"],
    ["http://[::1]:3000/arcade", "[::1]"],
    ["  https://Trimmed.example  ", "Trimmed.example"],
    ["web.example.org/arcade", "web.example.org"],
    ["", ""],
  ])("%j gives %j", (address, host) => {
    expect(webHostName(address)).toBe(host);
  });
});
