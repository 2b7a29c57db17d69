import type { AccelerometerReading, MotionSensorFacility } from "@/platform/sensors";

function load(accelerometer: unknown): MotionSensorFacility {
  let loaded: MotionSensorFacility | undefined;
  jest.isolateModules(() => {
    jest.doMock("expo-sensors", () => {
      // Null plays a build without the native part: the require itself throws, and the binding
      // catches that and remembers that there is no sensor.
      if (accelerometer === null) throw new Error("Cannot find native module 'ExponentAccelerometer'");
      return { Accelerometer: accelerometer };
    });
    loaded = (jest.requireActual("@/platform/sensors") as { sensors: MotionSensorFacility }).sensors;
  });
  return loaded as MotionSensorFacility;
}

test("a build without the sensor library reports it missing, and its calls fail without crashing the start", async () => {
  const sensors = load(null);
  expect(sensors.isAvailable()).toBe(false);
  await expect(sensors.isAccelerometerAvailable()).rejects.toThrow("Motion sensors are not part of this build");
  // The availability check is async and so rejects, whereas starting a watch throws at once;
  // callers have to handle both forms.
  expect(() => sensors.watchAccelerometer(1_000, () => undefined)).toThrow("Motion sensors are not part of this build");
});

test("the phone's accelerometer: its check, the interval, readings in g and the removal", async () => {
  let listener: ((m: Record<string, unknown>) => void) | null = null;
  const remove = jest.fn();
  const accelerometer = {
    isAvailableAsync: jest.fn(async () => true),
    setUpdateInterval: jest.fn(),
    addListener: jest.fn((next: (m: Record<string, unknown>) => void) => {
      listener = next;
      return { remove };
    }),
  };
  const sensors = load(accelerometer);
  expect(sensors.isAvailable()).toBe(true);
  await expect(sensors.isAccelerometerAvailable()).resolves.toBe(true);
  const seen: AccelerometerReading[] = [];
  const watch = sensors.watchAccelerometer(1_000, (reading) => seen.push(reading));
  expect(accelerometer.setUpdateInterval).toHaveBeenCalledWith(1_000);
  listener!({ x: 0.1, y: -0.2, z: 0.98, timestamp: 12 });
  // A NaN or missing axis is replaced by 0 and the rest of the reading is kept, so this arrives as
  // 0, 0, 1.
  listener!({ x: Number.NaN, y: undefined, z: 1 });
  expect(seen).toEqual([
    { x: 0.1, y: -0.2, z: 0.98 },
    { x: 0, y: 0, z: 1 },
  ]);
  watch.remove();
  expect(remove).toHaveBeenCalledTimes(1);
});
