/*
 * Checks the text builders of the settings screen by giving each a plain record and comparing the
 * exact English result. The builders take their translator, and in one case their date formatter,
 * as arguments, so no screen or backend is needed. The cases concentrate on absent, empty and zero
 * values, where the wording switches.
 */
import { INITIAL_DRIVING_STATUS } from "@/account/driving/drivingStatus";
import { translateWith } from "@/i18n/translate";
import { backendStatusLine, drivingStatusRow, learningProfileLine, sensorGrantsLine, voiceEnrollmentView } from "./settingsLines";

/**
 * Fixes the language to English, leaving the two-argument lookup that the builders expect.
 */
const t = (key: Parameters<typeof translateWith>[1], params?: Record<string, unknown> | null) => translateWith("en", key, params);

describe("the backend status line", () => {
  // Each case is spread over this record, so a row names only the fields that differ from a cloud
  // setup.
  const base = { curriculumUrl: "http://127.0.0.1:8787/curriculum", identityUrl: "http://127.0.0.1:8787/identity", deployMode: "cloud" };
  const line = "Backend: curriculum 127.0.0.1:8787/curriculum · identity 127.0.0.1:8787/identity";
  // A null answer gives the bare address line, while false drops that line and names the identity
  // address alone. The deploy mode chooses the wording only when the service is unreachable.
  test.each([
    ["not yet known", { reachable: null }, line, "muted"],
    ["reachable", { reachable: true }, `Identity service connected · ${line}`, "success"],
    [
      "unreachable in the cloud",
      { reachable: false },
      "Merivolt cloud unreachable at 127.0.0.1:8787/identity. Check your network or try again.",
      "danger",
    ],
    [
      "unreachable on the local ports",
      { reachable: false, deployMode: "local" },
      "Identity service unreachable at 127.0.0.1:8787/identity. On your Mac run: make run-identity",
      "danger",
    ],
    [
      "with https addresses, shown whole",
      { reachable: true, identityUrl: "https://id.example/identity", curriculumUrl: "https://c.example" },
      "Identity service connected · Backend: curriculum https://c.example · identity https://id.example/identity",
      "success",
    ],
  ] as const)("%s", (_, change, text, tone) => {
    expect(backendStatusLine({ ...base, ...change }, t)).toEqual({ text, tone });
  });
});

// The completion time decides, so a category without one still reads as not completed. Every
// underscore becomes a space, which is why the sample category has several; an empty or missing
// category falls back to the word "saved".
test.each([
  [null, "Not completed — helps us adapt courses to your style."],
  [{ onboarding_completed_at: null, learner_category: "visual" }, "Not completed — helps us adapt courses to your style."],
  [{ onboarding_completed_at: "2026-01-01T00:00:00Z", learner_category: "hands_on_visual_learner" }, "Saved to your account (hands on visual learner)."],
  [{ onboarding_completed_at: "2026-01-01T00:00:00Z", learner_category: "" }, "Saved to your account (saved)."],
  [{ onboarding_completed_at: "2026-01-01T00:00:00Z" }, "Saved to your account (saved)."],
])("learning profile of %j", (learner, text) => {
  expect(learningProfileLine(learner, t)).toBe(text);
});

// The mph figure is rounded, 29.97 to 30, and the metric speed is not used. Zero is a real speed
// and shows as "0 mph"; only a missing or non-finite figure gives null.
test.each([
  ["no status", null, { label: "Status: Off", speed: null }],
  ["unknown", INITIAL_DRIVING_STATUS, { label: "Status: Off", speed: null }],
  ["idle without a speed", { ...INITIAL_DRIVING_STATUS, phase: "idle" }, { label: "Status: Not driving", speed: null }],
  ["driving", { ...INITIAL_DRIVING_STATUS, phase: "driving", speedMps: 13.4, speedMph: 29.97 }, { label: "Status: Driving", speed: "30 mph" }],
  ["idle at rest", { ...INITIAL_DRIVING_STATUS, phase: "idle", speedMps: 0, speedMph: 0 }, { label: "Status: Not driving", speed: "0 mph" }],
] as const)("the driving status row: %s", (_, status, row) => {
  expect(drivingStatusRow(status, t)).toEqual(row);
});

test("the sensor grants read granted or off", () => {
  expect(sensorGrantsLine({ ...INITIAL_DRIVING_STATUS, locationGranted: true }, t)).toBe("Location: granted · Motion: off");
  // With no status at all, both grants are undefined, which reads as off just like false.
  expect(sensorGrantsLine(null, t)).toBe("Location: off · Motion: off");
});

// The enrolment time is in seconds and is multiplied by 1000 before formatting: 1,700,000,000
// becomes 1700000000000. A name on file is ignored while enrolment is false, and the learner's
// display name fills in when the status has none.
test.each([
  ["no status", null, { enrolled: false }],
  ["not enrolled", { voice_enrolled: false, voice_name_text: "Ana" }, { enrolled: false }],
  ["enrolled with a name and a time", { voice_enrolled: true, voice_name_text: "Ana", voice_enrolled_at: 1_700_000_000 }, { enrolled: true, name: "Ana", when: "  ·  day 1700000000000" }],
  ["enrolled without a name", { voice_enrolled: true }, { enrolled: true, name: "Sam Learner", when: "" }],
] as const)("the voice enrolment: %s", (_, status, view) => {
  expect(voiceEnrollmentView(status, { display_name: "Sam Learner" }, (ms) => `day ${ms}`)).toEqual(view);
});
