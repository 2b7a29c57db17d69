/*
 * Shows the live rooms around the phone and lets the learner start one. A load finds the phone's
 * position, sets the place line, asks for the listing with filters made from that position, and
 * turns the answer into rows for one list. Starting a room takes the position again, creates the
 * room and hands its id and key to the caller. Loading and creating share one error line, and both
 * check after waiting that the screen is still there before they touch its state.
 */
import { FlashList } from "@shopify/flash-list";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Text, TextInput, View } from "react-native";

import { createLiveRoom, listLiveRooms } from "@/backend/liveRoomCalls";
import type { LiveRoomListing } from "@/backend/liveRoomRecords";
import { toError } from "@/config/errorValue";
import { useT } from "@/i18n/LocaleProvider";
import { locateLiveRoom } from "@/live/liveRoomLocation";
import { LiveSheet } from "@/live/LiveSheet";
import { RoomCardView } from "./RoomCardView";
import { roomListRows, type RoomListRow } from "./roomListRows";
import { hostName, listingFilters, NEW_ROOM_SIZE, newRoomTitle, placeLine } from "./roomListing";
import { createStyles } from "@/platform/styles";
import { useAuth } from "@/session/AuthProvider";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

// Room at the end to scroll the last card up from under the shell's floating buttons.
const FLOATING_CLEARANCE = 72;

/**
 * Both callbacks leave navigation to the parent; the screen itself does not move anywhere.
 */
export interface LiveRoomsScreenProps {
  /** Called with a listed room's id, or with a new room's id and its moderator key. */
  onOpenRoom: (roomId: string, moderatorKey?: string) => void;
  /**
   * Called by the button at the top, and by the system back while no dialog is open.
   */
  onBack: () => void;
}

/** The live rooms near the learner, grouped by place, with Go Live to start one. */
export function LiveRoomsScreen({ onOpenRoom, onBack }: LiveRoomsScreenProps) {
  const { t } = useT();
  const { account } = useAuth();
  const { overlayTopPad, overlayBottomPad } = useLayoutMetrics();
  // Null until the first answer. A failed refresh does not clear it, so the rooms already shown
  // stay under the error line.
  const [listing, setListing] = useState<LiveRoomListing | null>(null);
  // True only until the first load ends; later loads are marked by refreshing, so the large
  // spinner does not return.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Shared by loading and creating, and drawn in the header and in the open dialog.
  const [error, setError] = useState("");
  const [place, setPlace] = useState("");
  const [dialogOpen, setDialogOpen] = useState(false);
  // Lives here and not in the dialog, so closing the dialog keeps the typed text; only a
  // successful creation clears it.
  const [title, setTitle] = useState("");
  const [creating, setCreating] = useState(false);
  // Locating and the backend calls can outlast the screen. This flag is a ref, so a function that
  // has been waiting reads its present value and not the one from the render it began in.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The dialog's own back handler, registered later, takes the press while it is open.
  useAndroidBackTo(onBack);

  // Every load but the first clears the error line first (the first starts without one).
  const load = useCallback(async () => {
    try {
      // Does not reject: a phone that cannot be located comes back as an empty location with
      // located false, and the listing is still asked for.
      const located = await locateLiveRoom();
      if (!mounted.current) return;
      // Set before the listing is requested, so the place line appears early and stays even if
      // that request fails.
      setPlace(placeLine(located.location));
      // Takes the whole result, flag included, because (0, 0) alone cannot tell a real place from
      // none. A phone at 51.9, -8.47 asks with lat=51.9, lng=-8.47 and radius_km=500; one not
      // located asks without a query.
      const answer = await listLiveRooms(listingFilters(located));
      if (mounted.current) setListing(answer);
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
    } finally {
      // Also reached by the early return above, so it needs its own check. Both flags are cleared,
      // whichever kind of load this was.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // load has no dependencies and keeps its identity, so this runs on mounting and not after every
  // render.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once answers arrive
    void load();
  }, [load]);

  // Serves both the button and the pull gesture. The old error goes at once, while the rows stay
  // until the new answer replaces them.
  const refresh = () => {
    setError("");
    setRefreshing(true);
    void load();
  };

  // Reached from the dialog's button and from the keyboard's done key. On failure the dialog stays
  // open with its title, so the learner can try again.
  const goLive = async () => {
    // A blank title becomes the translated default.
    const roomTitle = newRoomTitle(title, t("live.defaultTitle"));
    setCreating(true);
    setError("");
    try {
      // The position is read again and not taken from the last load. Without one, the room is
      // still created, with empty names and coordinates 0.
      const { location } = await locateLiveRoom();
      const created = await createLiveRoom(roomTitle, hostName(account), location, NEW_ROOM_SIZE);
      // The answer is checked at run time, whatever its declared type says. A missing or
      // non-string id becomes "" and is thrown as an error on the next line, so it ends up in the
      // error line and not in navigation.
      const roomId = typeof created?.room?.room_id === "string" ? created.room.room_id : "";
      if (roomId === "") throw new Error("The new room came back without an id.");
      // A learner who left while the room was being made is not pulled into it.
      if (!mounted.current) return;
      setDialogOpen(false);
      setTitle("");
      const key = created.listing?.moderator_key;
      // A missing key is passed as "", while a room opened from the list passes no second
      // argument; the receiver can meet both.
      onOpenRoom(roomId, typeof key === "string" ? key : "");
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
    } finally {
      if (mounted.current) setCreating(false);
    }
  };

  const rows = roomListRows(listing, t("live.nearby"));
  // A listing that is still null after a failed first load counts as empty too, so the panel then
  // appears below the error.
  const empty = !loading && !(typeof listing?.total === "number" && listing.total > 0);

  // Passed to the list as an element so that it scrolls with the rows. The place, error, spinner
  // and empty panel each take up room only while they have something to show.
  const header = (
    <View style={[styles.header, { paddingTop: overlayTopPad }]}>
      <View style={styles.topRow}>
        <PrimaryButton testID="live-rooms-screen-back" variant="ghost" label={t("live.back")} onPress={onBack} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {t("live.title")}
      </Text>
      <Text style={styles.intro}>{t("live.intro")}</Text>
      {place !== "" ? (
        <Text testID="live-rooms-place" style={styles.place}>
          📍 {place}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <PrimaryButton testID="live-rooms-go-live" fill label={t("live.goLive")} onPress={() => setDialogOpen(true)} />
        </View>
        <View style={styles.grow}>
          <PrimaryButton testID="live-rooms-refresh" fill variant="ghost" label={t("live.refresh")} onPress={refresh} />
        </View>
      </View>
      {error !== "" ? (
        <Text testID="live-rooms-error" accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {loading && !refreshing ? (
        <ActivityIndicator testID="live-rooms-loading" color={theme.colors.marquee} style={styles.spinner} accessibilityLabel="Loading" />
      ) : null}
      {empty ? (
        <View style={styles.emptyPanel}>
          <Text testID="live-rooms-empty" style={styles.emptyText}>
            {t("live.empty")}
          </Text>
        </View>
      ) : null}
    </View>
  );

  // Rows are of two kinds: a room card, or a heading for a section, state or city. The card's
  // callback is wrapped so that only the id gets through, never a second argument that could be
  // taken for a key.
  const renderRow = ({ item }: { item: RoomListRow }) => {
    if (item.kind === "room") {
      return (
        <View style={styles.cardRow}>
          <RoomCardView testID={item.testID} card={item.card} onOpen={(roomId) => onOpenRoom(roomId)} />
        </View>
      );
    }
    // City headings carry no header role, so a screen reader's jump between headings stops at
    // sections and states only.
    return (
      <Text
        accessibilityRole={item.level === "city" ? undefined : "header"}
        style={item.level === "section" ? styles.section : item.level === "state" ? styles.state : styles.city}
      >
        {item.text}
      </Text>
    );
  };

  // The list reuses row views among items of the same type. Cards and each heading level therefore
  // get types of their own, such as "heading-city", and a card's view is not reused for a line of
  // text. The dialog is mounted only while open, which is also when its back handler exists.
  return (
    <View testID="live-rooms-screen" style={styles.root}>
      <FlashList
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => (row.kind === "room" ? "room" : `heading-${row.level}`)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: overlayBottomPad + FLOATING_CLEARANCE }}
      />
      {dialogOpen ? (
        <LiveSheet testID="live-rooms-create" title={t("live.createTitle")} onClose={() => setDialogOpen(false)}>
          <TextInput
            testID="live-rooms-title-field"
            value={title}
            onChangeText={setTitle}
            placeholder={t("live.titlePlaceholder")}
            placeholderTextColor={theme.colors.muted}
            accessibilityLabel={t("live.titlePlaceholder")}
            autoComplete="off"
            maxLength={120}
            returnKeyType="done"
            onSubmitEditing={() => void goLive()}
            style={styles.input}
          />
          {error !== "" ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <PrimaryButton testID="live-rooms-cancel" fill variant="ghost" label={t("live.cancel")} onPress={() => setDialogOpen(false)} />
            </View>
            <View style={styles.grow}>
              <PrimaryButton
                testID="live-rooms-create-room"
                fill
                label={creating ? t("live.creating") : t("live.create")}
                loading={creating}
                onPress={() => void goLive()}
              />
            </View>
          </View>
        </LiveSheet>
      ) : null}
    </View>
  );
}

/**
 * The side padding sits on the header and on each kind of row, not on the list, so a new row kind
 * has to bring its own. Buttons that share a row are wrapped in grow, which splits the width
 * evenly whatever the label lengths.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { paddingHorizontal: theme.spacing.screenX, gap: 10, paddingBottom: 8 },
  topRow: { flexDirection: "row" },
  title: { ...theme.typography.hero, color: theme.colors.text },
  intro: { ...theme.typography.body, color: theme.colors.muted },
  place: { ...theme.typography.body, color: theme.colors.accent2, fontWeight: "700" },
  buttons: { flexDirection: "row", gap: 10, marginTop: 4 },
  grow: { flex: 1 },
  error: { ...theme.typography.body, color: theme.colors.danger, fontWeight: "600" },
  spinner: { marginTop: 24 },
  emptyPanel: {
    marginTop: 12,
    padding: 18,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.glass,
  },
  emptyText: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  cardRow: { paddingHorizontal: theme.spacing.screenX, paddingVertical: 5 },
  section: { ...theme.typography.railTitle, color: theme.colors.text, paddingHorizontal: theme.spacing.screenX, paddingTop: 18, paddingBottom: 6 },
  state: { ...theme.typography.kicker, color: theme.colors.gold, paddingHorizontal: theme.spacing.screenX, paddingTop: 10, paddingBottom: 2 },
  city: { ...theme.typography.body, fontWeight: "700", color: theme.colors.muted, paddingHorizontal: theme.spacing.screenX, paddingTop: 6, paddingBottom: 2 },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.panel,
    color: theme.colors.text,
    fontSize: 16,
  },
});
