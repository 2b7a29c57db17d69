

/*
 * Builds the one style sheet the exercise cards share, from the theme's colours and radii, with
 * two answer colours exported beside it. The choice styles are spread in midway, so a key of
 * theirs replaces an equal key above the spread, while the keys below it win over theirs. The
 * negative side margins of `grid` offset the 1% padding of each `half`, so two halves fill a row
 * with their outer edges about level with the card's content.
 */
import { createStyles } from "@/platform/styles";
import { choiceStyles } from "@/play/choiceStyles";
import { theme } from "@/ui/theme";

/**
 * Fixed values, so a change of the theme's colours does not reach them.
 */
export const RIGHT = "#22c55e";
export const WRONG = "#ef4444";

/** The look the exercise cards share. */
export const practiceStyles = createStyles({
  card: { gap: 10, padding: 14 },
  heading: { color: theme.colors.text, fontSize: 17, fontWeight: "800" },
  target: { color: theme.colors.text, fontSize: 22, fontWeight: "800" },
  text: { color: theme.colors.text, fontSize: 15, lineHeight: 22 },
  muted: { color: theme.colors.muted, fontSize: 13, lineHeight: 18 },
  roman: { color: theme.colors.accent, fontSize: 14, fontStyle: "italic" },
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center" },
  grid: { flexDirection: "row", flexWrap: "wrap", rowGap: 8, marginHorizontal: "-1%" },
  half: { width: "50%", paddingHorizontal: "1%" },
  ...choiceStyles,
  faded: { opacity: 0.55 },
  box: {
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    padding: 12,
    gap: 6,
  },
  input: {
    color: theme.colors.text,
    fontSize: 15,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlign: "auto",
  },
  listenRow: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.panelSolid,
    gap: 2,
  },
});
