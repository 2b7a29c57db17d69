/*
 * Maps a quality verdict to the texts of the removal warning. Blocked verdicts have their own
 * entries, and a verdict without one gets the general quick-fix texts.
 */
import type { QualityCopy, QualityVerdict } from "./cameraQualityTypes";

/**
 * Partial because some verdicts, such as "fixable" and "ready", have no entry; the lookup must
 * therefore allow for undefined. The overlay uses each tip as a list key, so tips within an entry
 * must be distinct.
 */
const COPY: Partial<Record<QualityVerdict, QualityCopy>> = {
  blocked_dark: {
    title: "We need better lighting",
    message:
      "Your room is too dark for reliable presence, attention, and integrity tracking. Please add a lamp or face a brighter area.",
    tips: [
      "Turn on a desk lamp aimed at your face",
      "Avoid sitting with a bright window behind you",
      "You can practice this check anytime in Settings → Camera check",
    ],
  },
  blocked_blurry: {
    title: "Your camera image is too blurry",
    message:
      "A blurry feed cannot track where you look or whether you are present. Please clean the lens, hold still, and move a little closer.",
    tips: ["Wipe the camera lens", "Hold the device steady", "Make sure your face fills more of the frame"],
  },
  blocked_bright: {
    title: "The image is washed out",
    message: "Strong backlight or glare is hiding your face from our recognition checks. Please reduce glare and try again.",
    tips: ["Face away from bright windows", "Lower harsh lights behind you"],
  },
  blocked_no_face: {
    title: "We cannot see your face",
    message: "Please center your face in the camera so we can confirm you are present for class.",
    tips: ["Sit facing the camera", "Remove covers or heavy shadows"],
  },
};

/**
 * Names both light and focus, since the verdict that leads here does not say which one failed.
 */
const QUICK_FIX: QualityCopy = {
  title: "Camera quality needs a quick fix",
  message: "Lighting or focus is not good enough for class tracking. Please adjust, then rejoin.",
  tips: ["Improve room light", "Hold still until the picture looks clear"],
};

/** The removal warning's texts for a verdict; a fresh copy each call. */
export function qualityDisconnectCopy(verdict: QualityVerdict): QualityCopy {
  // The tips array is copied as well, so a caller that sorts or extends it does not alter the
  // shared table.
  const copy = COPY[verdict] ?? QUICK_FIX;
  return { title: copy.title, message: copy.message, tips: [...copy.tips] };
}
