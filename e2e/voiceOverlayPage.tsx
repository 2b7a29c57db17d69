/**
 * A bare page for the browser check of the voice-first overlay on its own: the overlay over a
 * small deck of three slides that its commands move through, drawn with react-native-web,
 * with the test build's scripted recognizer. The overlay's requests for the classic controls
 * are counted rather than obeyed, so its unsupported mode stays on show.
 */
import { useState } from "react";
import { AppRegistry, Text, View } from "react-native";

import type { CourseVoiceIntent } from "../src/lessons/voice/courseVoiceIntent";
import { VoiceFirstOverlay } from "../src/lessons/voice/VoiceFirstOverlay";
import type { RevealReason } from "../src/lessons/voice/voiceOverlayRules";

const SLIDES = ["Tide pools", "Anemones", "Sea stars"];

interface OverlayCheck {
  intents: CourseVoiceIntent[];
  reveals: RevealReason[];
}

const check: OverlayCheck = { intents: [], reveals: [] };
(window as unknown as { __overlayCheck: OverlayCheck }).__overlayCheck = check;

function Deck() {
  const [index, setIndex] = useState(0);
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: "#0b1020" }}>
      <Text accessibilityRole="header" testID="deck-slide" style={{ color: "#e8ecf6", fontSize: 22, fontWeight: "700" }}>
        {SLIDES[index]}
      </Text>
      <VoiceFirstOverlay
        active
        locale="en"
        onIntent={(intent) => {
          check.intents.push(intent);
          if (intent.kind === "next") setIndex((at) => Math.min(at + 1, SLIDES.length - 1));
        }}
        onRevealChrome={(reason) => check.reveals.push(reason)}
      />
    </View>
  );
}

AppRegistry.registerComponent("overlay-check", () => Deck);
AppRegistry.runApplication("overlay-check", { rootTag: document.getElementById("root") });
