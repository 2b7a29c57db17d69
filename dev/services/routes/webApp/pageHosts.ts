/**
 * The app origins the web-app pages are made for. The stand-in serves the app's web build on
 * this machine, so its pages speak to loopback origins only; the same list is the pages'
 * `frame-ancestors`, so no other site can even show them in a frame.
 */
export const PAGE_HOST_PATTERN = String.raw`^http://(127\.0\.0\.1|localhost):[0-9]{1,5}$`;

export const PAGE_FRAME_ANCESTORS = "'self' http://127.0.0.1:* http://localhost:*";
