import { Pressable, Text, View } from "react-native";

import { useT } from "@/i18n/LocaleProvider";
import { LANGUAGES, languageInfo, type LanguageEntry } from "@/config/languages";
import type { AuthLook } from "./authLook";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

/**
 * A chip's spoken name: the name it shows, so that a voice command of what is on screen finds
 * it, then the English name for a listener who cannot read the language's own script.
 */
export function languageChipLabel(entry: LanguageEntry): string {
  return entry.native === entry.name ? entry.native : `${entry.native}, ${entry.name}`;
}

/** The app language: the current one, and a chip for every language of the list, in its order. */
export function AuthLanguageBlock({ look }: { look: AuthLook }) {
  const { t, locale, setLocale } = useT();
  const current = languageInfo(locale);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: look.title }]}>{t("settings.language")}</Text>
      <Text testID="auth-language-current" style={[styles.current, { color: look.line }]}>
        {`${current.flag}  ${current.native}`}
      </Text>
      <View style={styles.chips}>
        {LANGUAGES.map((entry) => {
          const chosen = entry.code === locale;
          return (
            <Pressable
              key={entry.code}
              testID={`auth-language-${entry.code}`}
              accessibilityRole="button"
              accessibilityLabel={languageChipLabel(entry)}
              accessibilityState={{ selected: chosen }}
              onPress={() => setLocale(entry.code)}
              style={[styles.chip, { borderColor: look.chipBorder }, chosen && styles.chosen]}
            >
              <Text style={[styles.chipText, { color: chosen ? "#ffffff" : look.chipText }]}>
                {`${entry.flag} ${entry.native}`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = createStyles({
  block: { gap: 6, marginTop: 18 },
  label: { ...theme.typography.body, fontWeight: "700" },
  current: { ...theme.typography.body },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 6, marginTop: 4 },
  chip: { borderWidth: 1, borderRadius: theme.radius.pill, paddingHorizontal: 10, paddingVertical: 5 },
  chosen: { backgroundColor: theme.colors.marquee, borderColor: theme.colors.marquee },
  chipText: { ...theme.typography.caption },
});
