import { studioCoursePath } from "@/catalogue/studio/studioCourses";
import type { DemoEntry } from "@/catalogue/demoEntry";

/** The pages a visitor who is not signed in can open from the guest landing, in order. */
export const PUBLIC_DEMOS: readonly DemoEntry[] = [
  {
    id: "drivers-ed",
    path: studioCoursePath("drivers-ed"),
    emoji: "🤖",
    title: "Ombrine · Solo AI",
    subtitle: "Driver's Ed course demo",
    description: "Ombrine, the holographic AI teacher, walks you through the Driver's Ed course with Dravin Voice.",
  },
  {
    id: "on-the-go",
    path: "/demo/on-the-go",
    emoji: "🎧",
    title: "Ombrine · On-the-Go",
    subtitle: "Audio only",
    description: "Ombrine teaches the same Driver's Ed course by ear with Dravin Voice.",
  },
  {
    id: "arcade",
    path: "/children-lab?embed=mobile",
    emoji: "🎮",
    title: "Dozure Dede",
    subtitle: "Machine vision for kids",
    description: "Machine vision: faces, hands, movement, and listening. The camera stays on this device.",
  },
];
