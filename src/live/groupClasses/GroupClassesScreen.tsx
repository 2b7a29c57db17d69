/*
 * Shows the group classes the backend lists and lets the user search, filter, join, start or
 * schedule them. One `load` fills `classes`; `visibleClasses` derives the shown rows from it, so a
 * filter or sort change needs no new request. Starting, and a join that must start the class
 * first, both go through `openStarted`, which reloads the list and hands a room id to the owner.
 * Scheduling keeps its form state here and lends it to the sheet. The handlers share one `error`
 * text and one `busy` slot, and the state they set after an await is guarded by `mounted`.
 */
import { FlashList } from "@shopify/flash-list";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, ScrollView, Text, View } from "react-native";

import type { GroupClass } from "@/backend/groupClassRecords";
import { listGroupClasses, scheduleGroupClass, startGroupClass } from "@/backend/groupClassCalls";
import { listLessons } from "@/backend/lessonCalls";
import type { LessonSummary } from "@/backend/lessonSummary";
import { StudioCourseSection } from "@/catalogue/studio/StudioCourseSection";
import { toError } from "@/config/errorValue";
import { useT } from "@/i18n/LocaleProvider";
import { SearchField } from "@/live/SearchField";
import { Chip } from "@/live/Chip";
import { GroupClassCard } from "./GroupClassCard";
import {
  bridgeRoomId,
  isClassFull,
  isClassOwner,
  joinPlan,
  scheduleRequest,
  visibleClasses,
  type AudienceFilter,
  type ClassSort,
  type ScheduleForm,
} from "./groupClassRules";
import { usableLessons } from "@/live/lessonList";
import { getLiveRoomLocation } from "@/live/liveRoomLocation";
import { ScheduleClassSheet } from "./ScheduleClassSheet";
import { defaultStartDate } from "./startTime";
import { linkOpener } from "@/platform/linkOpener";
import { createStyles } from "@/platform/styles";
import { useAuth } from "@/session/AuthProvider";
import { PrimaryButton } from "@/ui/PrimaryButton";
import { theme } from "@/ui/theme";
import { useAndroidBackTo } from "@/ui/useAndroidBack";
import { useLayoutMetrics } from "@/ui/useLayoutMetrics";

/**
 * Navigation is left to the owner: the screen works out which room to open and with what key, but
 * never changes route itself.
 */
export interface GroupClassesScreenProps {
  /** Called with the class's room id and, for the class's host, its moderator key (else empty). */
  onOpenRoom: (roomId: string, moderatorKey?: string) => void;
  onOpenLiveRooms: () => void;
  /** The studio course section shows only when given. */
  onOpenStudio?: (studioCourseId: string) => void;
  /**
   * Runs from the header's back button and is also handed to `useAndroidBackTo`.
   */
  onBack: () => void;
}

/**
 * Chips are drawn in this order. "all" belongs to the list filter only; the schedule form has its
 * own set without it, because a new class needs one definite audience.
 */
const AUDIENCE_CHIPS: readonly { value: AudienceFilter; label: string }[] = [
  { value: "all", label: "All" },
  { value: "general", label: "General" },
  { value: "kids", label: "👶 Kids" },
  { value: "professional", label: "Professional" },
  { value: "corporate", label: "Corporate" },
];

/**
 * The sort works on the filtered list. "soon" is also the initial value of `sort`, so its chip
 * starts out active.
 */
const SORT_CHIPS: readonly { value: ClassSort; label: string }[] = [
  { value: "soon", label: "Starting Soon" },
  { value: "rating", label: "Top Rated" },
  { value: "seats", label: "Most Seats" },
];

/**
 * Stands in `busy` where a class id would otherwise be, so a running schedule marks the sheet's
 * submit button and not a card.
 */
const SCHEDULING = "schedule";
// Room at the end to scroll the last card up from under the shell's floating buttons.
const FLOATING_CLEARANCE = 72;

/**
 * A function and not a constant, so that `defaultStartDate()` is worked out when a form is made
 * and not when the module loads. Duration and room size are text because they back text inputs;
 * `scheduleRequest` turns them into numbers, here 45 minutes and a room of 6.
 */
const freshForm = (): ScheduleForm => ({
  title: "",
  description: "",
  lessonId: "",
  start: defaultStartDate(),
  duration: "45",
  roomSize: "6",
  audience: "general",
});

/** Upcoming group classes: find one, join or start it, or schedule a new one. */
export function GroupClassesScreen({ onOpenRoom, onOpenLiveRooms, onOpenStudio, onBack }: GroupClassesScreenProps) {
  const { t } = useT();
  const { account } = useAuth();
  const { overlayTopPad, overlayBottomPad } = useLayoutMetrics();
  const [classes, setClasses] = useState<GroupClass[]>([]);
  // True from the first render, so the spinner shows at once. A pull to refresh uses `refreshing`
  // instead and leaves this one alone.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Empty means no error line. Loading, starting, joining and scheduling all write here, so the
  // latest failure replaces the one before.
  const [error, setError] = useState("");
  // The list itself failed to load (not a start, join or schedule): the error line offers a retry.
  const [listFailed, setListFailed] = useState(false);
  const [search, setSearch] = useState("");
  const [audience, setAudience] = useState<AudienceFilter>("all");
  const [fourStars, setFourStars] = useState(false);
  const [sort, setSort] = useState<ClassSort>("soon");
  // Holds the id of the class being opened, SCHEDULING while a schedule is sent, or an empty
  // string when idle. As there is one slot, a later action overwrites an earlier one.
  const [busy, setBusy] = useState("");
  const [formOpen, setFormOpen] = useState(false);
  const [lessons, setLessons] = useState<LessonSummary[]>([]);
  // Passed uncalled, so React builds the form once on mount and not on each render.
  const [form, setForm] = useState<ScheduleForm>(freshForm);
  // Turns false on unmount. Handlers look at it after an await, so an answer that arrives late
  // leaves the state of a closed screen alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useAndroidBackTo(onBack);

  // The callers clear the error line first; the first load starts without one.
  const load = useCallback(async () => {
    // Takes the retry button away while a new attempt runs; only a failure of this attempt brings
    // it back.
    setListFailed(false);
    try {
      const answer = await listGroupClasses(true);
      // Entries without a usable id are dropped. The id is the list key and is what a start sends,
      // and an empty one would equal the idle value of `busy` and draw its card as busy.
      if (mounted.current) setClasses(answer.filter((c) => typeof c?.id === "string" && c.id !== ""));
    } catch (failure) {
      if (mounted.current) {
        setError(toError(failure).message);
        setListFailed(true);
      }
    } finally {
      // Clears both flags, since the load doesn't know whether a first load, a retry or a pull
      // began it. After a start or a schedule neither was set and this changes nothing.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once answers arrive
    void load();
    // Runs beside the class list and not after it, so slow or failing lessons don't hold the list
    // up.
    listLessons().then(
      (answer) => {
        if (!mounted.current) return;
        const usable = usableLessons(answer);
        setLessons(usable);
        // Preselects the first usable lesson, but only while none is chosen. The check reads the
        // previous form, so a choice made before this answer arrived is kept.
        if (usable.length > 0) setForm((previous) => (previous.lessonId === "" ? { ...previous, lessonId: usable[0].lesson_id } : previous));
      },
      // Without lessons the form offers none, and scheduling does nothing.
      () => undefined,
    );
  }, [load]);

  // Recomputed only when the list or a filter changes, so typing in the schedule form doesn't sort
  // the classes again.
  const shown = useMemo(() => visibleClasses(classes, { search, audience, fourStars, sort }), [classes, search, audience, fourStars, sort]);

  // The shared path for a host's start and a learner's first join. It catches nothing: a failed
  // start rejects to the caller, which shows the message, and no room is opened.
  const openStarted = async (c: GroupClass, asHost: boolean) => {
    // The location is an argument, so it is awaited before the start request goes out.
    const answer = await startGroupClass(c.id, await getLiveRoomLocation());
    const roomId = bridgeRoomId(c.id, answer);
    // Not awaited, so the room opens without waiting for the list. `load` handles its own
    // failures, which is why the promise can be dropped.
    void load();
    const key = answer?.bridge?.moderator_key;
    // The moderator key is passed on only for a host and only when it is text. In the other cases
    // the owner gets an empty string, even if the answer carried a key.
    onOpenRoom(roomId, asHost && typeof key === "string" ? key : "");
  };

  const handleStart = async (c: GroupClass) => {
    setBusy(c.id);
    setError("");
    try {
      await openStarted(c, true);
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
    } finally {
      if (mounted.current) setBusy("");
    }
  };

  const handleJoin = async (c: GroupClass) => {
    setError("");
    // `joinPlan` decides and this switch carries out. Only the "start" plan calls the backend, so
    // it is the only one that marks the card busy.
    const plan = joinPlan(c);
    switch (plan.kind) {
      case "meeting":
        // `linkOpener.open` reports a link it couldn't open through its result, so the message
        // depends on that value and not on a catch.
        if (!(await linkOpener.open(plan.url)) && mounted.current) setError(t("group.cannotOpenMeeting"));
        return;
      case "badMeeting":
        setError(t("group.cannotOpenMeeting"));
        return;
      case "unavailable":
        setError(t("group.joinUnavailable"));
        return;
      case "open":
        onOpenRoom(plan.roomId, "");
        return;
      case "start":
        setBusy(c.id);
        try {
          // A learner who opens the class this way enters without the host's key.
          await openStarted(c, false);
        } catch (failure) {
          if (mounted.current) setError(toError(failure).message);
        } finally {
          if (mounted.current) setBusy("");
        }
    }
  };

  const submitSchedule = async () => {
    // No body comes back when no lesson is chosen. Returning here, before `busy` and `error` are
    // touched, leaves the sheet as it was.
    const body = scheduleRequest(form, lessons);
    if (!body) return;
    setBusy(SCHEDULING);
    setError("");
    try {
      await scheduleGroupClass(body);
      if (!mounted.current) return;
      setFormOpen(false);
      // Empties only what belongs to a single class. Lesson, duration, room size and audience stay
      // for the next one, and the start is worked out afresh. A failed request skips this, so the
      // form stays open with its entries.
      setForm((previous) => ({ ...previous, title: "", description: "", start: defaultStartDate() }));
      // Awaited, so `busy` is held until the reloaded list is in.
      await load();
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
    } finally {
      if (mounted.current) setBusy("");
    }
  };

  // An element and not an inline component. A component defined here would be a new type on each
  // render, and React would remount the header and drop the search field's focus while typing.
  const header = (
    <View style={[styles.header, { paddingTop: overlayTopPad }]}>
      <View style={styles.padded}>
        <View style={styles.topRow}>
          <PrimaryButton testID="group-classes-screen-back" variant="ghost" label={t("group.back")} onPress={onBack} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t("group.title")}
        </Text>
        <Text style={styles.intro}>{t("group.intro")}</Text>
      </View>
      {onOpenStudio ? <StudioCourseSection onOpen={onOpenStudio} /> : null}
      <View style={[styles.padded, styles.buttons]}>
        <PrimaryButton testID="group-classes-host" fill variant="brand" label="🎓 Host a Class" onPress={() => setFormOpen(true)} />
        <PrimaryButton testID="group-classes-screen-live-rooms" fill variant="ghost" label={t("live.browseCta")} onPress={onOpenLiveRooms} />
      </View>
      {loading && !refreshing ? (
        <ActivityIndicator testID="group-classes-loading" color={theme.colors.marquee} style={styles.spinner} accessibilityLabel="Loading" />
      ) : null}
      {error !== "" ? (
        <Text testID="group-classes-error" accessibilityRole="alert" style={[styles.padded, styles.error]}>
          {error}
        </Text>
      ) : null}
      {listFailed && !loading ? (
        <View style={styles.padded}>
          <PrimaryButton
            testID="group-classes-retry"
            variant="ghost"
            label={t("mylist.retry")}
            onPress={() => {
              // `load` clears neither the error nor raises the spinner, so both happen here. With
              // `loading` true the retry button hides as well, which prevents a second press
              // meanwhile.
              setError("");
              setLoading(true);
              void load();
            }}
          />
        </View>
      ) : null}
      <View style={styles.padded}>
        <SearchField testID="group-classes-search" value={search} onChangeText={setSearch} placeholder="Search classes, instructors…" />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {AUDIENCE_CHIPS.map((chip) => (
          <Chip key={chip.value} testID={`group-filter-${chip.value}`} label={chip.label} active={audience === chip.value} onPress={() => setAudience(chip.value)} />
        ))}
        <Chip testID="group-filter-four-stars" label="⭐ 4+" active={fourStars} onPress={() => setFourStars((on) => !on)} />
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SORT_CHIPS.map((chip) => (
          <Chip key={chip.value} testID={`group-sort-${chip.value}`} label={chip.label} active={sort === chip.value} onPress={() => setSort(chip.value)} />
        ))}
      </ScrollView>
      {!loading && classes.length === 0 ? (
        <View style={[styles.padded, styles.emptyPanel]}>
          <Text testID="group-classes-empty" style={styles.emptyText}>
            {t("group.empty")}
          </Text>
        </View>
      ) : null}
    </View>
  );

  return (
    <View testID="group-classes-screen" style={styles.root}>
      <FlashList
        data={shown}
        keyExtractor={(c) => c.id}
        renderItem={({ item }) => (
          <View style={styles.cardRow}>
            <GroupClassCard
              groupClass={item}
              owner={isClassOwner(account, item)}
              full={isClassFull(item)}
              busy={busy === item.id}
              onStart={() => void handleStart(item)}
              onJoin={() => void handleJoin(item)}
            />
          </View>
        )}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={() => {
          // Raises `refreshing` and not `loading`, so the list shows its own pull indicator and
          // the header spinner stays away.
          setError("");
          setRefreshing(true);
          void load();
        }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: overlayBottomPad + FLOATING_CLEARANCE }}
      />
      {formOpen ? (
        <ScheduleClassSheet
          form={form}
          onChange={(change) => setForm((previous) => ({ ...previous, ...change }))}
          lessons={lessons}
          busy={busy === SCHEDULING}
          error={error}
          onClose={() => setFormOpen(false)}
          onSubmit={() => void submitSchedule()}
          onOpenStudio={onOpenStudio}
        />
      ) : null}
    </View>
  );
}

/**
 * `header` has no side padding of its own; its blocks take `padded` instead. That lets the chip
 * rows scroll to the screen's edges while their content container gives the first chip the same
 * inset.
 */
const styles = createStyles({
  root: { flex: 1, backgroundColor: theme.colors.bg },
  header: { gap: 12, paddingBottom: 8 },
  padded: { paddingHorizontal: theme.spacing.screenX },
  topRow: { flexDirection: "row", marginBottom: 10 },
  title: { ...theme.typography.hero, color: theme.colors.text },
  intro: { ...theme.typography.body, color: theme.colors.muted, marginTop: 6 },
  buttons: { gap: 10 },
  spinner: { marginTop: 12 },
  error: { ...theme.typography.body, color: theme.colors.danger, fontWeight: "600" },
  chips: { gap: 8, paddingHorizontal: theme.spacing.screenX },
  emptyPanel: { padding: 18, borderRadius: theme.radius.lg, backgroundColor: theme.colors.glass },
  emptyText: { ...theme.typography.body, color: theme.colors.muted, textAlign: "center" },
  cardRow: { paddingHorizontal: theme.spacing.screenX, paddingVertical: 6 },
});
