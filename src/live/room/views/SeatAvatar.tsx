

import { AvatarImage } from "@/identity/avatars/AvatarImage";
import { createStyles } from "@/platform/styles";

// A participant's face when no video shows: the catalogue avatar of its avatar id (the AI host's
// "ai-host" and a seat without an avatar's "initials" resolve to avatars of their own).

export interface SeatAvatarProps {
  /** A catalogue avatar id, else "initials". */
  avatarId: string;
  /** The participant's name, spoken when no label is given. */
  name: string;
  size: number;
  accessibilityLabel: string;
}

export function SeatAvatar({ avatarId, name, size, accessibilityLabel }: SeatAvatarProps) {
  return <AvatarImage avatarId={avatarId} size={size} accessibilityLabel={accessibilityLabel || name} style={styles.ring} />;
}

const styles = createStyles({
  ring: { borderWidth: 2, borderColor: "rgba(255,255,255,0.18)" },
});
