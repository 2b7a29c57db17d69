import { PermissionsAndroid, Platform } from "react-native";

import type * as CameraBinding from "@/platform/camera";

// The phone binding itself, not the fake: on Android a request that brings the app's reason
// goes through the system's permission request, which shows that reason.

const { camera } = jest.requireActual<typeof CameraBinding>("@/platform/camera");

const REASON = { title: "Camera for class", message: "So classmates see you.", buttonPositive: "Allow", buttonNegative: "Not now" };

afterEach(() => jest.restoreAllMocks());

test.each([
  ["granted", { granted: true, canAskAgain: true }],
  ["denied", { granted: false, canAskAgain: true }],
  ["never_ask_again", { granted: false, canAskAgain: false }],
] as const)("Android's answer %p reads as %p", async (answer, permission) => {
  jest.replaceProperty(Platform, "OS", "android");
  const request = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer);
  await expect(camera.requestPermission(REASON)).resolves.toEqual(permission);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, REASON);
});

test("without a reason the request is the camera module's own", async () => {
  jest.replaceProperty(Platform, "OS", "android");
  const request = jest.spyOn(PermissionsAndroid, "request");
  await camera.requestPermission().catch(() => undefined);
  expect(request).not.toHaveBeenCalled();
});
