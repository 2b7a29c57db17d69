import { Image, type ImageStyle, type StyleProp } from "react-native";

import { getAvatar } from "./avatarCatalog";
import { avatarImageSource } from "./avatarImages";
import { createStyles } from "@/platform/styles";

export interface AvatarImageProps {
  /** Any stored avatar id; it is resolved to a catalogue avatar. */
  avatarId?: string | null;
  /** Width and height in points (40 when not given). */
  size?: number;
  /** Applied last. */
  style?: StyleProp<ImageStyle>;
  /** The spoken name; the avatar's description when not given or empty. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The round picture of an avatar of the catalogue. */
export function AvatarImage({ avatarId, size = 40, style, accessibilityLabel, testID }: AvatarImageProps) {
  const label = accessibilityLabel || getAvatar(avatarId).alt;
  return (
    <Image
      testID={testID}
      source={avatarImageSource(avatarId)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      resizeMode="cover"
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const styles = createStyles({
  round: { backgroundColor: "rgba(255,255,255,0.06)", overflow: "hidden" },
});
