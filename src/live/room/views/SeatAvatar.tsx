import { StyleSheet, Text, View } from "react-native";

import { theme } from "@/ui/theme";

// A participant's face when no video shows: a round badge of the name's initials, coloured by
// the avatar id so the same learner keeps one colour.

// Dark enough that the light initials keep a contrast above 4.5:1 on every tint.
const TINTS = ["#3730a3", "#115e59", "#92400e", "#9d174d", "#075985", "#6d28d9", "#166534"] as const;

function tintOf(key: string): string {
  let sum = 0;
  for (const ch of key) sum = (sum * 31 + ch.charCodeAt(0)) >>> 0;
  return TINTS[sum % TINTS.length];
}

export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w !== "");
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  const text = letters.map((w) => Array.from(w)[0]?.toUpperCase() ?? "").join("");
  return text || "?";
}

export interface SeatAvatarProps {
  /** A catalogue avatar id, else "initials". */
  avatarId: string;
  name: string;
  size: number;
  accessibilityLabel: string;
}

export function SeatAvatar({ avatarId, name, size, accessibilityLabel }: SeatAvatarProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: tintOf(avatarId === "initials" ? name : avatarId) }]}
    >
      <Text style={[styles.letters, { fontSize: Math.round(size * 0.38) }]}>{initialsOf(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center", borderWidth: 2, borderColor: "rgba(255,255,255,0.18)" },
  letters: { color: theme.colors.text, fontWeight: "800" },
});
