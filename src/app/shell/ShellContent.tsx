import type { ReactElement } from "react";

import { AccountScreen } from "@/account/AccountScreen";
import { BugReportScreen } from "@/account/BugReportScreen";
import { NotificationsScreen } from "@/account/NotificationsScreen";
import { RewardsScreen } from "@/account/RewardsScreen";
import { SecurityScreen } from "@/account/SecurityScreen";
import { SettingsScreen } from "@/account/SettingsScreen";
import { StudyToolsScreen } from "@/account/StudyToolsScreen";
import { AudioCoursesScreen } from "@/catalogue/AudioCoursesScreen";
import { CareersScreen } from "@/catalogue/CareersScreen";
import { CorporateScreen } from "@/catalogue/CorporateScreen";
import { DriveModeScreen } from "@/catalogue/DriveModeScreen";
import { HomeScreen } from "@/catalogue/HomeScreen";
import { KidsScreen } from "@/catalogue/KidsScreen";
import { MyListScreen } from "@/catalogue/MyListScreen";
import { SearchScreen } from "@/catalogue/SearchScreen";
import { KidsLessonScreen } from "@/lessons/KidsLessonScreen";
import { LessonScreen } from "@/lessons/LessonScreen";
import { GroupClassesScreen } from "@/live/GroupClassesScreen";
import { LiveClassScreen } from "@/live/LiveClassScreen";
import { LiveRoomScreen } from "@/live/LiveRoomScreen";
import { LiveRoomsScreen } from "@/live/LiveRoomsScreen";
import { ArcadeScreen } from "@/play/ArcadeScreen";
import { DemoWebScreen } from "@/play/DemoWebScreen";
import { GameScreen } from "@/play/GameScreen";
import { LanguagesScreen } from "@/play/LanguagesScreen";
import { WorldsScreen } from "@/play/WorldsScreen";
import type { ShellActions } from "@/app/shell/useShellActions";
import { chooseContent, screenLabel, type ShellState } from "@/app/shell/shellState";

/** The one screen of the main frame, chosen by the shell's precedence, with what the shell hands it. */
export function ShellContent({ state: s, actions: a }: { state: ShellState; actions: ShellActions }): ReactElement {
  const kind = chooseContent(s);
  switch (kind) {
    case "bugReport":
      return <BugReportScreen screen={screenLabel(s)} initialScreenshot={s.initialScreenshot} onBack={a.closeBugReport} />;
    case "studioDemo":
      return <DemoWebScreen demo={s.studioDemo!} onBack={() => a.patch({ studioDemo: null, studioDemoAccountId: null })} />;
    case "visionDemo":
      return <DemoWebScreen demo={s.visionDemo!} onBack={() => a.patch({ visionDemo: null })} />;
    case "studyTools":
      return <StudyToolsScreen mode={s.mode!} onBack={() => a.patch({ mode: null })} />;
    case "security":
      return <SecurityScreen onBack={() => a.patch({ securityOpen: false })} />;
    case "account":
      return (
        <AccountScreen
          onBack={() => a.patch({ accountOpen: false })}
          onOpenSecurity={() => a.patch({ accountOpen: false, securityOpen: true })}
        />
      );
    case "rewards":
      return <RewardsScreen onBack={() => a.patch({ rewardsOpen: false })} />;
    case "languages":
      return <LanguagesScreen onBack={() => a.patch({ languagesOpen: false })} />;
    case "search":
      return (
        <SearchScreen
          onBack={() => a.patch({ searchOpen: false })}
          onOpenCourse={(id, link, title) => a.searchOpenCourse(id, link, title)}
          onOpenSettings={(section) => a.searchOpenSettings(section)}
        />
      );
    case "game":
      return <GameScreen subject={s.subject!} onBack={a.closeGame} />;
    case "arcade":
      return <ArcadeScreen onOpenVision={a.openVision} onBack={() => a.patch({ arcadeOpen: false })} />;
    case "corporate":
      return (
        <CorporateScreen
          onOpenCourse={(id) => a.corporateOpenCourse(id)}
          onOpenStudio={(id) => a.openStudioCourse(id)}
          onBack={() => a.patch({ corporateOpen: false })}
        />
      );
    case "kidsLesson":
      return (
        <KidsLessonScreen
          courseId={s.kidsLessonCourseId!}
          onBack={() => a.patch({ kidsLessonCourseId: null, kidsOpen: true })}
        />
      );
    case "kids":
      return (
        <KidsScreen onOpenCourse={(id, link) => a.openCatalogItem(id, link)} onBack={() => a.patch({ kidsOpen: false })} />
      );
    case "worlds":
      return <WorldsScreen onBack={() => a.patch({ worldsOpen: false })} />;
    case "lesson":
      return (
        <LessonScreen
          lessonId={s.lesson!.id}
          title={s.lesson!.title}
          preview={s.lesson!.preview}
          classType={s.lesson!.classType}
          onBack={() => a.patch({ lesson: null })}
        />
      );
    case "liveRoom":
      return <LiveRoomScreen roomId={s.roomId!} moderatorKey={s.moderatorKey} onBack={a.closeRoom} />;
    case "liveRooms":
      return <LiveRoomsScreen onOpenRoom={(id, key) => a.openRoom(id, key, "liveRooms")} onBack={a.closeLiveRooms} />;
    case "liveClass":
      return (
        <LiveClassScreen
          onStart={(id, title, classType) => a.patch({ liveClassOpen: false, lesson: { id, title, classType } })}
          onOpenLiveRooms={() => a.patch({ liveClassOpen: false, liveRoomsOrigin: "solo", liveRoomsOpen: true })}
          onOpenGroupClasses={() => a.patch({ liveClassOpen: false, groupClassesOpen: true })}
          onOpenStudio={(id) => a.openStudioCourse(id)}
          onBack={() => a.patch({ liveClassOpen: false })}
        />
      );
    case "groupClasses":
      return (
        <GroupClassesScreen
          onOpenRoom={(id, key) => a.openRoom(id, key, "group")}
          onOpenLiveRooms={() => a.patch({ groupClassesOpen: false, liveRoomsOrigin: "group", liveRoomsOpen: true })}
          onOpenStudio={(id) => a.openStudioCourse(id)}
          onBack={() => a.patch({ groupClassesOpen: false })}
        />
      );
    case "home":
      return (
        <HomeScreen
          onOpenCourse={(id) => a.openCourse(id)}
          onOpenCategory={(category) => a.patch({ initialCategory: category, courseId: null, active: "drive" })}
          onOpenArcade={() => a.patch({ arcadeOpen: true })}
          onOpenWorlds={() => a.patch({ worldsOpen: true })}
          onOpenGroupClasses={() => a.patch({ groupClassesOpen: true })}
          onOpenLiveClass={() => a.patch({ liveClassOpen: true })}
          onOpenSearch={() => a.patch({ searchOpen: true })}
          onOpenCorporate={() => a.patch({ corporateOpen: true })}
          onOpenKids={() => a.patch({ kidsOpen: true })}
          onOpenLanguages={() => a.requireAuth(() => a.patch({ languagesOpen: true }))}
          onOpenRewards={() => a.requireAuth(() => a.patch({ rewardsOpen: true }))}
          onOpenStudio={(id) => a.openStudioCourse(id)}
        />
      );
    case "drivePlayer":
      return (
        <DriveModeScreen
          courseId={s.courseId!}
          isDriving={s.drivingStatus.phase === "driving"}
          onBack={() => a.patch({ courseId: null })}
        />
      );
    case "audioCourses":
      return (
        <AudioCoursesScreen
          onOpen={(id) => a.openCourse(id)}
          onOpenStudio={(id) => a.openStudioCourse(id, "audio")}
          initialCategory={s.initialCategory}
        />
      );
    case "mylist":
      return <MyListScreen onOpenCourse={(id) => a.openCourse(id)} />;
    case "careers":
      return <CareersScreen onOpenCourse={(id) => a.openCourse(id)} />;
    case "notifications":
      return (
        <NotificationsScreen
          onOpenCourse={(id) => a.openCourse(id)}
          onOpenDrive={() => a.patch({ active: "drive" })}
          onUnreadChange={(count) => a.patch({ unreadCount: count })}
        />
      );
    case "settings":
      return (
        <SettingsScreen
          onAuthChange={() => a.update((x) => ({ ...x, flagToken: x.flagToken + 1 }))}
          onOpenLearningProfile={() => a.update((x) => ({ ...x, manualOpenToken: x.manualOpenToken + 1 }))}
          drivingStatus={s.drivingStatus}
          onDrivingSettingsChange={a.drivingSettingsChanged}
          onOpenAccount={() => a.patch({ accountOpen: true })}
          onOpenRewards={() => a.patch({ rewardsOpen: true })}
          onOpenLanguages={() => a.patch({ languagesOpen: true })}
          onOpenHomework={() => a.patch({ mode: "homework" })}
          onOpenTraining={() => a.patch({ mode: "training" })}
          onOpenBugReport={s.bugButtonEnabled ? a.openBugReporter : undefined}
        />
      );
  }
}
