/*
 * Builds the one object of callbacks that the shell hands to its screens, turning a tap or a
 * result into a transition passed to setState. Many callbacks are ready-made transitions from
 * OVERLAYS; others build one from their arguments, and a few also start side work such as a screen
 * capture or driving detection. The object is memoised, so its closures reach the changing session
 * and texts through a ref that an effect rewrites after each commit. Transitions are given the
 * newest state by React, so several fired in one batch build on each other instead of overwriting.
 */
import { useEffect, useMemo, useRef, type Dispatch, type RefObject, type SetStateAction } from "react";

import { startDrivingDetection, stopDrivingDetection } from "@/account/driving/drivingDetector";
import { getSettings } from "@/store/settingsStore";
import { setSetupAssistantPending } from "@/store/signInMarkersStore";
import type { VisionGame } from "@/play/visionGame";
import { viewCapture } from "@/platform/viewCapture";
import type { SearchSettingsSection } from "@/catalogue/search/SearchScreen";
import {
  openCatalogItem,
  openCourse,
  openSalesDemoFeature,
  openStudioCourse,
  openVision,
  screenshotFromDataUri,
  type ActionContext,
} from "@/app/shell/shellActions";
import { chain } from "@/app/shell/overlayFields";
import { OVERLAYS } from "@/app/shell/shellOverlays";
import type { ShellState } from "@/app/shell/shellState";
import { finishFirstSignIn, openCategory, playSalesDemoCourse } from "@/app/shell/shellTransitions";

type Action = () => void;

/** What the shell hands its screens and floating parts, each a named move of its state. */
export interface ShellActions {
  // Courses and the web pages.
  openCourse(id: string): void;
  openStudioCourse(id: string): void;
  /** A studio course as the audio catalogue presents it. */
  openStudioAudio(id: string): void;
  openCatalogItem(id: string, link?: string): void;
  openCategory(category: string): void;
  openVision(game?: VisionGame): void;
  corporateOpenCourse(id: string): void;
  searchOpenCourse(id: string, link?: string, title?: string): void;
  searchOpenSettings(section: SearchSettingsSection): void;
  closeStudioDemo: Action;
  closeVisionDemo: Action;
  closePlayer: Action;
  // The overlays the home, settings and launchers open, and their way back.
  openArcade: Action;
  openWorlds: Action;
  openGroupClasses: Action;
  openLiveClass: Action;
  openSearch: Action;
  openCorporate: Action;
  openKids: Action;
  openAccount: Action;
  openRewards: Action;
  openLanguages: Action;
  /** Home's rewards and languages open only for a signed-in learner. */
  homeOpenRewards: Action;
  homeOpenLanguages: Action;
  openHomework: Action;
  openTraining: Action;
  openSecurityFromAccount: Action;
  closeStudyTools: Action;
  closeSecurity: Action;
  closeAccount: Action;
  closeRewards: Action;
  closeLanguages: Action;
  closeSearch: Action;
  closeArcade: Action;
  closeCorporate: Action;
  closeKids: Action;
  closeKidsLesson: Action;
  closeWorlds: Action;
  closeGame: Action;
  // Live classes, rooms and lessons.
  startLessonFromLiveClass(id: string, title: string, classType: string): void;
  openLiveRoomsFromLiveClass: Action;
  openGroupClassesFromLiveClass: Action;
  openLiveRoomsFromGroupClasses: Action;
  openRoomFromLiveRooms(id: string, key?: string): void;
  openRoomFromGroupClasses(id: string, key?: string): void;
  closeRoom: Action;
  closeLiveRooms: Action;
  closeLiveClass: Action;
  closeGroupClasses: Action;
  closeLesson: Action;
  // The tabs' own screens.
  showDriveTab: Action;
  setUnreadCount(count: number): void;
  /** A sign-in or sign-out in the settings: the flags are read again. */
  refreshFlags: Action;
  openLearningProfile: Action;
  drivingSettingsChanged: Action;
  // The bug report, the sales demo, the banner and the first sign-in assistant.
  openBugReporter: Action;
  closeBugReport: Action;
  openSalesDemo: Action;
  closeSalesDemo: Action;
  playSalesDemoCourse(id: string): void;
  openSalesDemoFeature(feature: string): void;
  dismissBanner: Action;
  finishFirstSignIn: Action;
}

/** Starts or stops driving detection from the stored settings; failures reach the rejection hook. */
export async function syncDrivingDetection(signedIn: boolean): Promise<void> {
  // Signed out, the function returns before touching the settings store, so stopping does not
  // depend on a read that could fail.
  if (!signedIn) {
    await stopDrivingDetection();
    return;
  }
  // The settings are read anew at each call, so a repeated call after a change starts detection
  // with the current values. If the read rejects, no start is attempted.
  await startDrivingDetection(await getSettings());
}

/**
 * The actions the shell hands its screens, made once. They read the latest session and texts
 * at the moment they run, so screens may keep them across drawings.
 */
export function useShellActions(
  setState: Dispatch<SetStateAction<ShellState>>,
  context: ActionContext,
  rootView: RefObject<unknown>,
  capturing: boolean,
): ShellActions {
  // The argument counts only at the first render; from then on the effect below keeps the ref up
  // to date.
  const latest = useRef({ context, capturing });
  // Without a dependency array this runs after every commit. It replaces the whole object, so a
  // capturing value set by hand in openBugReporter lasts until the next commit, when the prop
  // takes over again.
  useEffect(() => {
    latest.current = { context, capturing };
  });

  // Context and capturing are missing from the dependencies on purpose of stability: they are read
  // through the ref, and listing them would give the screens a new object at each change.
  return useMemo<ShellActions>(() => {
    // A function rather than a value, since a value taken here would stay the one from the first
    // render. Used inside a transition, it is read when React runs that transition.
    const ctx = () => latest.current.context;
    const update = (transition: (s: ShellState) => ShellState) => setState(transition);
    // The returned callback takes no arguments, so a press event handed to it never reaches the
    // transition. The transition itself is built once, together with the object.
    const to = (transition: (s: ShellState) => ShellState) => () => update(transition);
    // Merges shallowly over the newest state: closePlayer, for example, replaces courseId with
    // null and leaves every other field as it is.
    const set = (changes: Partial<ShellState>) => () => update((s) => ({ ...s, ...changes }));
    const { account, rewards, languages, liveClass, groupClasses, liveRooms, liveRoom } = OVERLAYS;
    return {
      // The bare openCourse is the imported transition, not this property, as property names
      // create no binding. The same holds for the other callbacks that share a name with an
      // import.
      openCourse: (id) => update((s) => openCourse(s, ctx(), id)),
      openStudioCourse: (id) => update((s) => openStudioCourse(s, ctx(), id)),
      openStudioAudio: (id) => update((s) => openStudioCourse(s, ctx(), id, "audio")),
      openCatalogItem: (id, link) => update((s) => openCatalogItem(s, ctx(), id, link)),
      openCategory: (category) => update((s) => openCategory(s, category)),
      openVision: (game) => update((s) => openVision(s, game)),
      // The overlay is closed on the incoming state and the result goes straight to openCourse, so
      // both changes land in a single update and no state between them is drawn.
      corporateOpenCourse: (id) => update((s) => openCourse(OVERLAYS.corporate.close(s), ctx(), id)),
      searchOpenCourse: (id, link, title) => update((s) => openCatalogItem(OVERLAYS.search.close(s), ctx(), id, link, title)),
      searchOpenSettings: (section) =>
        update((s) => {
          // Search closes whichever section was picked, so the chosen screen does not open behind
          // it.
          const closed = OVERLAYS.search.close(s);
          // For the account section a signed-in learner gets the account overlay; anyone else just
          // gets search closed, with the active tab unchanged.
          if (section === "account") return ctx().signedIn ? account.open()(closed) : closed;
          return { ...closed, active: "settings" };
        }),
      closeStudioDemo: to(OVERLAYS.studioDemo.close),
      closeVisionDemo: to(OVERLAYS.visionDemo.close),
      closePlayer: set({ courseId: null }),

      openArcade: to(OVERLAYS.arcade.open()),
      openWorlds: to(OVERLAYS.worlds.open()),
      openGroupClasses: to(groupClasses.open()),
      openLiveClass: to(liveClass.open()),
      openSearch: to(OVERLAYS.search.open()),
      openCorporate: to(OVERLAYS.corporate.open()),
      openKids: to(OVERLAYS.kids.open()),
      openAccount: to(account.open()),
      openRewards: to(rewards.open()),
      openLanguages: to(languages.open()),
      // The session is checked when the tap happens, and signed out the tap does nothing. The
      // plain openRewards has no such check, so its callers must offer it only where it fits.
      homeOpenRewards() {
        if (ctx().signedIn) update(rewards.open());
      },
      homeOpenLanguages() {
        if (ctx().signedIn) update(languages.open());
      },
      openHomework: to(OVERLAYS.studyTools.open("homework")),
      openTraining: to(OVERLAYS.studyTools.open("training")),
      openSecurityFromAccount: to(chain(account.close, OVERLAYS.security.open())),
      closeStudyTools: to(OVERLAYS.studyTools.close),
      closeSecurity: to(OVERLAYS.security.close),
      closeAccount: to(account.close),
      closeRewards: to(rewards.close),
      closeLanguages: to(languages.close),
      closeSearch: to(OVERLAYS.search.close),
      closeArcade: to(OVERLAYS.arcade.close),
      closeCorporate: to(OVERLAYS.corporate.close),
      closeKids: to(OVERLAYS.kids.close),
      closeKidsLesson: to(OVERLAYS.kidsLesson.close),
      closeWorlds: to(OVERLAYS.worlds.close),
      closeGame: to(OVERLAYS.game.close),

      // Leaving the live class and opening the lesson are chained into one transition, so the two
      // overlays change together.
      startLessonFromLiveClass: (id, title, classType) =>
        update(chain(liveClass.close, OVERLAYS.lesson.open({ id, title, classType }))),
      openLiveRoomsFromLiveClass: to(chain(liveClass.close, liveRooms.open("solo"))),
      openGroupClassesFromLiveClass: to(chain(liveClass.close, groupClasses.open())),
      openLiveRoomsFromGroupClasses: to(chain(groupClasses.close, liveRooms.open("group"))),
      // The room overlay is shared by two callers; the last argument records which one opened it,
      // "liveRooms" here and "group" below.
      openRoomFromLiveRooms: (id, key) => update(liveRoom.open(id, key, "liveRooms")),
      openRoomFromGroupClasses: (id, key) => update(liveRoom.open(id, key, "group")),
      closeRoom: to(liveRoom.close),
      closeLiveRooms: to(liveRooms.close),
      closeLiveClass: to(liveClass.close),
      closeGroupClasses: to(groupClasses.close),
      closeLesson: to(OVERLAYS.lesson.close),

      showDriveTab: set({ active: "drive" }),
      setUnreadCount: (count) => update((s) => ({ ...s, unreadCount: count })),
      refreshFlags: to((s) => ({ ...s, flagToken: s.flagToken + 1 })),
      openLearningProfile: to((s) => ({ ...s, manualOpenToken: s.manualOpenToken + 1 })),
      // Nothing waits for the result, so the caller returns at once. The same callback stops
      // detection when nobody is signed in.
      drivingSettingsChanged: () => void syncDrivingDetection(ctx().signedIn),

      openBugReporter() {
        // A second tap while a picture is being taken is ignored, so one report gets one capture.
        if (latest.current.capturing) return;
        // The two-factor secret on screen must not travel in a report: no capture then.
        if (ctx().privateScreen) {
          // Null stands for a report without a picture, the same value a failed capture gives
          // below.
          update(OVERLAYS.bugReport.open(null));
          return;
        }
        // Set directly because the state change below reaches the ref only after a commit; a
        // second tap before that would otherwise pass the guard above.
        latest.current.capturing = true;
        update((s) => ({ ...s, capturingScreenshot: true }));
        // A rejected capture becomes null, so the reporter still opens, only without a picture.
        viewCapture
          .captureJpeg(rootView, 0.5)
          .then(screenshotFromDataUri, () => null)
          .then((shot) => update(OVERLAYS.bugReport.open(shot)));
      },
      closeBugReport: to(OVERLAYS.bugReport.close),
      openSalesDemo: set({ salesDemoOpen: true }),
      closeSalesDemo: set({ salesDemoOpen: false }),
      playSalesDemoCourse: (id) => update((s) => playSalesDemoCourse(s, id)),
      openSalesDemoFeature: (feature) => update((s) => openSalesDemoFeature(s, feature)),
      dismissBanner: set({ banner: null }),
      finishFirstSignIn() {
        // The marker is written without waiting, so a slow store does not hold the learner on the
        // first sign-in screens.
        void setSetupAssistantPending(false);
        update(finishFirstSignIn);
      },
    };
  }, [setState, rootView]);
}
