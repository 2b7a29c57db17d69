/*
 * Draws one group class as a card with a single button. The wording comes ready-made from
 * groupClassCardLines, and optional lines are left out when their value is empty or false. The
 * owner flag picks between starting and joining; the card sends no request itself, so the parent
 * does the work in the callbacks and reports progress through busy.
 */
import { Text, View } from "react-native";

import type { GroupClass } from "@/backend/groupClassRecords";
import { useT } from "@/i18n/LocaleProvider";
import { groupClassCardLines } from "./groupClassCard";
import { createStyles } from "@/platform/styles";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";

export interface GroupClassCardProps {
  groupClass: GroupClass;
  /**
   * Takes precedence over full: an owner gets the start button even when no seat is left.
   */
  owner: boolean;
  /**
   * Affects the join button alone, which then reads as full and is disabled.
   */
  full: boolean;
  /**
   * Puts whichever button is drawn into its loading state.
   */
  busy: boolean;
  onStart: () => void;
  onJoin: () => void;
}

/** One class: what it is, when, its seats and reviews, and its start or join button. */
export function GroupClassCard({ groupClass, owner, full, busy, onStart, onJoin }: GroupClassCardProps) {
  const { t } = useT();
  // The seats wording is translated here and passed in, so the helper needs no access to the
  // locale.
  const lines = groupClassCardLines(groupClass, t("group.seatsLeft"));
  // Ends the testIDs of the card and its button, so a class with id gc-cafe-english has the button
  // group-class-join-gc-cafe-english. Tests find cards by these names.
  const id = groupClass.id;
  return (
    <View testID={`group-class-${id}`} style={styles.card}>
      <View style={styles.badges}>
        <Text style={styles.badge}>{lines.badge}</Text>
        {lines.live ? <Text style={styles.live}>● {t("group.live")}</Text> : null}
      </View>
      <Text style={styles.title}>{lines.title}</Text>
      {lines.language ? <Text style={styles.meta}>{lines.language}</Text> : null}
      <Text style={styles.when}>{lines.when}</Text>
      <Text style={styles.meta}>{lines.seats}</Text>
      <Text style={styles.meta}>{lines.rating}</Text>
      {lines.auditPending ? <Text style={styles.audit}>Pending Merivolt audit approval.</Text> : null}
      {lines.cameraIngest ? <Text style={styles.ingest}>{lines.cameraIngest}</Text> : null}
      <View style={styles.action}>
        {owner ? (
          <PrimaryButton testID={`group-class-start-${id}`} label="🎓 Start My Class" variant="marquee" fill loading={busy} onPress={onStart} />
        ) : (
          <PrimaryButton
            testID={`group-class-join-${id}`}
            label={full ? t("group.full") : t("group.join")}
            variant="brand"
            fill
            disabled={full}
            loading={busy}
            onPress={onJoin}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The badge needs its hidden overflow so that the tinted background is clipped to the pill's
 * rounded corners.
 */
const styles = createStyles({
  card: {
    gap: 4,
    padding: 16,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
  },
  badges: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 2 },
  badge: {
    ...theme.typography.caption,
    fontWeight: "800",
    color: theme.colors.accent,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: theme.radius.pill,
    backgroundColor: "rgba(110, 168, 254, 0.16)",
    overflow: "hidden",
  },
  live: { ...theme.typography.caption, fontWeight: "800", color: "#ff6b6b" },
  title: { ...theme.typography.railTitle, color: theme.colors.text },
  when: { ...theme.typography.body, fontWeight: "700", color: theme.colors.accent2 },
  meta: { ...theme.typography.body, color: theme.colors.muted },
  audit: { ...theme.typography.body, fontWeight: "700", color: theme.colors.danger },
  ingest: { ...theme.typography.caption, color: theme.colors.gold },
  action: { marginTop: 10 },
});
