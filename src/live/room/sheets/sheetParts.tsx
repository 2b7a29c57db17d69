/*
 * Supplies the presentational parts that sheets are composed from, none of which holds state or
 * sends requests. Callers describe a list as SheetItem objects, and SheetList hands them to
 * FlashList, which calls each item's render when it needs that row. Rows nest: BlockedRow fills a
 * SheetRow with a RowTitle and a LinkAction, and presses travel back out through the callbacks
 * passed in. Text and spacing styles meant for other modules are exported as sheetStyles, while
 * those of the parts themselves stay private.
 */
import { FlashList } from "@shopify/flash-list";
import type { ReactElement, ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SHEET_LIST_MAX_HEIGHT } from "@/live/room/views/BottomSheet";
import { createStyles } from "@/platform/styles";
import { theme } from "@/ui/theme";

// The small pieces the live-room sheets are drawn from: section heads, rows with their links,
// panels and the virtualised list that scrolls within the sheet.

/** One drawn line of a sheet list; `kind` lets the list reuse rows of the same shape. */
export interface SheetItem {
  /**
   * Must be unique within one list and stay with the same entry across renders, since FlashList
   * tracks rows by it.
   */
  key: string;
  kind: string;
  /**
   * Runs while the list renders a row, possibly many times, so it should only build the element
   * and cause no side effects.
   */
  render: () => ReactElement;
}

/**
 * The surrounding box caps the height, so a long list scrolls inside it instead of stretching the
 * sheet. With "handled", a press on a row's button goes through while the keyboard is open; by
 * default the first tap would only close the keyboard.
 */
export function SheetList({ items, testID }: { items: readonly SheetItem[]; testID?: string }) {
  return (
    <View testID={testID} style={styles.listBox}>
      <FlashList
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={({ item }) => item.render()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/**
 * The header role lets screen reader users recognise and jump between sections.
 */
export function SectionHead({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionHead}>
      {title}
    </Text>
  );
}

export function Note({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.note}>
      {text}
    </Text>
  );
}

/** A row with its text on the left and its actions on the right. */
export function SheetRow({ children, actions, testID }: { children: ReactNode; actions?: ReactNode; testID?: string }) {
  // The text column flexes and the actions never shrink, so a long title wraps or truncates before
  // it can squeeze the buttons. Without actions no right-hand box is drawn, and the text takes the
  // full width.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowText}>{children}</View>
      {actions ? <View style={styles.rowActions}>{actions}</View> : null}
    </View>
  );
}

/**
 * Leaving lines undefined lets the title wrap freely; a number cuts it off after that many lines.
 */
export function RowTitle({ text, lines }: { text: string; lines?: number }) {
  return (
    <Text numberOfLines={lines} style={styles.rowTitle}>
      {text}
    </Text>
  );
}

/** A text action beside a row: "End Turn", "Unblock", "Dismiss". */
export function LinkAction({
  label,
  onPress,
  testID,
  tone = "accent",
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  tone?: "accent" | "danger";
  /**
   * Worth setting when several rows share the same visible label, as BlockedRow does to tell one
   * "Unblock" from another; otherwise the label is read out.
   */
  accessibilityLabel?: string;
}) {
  // The hitSlop widens the touch area by 8 on each side without moving the layout. The danger
  // style comes after linkLabel because the later entry wins, replacing the accent colour.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[styles.linkLabel, tone === "danger" && styles.danger]}>{label}</Text>
    </Pressable>
  );
}

/** A blocked person with the host's way to lift the block. */
export function BlockedRow({ person, onUnblock }: { person: { identity: string; name?: string }; onUnblock: () => void }) {
  // The name is optional, and without this fallback the spoken label would read "Unblock
  // undefined". The callback takes no argument, so the caller binds the identity to lift.
  const name = person.name ?? "";
  return (
    <SheetRow
      testID={`blocked-row-${person.identity}`}
      actions={<LinkAction label="Unblock" accessibilityLabel={`Unblock ${name}`} onPress={onUnblock} />}
    >
      <RowTitle text={name} />
    </SheetRow>
  );
}

export function Panel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.panel}>
      {children}
    </View>
  );
}

/**
 * Where a typography preset is spread, it comes first so that the colour or weight written after
 * it takes effect.
 */
export const sheetStyles = createStyles({
  input: {
    minHeight: 46,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel2,
    color: theme.colors.text,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 16,
  },
  label: { ...theme.typography.caption, color: theme.colors.muted, fontWeight: "700" },
  body: { ...theme.typography.body, color: theme.colors.text },
  muted: { ...theme.typography.body, color: theme.colors.muted },
  big: { fontSize: 20, lineHeight: 27, fontWeight: "800", color: theme.colors.text },
  spaced: { fontSize: 26, lineHeight: 34, fontWeight: "800", letterSpacing: 6, color: theme.colors.accent2 },
  buttonRow: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  gap: { gap: 10 },
});

/**
 * The listBox minimum keeps the list from being laid out at zero height, while its maximum is the
 * shared sheet limit that makes longer content scroll.
 */
const styles = createStyles({
  listBox: { maxHeight: SHEET_LIST_MAX_HEIGHT, minHeight: 2 },
  listContent: { paddingBottom: 8 },
  sectionHead: {
    ...theme.typography.kicker,
    color: theme.colors.muted,
    paddingTop: 14,
    paddingBottom: 6,
  },
  note: { ...theme.typography.body, color: theme.colors.muted, paddingVertical: 6 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  rowText: { flex: 1, gap: 2 },
  rowActions: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 0 },
  rowTitle: { ...theme.typography.body, color: theme.colors.text, fontWeight: "700" },
  link: { paddingVertical: 6, paddingHorizontal: 6 },
  linkLabel: { color: theme.colors.accent, fontWeight: "800", fontSize: 14 },
  danger: { color: theme.colors.danger },
  pressed: { opacity: 0.6 },
  panel: {
    gap: 4,
    padding: 12,
    marginTop: 10,
    borderRadius: theme.radius.md,
    backgroundColor: "rgba(139, 233, 192, 0.08)",
    borderWidth: 1,
    borderColor: "rgba(139, 233, 192, 0.25)",
  },
});
