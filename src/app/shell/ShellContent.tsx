/*
 * Turns the shell's state into the one screen to draw. shownContent picks a kind with its value,
 * and the SCREENS table maps that kind to a function that hands the screen its share of state and
 * actions. Screens change nothing here themselves: they call actions, and the resulting state
 * comes back through the props for the next drawing. While rendering, ShellContent also starts the
 * home's reads when the home comes into view with a settled language.
 */
import { useRef, type ReactElement } from "react";

import {
  AccountScreen,
  ArcadeScreen,
  AudioCoursesScreen,
  BugReportScreen,
  CareersScreen,
  CorporateScreen,
  DemoWebScreen,
  DriveModeScreen,
  GameScreen,
  GroupClassesScreen,
  HomeScreen,
  KidsLessonScreen,
  KidsScreen,
  LanguagesScreen,
  LessonScreen,
  LiveClassScreen,
  LiveRoomScreen,
  LiveRoomsScreen,
  MyListScreen,
  NotificationsScreen,
  RewardsScreen,
  SearchScreen,
  SecurityScreen,
  SettingsScreen,
  StudyToolsScreen,
  WorldsScreen,
} from "@/app/shell/shellScreens";
import { ScreenSuspense } from "@/app/shell/ScreenPlaceholder";
import { startHomeReads } from "@/catalogue/home/homeReads";
import { useT } from "@/i18n/LocaleProvider";
import type { ShellActions } from "@/app/shell/useShellActions";
import {
  screenLabel,
  shownContent,
  type ContentKind,
  type ContentValue,
  type ShellState,
} from "@/app/shell/shellState";

/** Draws one content from what it shows (set, since it is open), the whole state and the actions. */
type Draw<K extends ContentKind> = (value: ContentValue<K>, s: ShellState, a: ShellActions) => ReactElement;

/**
 * The mapped type demands an entry for every content kind, so a kind added without a screen fails
 * the type check. The order of entries has no effect, because precedence is settled by
 * shownContent before the lookup.
 */
const SCREENS: { [K in ContentKind]: Draw<K> } = {
  bugReport: (_, s, a) => (
    <BugReportScreen screen={screenLabel(s)} initialScreenshot={s.initialScreenshot} onBack={a.closeBugReport} />
  ),
  // Both demo kinds share one screen but stay separate entries, so that each closes through its
  // own action.
  studioDemo: (demo, _, a) => <DemoWebScreen demo={demo} onBack={a.closeStudioDemo} />,
  visionDemo: (demo, _, a) => <DemoWebScreen demo={demo} onBack={a.closeVisionDemo} />,
  studyTools: (mode, _, a) => <StudyToolsScreen mode={mode} onBack={a.closeStudyTools} />,
  security: (_, __, a) => <SecurityScreen onBack={a.closeSecurity} />,
  account: (_, __, a) => <AccountScreen onBack={a.closeAccount} onOpenSecurity={a.openSecurityFromAccount} />,
  rewards: (_, __, a) => <RewardsScreen onBack={a.closeRewards} />,
  languages: (_, __, a) => <LanguagesScreen onBack={a.closeLanguages} />,
  search: (_, __, a) => (
    <SearchScreen onBack={a.closeSearch} onOpenCourse={a.searchOpenCourse} onOpenSettings={a.searchOpenSettings} />
  ),
  game: (subject, _, a) => <GameScreen subject={subject} onBack={a.closeGame} />,
  arcade: (_, __, a) => <ArcadeScreen onOpenVision={a.openVision} onBack={a.closeArcade} />,
  corporate: (_, __, a) => (
    <CorporateScreen onOpenCourse={a.corporateOpenCourse} onOpenStudio={a.openStudioCourse} onBack={a.closeCorporate} />
  ),
  kidsLesson: (courseId, _, a) => <KidsLessonScreen courseId={courseId} onBack={a.closeKidsLesson} />,
  kids: (_, __, a) => <KidsScreen onOpenCourse={a.openCatalogItem} onBack={a.closeKids} />,
  worlds: (_, __, a) => <WorldsScreen onBack={a.closeWorlds} />,
  lesson: (lesson, _, a) => (
    <LessonScreen
      lessonId={lesson.id}
      title={lesson.title}
      preview={lesson.preview}
      classType={lesson.classType}
      onBack={a.closeLesson}
    />
  ),
  // The value is just the room's id; the moderator key has to come from the whole state.
  liveRoom: (roomId, s, a) => <LiveRoomScreen roomId={roomId} moderatorKey={s.moderatorKey} onBack={a.closeRoom} />,
  // Rooms opened here and from the group classes go through different actions, which record where
  // closeRoom must return to. From this list the recorded room origin is "liveRooms".
  liveRooms: (_, __, a) => <LiveRoomsScreen onOpenRoom={a.openRoomFromLiveRooms} onBack={a.closeLiveRooms} />,
  liveClass: (_, __, a) => (
    <LiveClassScreen
      onStart={a.startLessonFromLiveClass}
      onOpenLiveRooms={a.openLiveRoomsFromLiveClass}
      onOpenGroupClasses={a.openGroupClassesFromLiveClass}
      onOpenStudio={a.openStudioCourse}
      onBack={a.closeLiveClass}
    />
  ),
  // As with rooms, the live rooms get an action of their own from this screen, so that leaving
  // them leads back to the group classes instead of the live class.
  groupClasses: (_, __, a) => (
    <GroupClassesScreen
      onOpenRoom={a.openRoomFromGroupClasses}
      onOpenLiveRooms={a.openLiveRoomsFromGroupClasses}
      onOpenStudio={a.openStudioCourse}
      onBack={a.closeGroupClasses}
    />
  ),
  // Languages and rewards use the home's own actions, not the ones the settings screen gets:
  // pressed on the home while signed out, they leave both screens shut.
  home: (_, __, a) => (
    <HomeScreen
      onOpenCourse={a.openCourse}
      onOpenCategory={a.openCategory}
      onOpenArcade={a.openArcade}
      onOpenWorlds={a.openWorlds}
      onOpenGroupClasses={a.openGroupClasses}
      onOpenLiveClass={a.openLiveClass}
      onOpenSearch={a.openSearch}
      onOpenCorporate={a.openCorporate}
      onOpenKids={a.openKids}
      onOpenLanguages={a.homeOpenLanguages}
      onOpenRewards={a.homeOpenRewards}
      onOpenStudio={a.openStudioCourse}
    />
  ),
  // Only the phase "driving" counts as driving; any other phase gives the player false.
  drivePlayer: (courseId, s, a) => (
    <DriveModeScreen courseId={courseId} isDriving={s.drivingStatus.phase === "driving"} onBack={a.closePlayer} />
  ),
  audioCourses: (_, s, a) => (
    <AudioCoursesScreen onOpen={a.openCourse} onOpenStudio={a.openStudioAudio} initialCategory={s.initialCategory} />
  ),
  mylist: (_, __, a) => <MyListScreen onOpenCourse={a.openCourse} />,
  careers: (_, __, a) => <CareersScreen onOpenCourse={a.openCourse} />,
  notifications: (_, __, a) => (
    <NotificationsScreen onOpenCourse={a.openCourse} onOpenDrive={a.showDriveTab} onUnreadChange={a.setUnreadCount} />
  ),
  // With the bug button turned off the screen receives no handler at all, rather than one that
  // does nothing.
  settings: (_, s, a) => (
    <SettingsScreen
      onAuthChange={a.refreshFlags}
      onOpenLearningProfile={a.openLearningProfile}
      drivingStatus={s.drivingStatus}
      onDrivingSettingsChange={a.drivingSettingsChanged}
      onOpenAccount={a.openAccount}
      onOpenRewards={a.openRewards}
      onOpenLanguages={a.openLanguages}
      onOpenHomework={a.openHomework}
      onOpenTraining={a.openTraining}
      onOpenBugReport={s.bugButtonEnabled ? a.openBugReporter : undefined}
    />
  ),
};

/**
 * The type parameter ties the value to its kind. Looked up with a plain union of kinds, the table
 * would give a union of functions, and TypeScript would then accept only a value that fits all of
 * them at once.
 */
function draw<K extends ContentKind>(shown: { kind: K; value: ContentValue<K> }, s: ShellState, a: ShellActions) {
  const screen: Draw<K> = SCREENS[shown.kind];
  return screen(shown.value, s, a);
}

/**
 * The one screen of the main frame, chosen by the shell's precedence, with what the shell
 * hands it. Its code loads on first use, with the quiet placeholder meanwhile.
 */
export function ShellContent({ state, actions }: { state: ShellState; actions: ShellActions }): ReactElement {
  const shown = shownContent(state);
  const { locale, ready } = useT();
  // The home's reads go out while the drawing that shows the home is made, with its code still
  // loading; its first load takes them. Once per showing and language: later drawings of the
  // shell (a new unread count, say) send nothing, and a drawing made twice sends them once.
  const homeFor = useRef<string | null>(null);
  // Null stands both for "another screen is shown" and for "the language isn't settled yet", and
  // neither may start a read.
  const homeLocale = shown.kind === "home" && ready ? locale : null;
  // Example: the ref starts null, and the home in "en" stores "en" and sends the reads. A redraw
  // finds "en" again and sends nothing. Opening the search stores null, so coming back to the home
  // sends them once more, as does a switch from "en" to "ja" while the home is shown.
  if (homeFor.current !== homeLocale) {
    homeFor.current = homeLocale;
    if (homeLocale !== null) startHomeReads(homeLocale);
  }
  // The suspense boundary sits below this component, so a screen whose code is still loading
  // suspends beneath it and the ref above keeps its value.
  return <ScreenSuspense>{draw(shown, state, actions)}</ScreenSuspense>;
}
