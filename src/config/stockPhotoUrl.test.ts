/*
 * Checks how a configured picture base is turned into a usable one or replaced by the default, and
 * how the host is read from an address.
 */
import { DEFAULT_STOCK_PHOTO_URL, addressHost, resolveStockPhotoUrl } from "@/config/stockPhotoUrl";

// The query row is refused because a picture's name would land behind "?size=big"; the last row is
// trimmed before matching and then gains its "/".
test.each<[unknown, string]>([
  [undefined, DEFAULT_STOCK_PHOTO_URL],
  ["", DEFAULT_STOCK_PHOTO_URL],
  ["   ", DEFAULT_STOCK_PHOTO_URL],
  [42, DEFAULT_STOCK_PHOTO_URL],
  ["images.example.test/", DEFAULT_STOCK_PHOTO_URL],
  ["ftp://images.example.test/", DEFAULT_STOCK_PHOTO_URL],
  ["https://images.example.test/?size=big", DEFAULT_STOCK_PHOTO_URL],
  ["https://images.example.test/", "https://images.example.test/"],
  ["https://images.example.test", "https://images.example.test/"],
  [" http://127.0.0.1:8787/stock-photos ", "http://127.0.0.1:8787/stock-photos/"],
])("the configured base %j gives %j", (configured, base) => {
  expect(resolveStockPhotoUrl(configured)).toBe(base);
});

// The host ends at "?" even without a path, and an address without a scheme has none.
test.each([
  ["https://stock-photos.example/", "stock-photos.example"],
  ["http://127.0.0.1:8787/stock-photos/", "127.0.0.1:8787"],
  ["https://cdn.example.test?x=1", "cdn.example.test"],
  ["/img/cover.png", ""],
  ["", ""],
])("the host of %j is %j", (address, host) => {
  expect(addressHost(address)).toBe(host);
});
