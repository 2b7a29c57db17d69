/** What a camera preview reports on a device or browser without a camera the app can use. */
export const CAMERA_UNAVAILABLE_MESSAGE = "This device has no camera that the app can use.";
