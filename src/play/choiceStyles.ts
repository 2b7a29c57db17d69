

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

/** The look of an answer to pick, shared by the practice quiz and the quiz games. */
export const choiceStyles = createStyles({
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panelSolid,
  },
  optionChosen: { borderColor: theme.colors.accent, backgroundColor: "rgba(110, 168, 254, 0.18)" },
  optionText: { color: theme.colors.text, fontSize: 15 },
});
