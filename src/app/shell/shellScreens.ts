/*
 * Gives each screen its own dynamic import, wrapped in a function so that evaluating this module
 * starts no download. The import resolves to a whole module, and the then step picks the named
 * component out of it before lazyScreen receives it. A new screen should keep this shape, with the
 * path written as a plain string, because bundlers need that to split the screen into its own
 * chunk. An ordinary import of the same module from code in the first bundle would pull the screen
 * back into that bundle.
 */
import { lazyScreen } from "@/app/shell/lazyScreen";

// The screens behind sign-in, each loaded the first time it is drawn, so the first bundle holds
// only what the first screen needs.

export const AccountScreen = lazyScreen(() => import("@/account/profile/AccountScreen").then((m) => m.AccountScreen));
/**
 * The frame choice lets an open bug report through to the main frame in every status, signed out
 * included, so this screen may be needed before a sign-in.
 */
export const BugReportScreen = lazyScreen(() => import("@/account/bugReport/BugReportScreen").then((m) => m.BugReportScreen));
export const NotificationsScreen = lazyScreen(() => import("@/account/inbox/NotificationsScreen").then((m) => m.NotificationsScreen));
export const RewardsScreen = lazyScreen(() => import("@/account/rewards/RewardsScreen").then((m) => m.RewardsScreen));
export const SecurityScreen = lazyScreen(() => import("@/account/security/SecurityScreen").then((m) => m.SecurityScreen));
export const SettingsScreen = lazyScreen(() => import("@/account/settings/SettingsScreen").then((m) => m.SettingsScreen));
export const StudyToolsScreen = lazyScreen(() => import("@/account/studyTools/StudyToolsScreen").then((m) => m.StudyToolsScreen));
export const AudioCoursesScreen = lazyScreen(() => import("@/catalogue/audio/AudioCoursesScreen").then((m) => m.AudioCoursesScreen));
export const CareersScreen = lazyScreen(() => import("@/catalogue/careers/CareersScreen").then((m) => m.CareersScreen));
export const CorporateScreen = lazyScreen(() => import("@/catalogue/corporate/CorporateScreen").then((m) => m.CorporateScreen));
export const DriveModeScreen = lazyScreen(() => import("@/catalogue/handsFree/DriveModeScreen").then((m) => m.DriveModeScreen));
export const HomeScreen = lazyScreen(() => import("@/catalogue/home/HomeScreen").then((m) => m.HomeScreen));
export const KidsScreen = lazyScreen(() => import("@/catalogue/kids/KidsScreen").then((m) => m.KidsScreen));
export const MyListScreen = lazyScreen(() => import("@/catalogue/savedList/MyListScreen").then((m) => m.MyListScreen));
export const SearchScreen = lazyScreen(() => import("@/catalogue/search/SearchScreen").then((m) => m.SearchScreen));
export const FirstSignInAssistant = lazyScreen(() => import("@/identity/onboarding/FirstSignInAssistant").then((m) => m.FirstSignInAssistant));
/**
 * Imported apart from the assistant although both live in the onboarding folder, so asking for one
 * does not by itself request the other.
 */
export const LearningProfileSurvey = lazyScreen(() => import("@/identity/onboarding/LearningProfileSurvey").then((m) => m.LearningProfileSurvey));
export const KidsLessonScreen = lazyScreen(() => import("@/lessons/kids/KidsLessonScreen").then((m) => m.KidsLessonScreen));
/**
 * The export name appears both as the constant and inside then; renaming the component in its
 * module means changing the latter, or the type check fails.
 */
export const LessonScreen = lazyScreen(() => import("@/lessons/player/LessonScreen").then((m) => m.LessonScreen));
export const GroupClassesScreen = lazyScreen(() => import("@/live/groupClasses/GroupClassesScreen").then((m) => m.GroupClassesScreen));
export const LiveClassScreen = lazyScreen(() => import("@/live/launcher/LiveClassScreen").then((m) => m.LiveClassScreen));
export const LiveRoomScreen = lazyScreen(() => import("@/live/room/LiveRoomScreen").then((m) => m.LiveRoomScreen));
export const LiveRoomsScreen = lazyScreen(() => import("@/live/nearby/LiveRoomsScreen").then((m) => m.LiveRoomsScreen));
export const ArcadeScreen = lazyScreen(() => import("@/play/arcade/ArcadeScreen").then((m) => m.ArcadeScreen));
export const DemoWebScreen = lazyScreen(() => import("@/play/webHost/DemoWebScreen").then((m) => m.DemoWebScreen));
/**
 * The arcade list and the game it starts are separate imports, so a game opened without the arcade
 * does not request the arcade's module from here.
 */
export const GameScreen = lazyScreen(() => import("@/play/games/GameScreen").then((m) => m.GameScreen));
export const LanguagesScreen = lazyScreen(() => import("@/play/practice/LanguagesScreen").then((m) => m.LanguagesScreen));
export const WorldsScreen = lazyScreen(() => import("@/play/worlds/WorldsScreen").then((m) => m.WorldsScreen));
