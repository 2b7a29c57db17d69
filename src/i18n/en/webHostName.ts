/**
 * The host name of a web address ("https://app.example.com:8443/x" gives "app.example.com"),
 * or the text itself when it holds no scheme. Parsed by hand because React Native's URL
 * support is incomplete.
 */
export function webHostName(address: string): string {
  const trimmed = address.trim();
  const afterScheme = trimmed.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
  const authority = afterScheme.split(/[/?#]/, 1)[0] ?? "";
  const host = authority.slice(authority.lastIndexOf("@") + 1);
  if (host.startsWith("[")) {
    const end = host.indexOf("]");
    return end === -1 ? host : host.slice(0, end + 1);
  }
  return host.replace(/:\d*$/, "");
}
