import { TextInput } from "react-native";

import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

export interface SearchFieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty, and the field's spoken name. */
  placeholder: string;
}

/** The search field over a list of the live screens: no capitals, corrections or autofill. */
export function SearchField({ testID, value, onChangeText, placeholder }: SearchFieldProps) {
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.colors.muted}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      inputMode="search"
      style={styles.search}
    />
  );
}

const styles = createStyles({
  search: {
    minHeight: 46,
    paddingHorizontal: 14,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
    color: theme.colors.text,
    fontSize: 16,
  },
});
