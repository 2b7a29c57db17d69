/**
 * English texts of the everyday screens: tab bar, home, rails and course facts, My List,
 * the alerts inbox, the intro splash, the driving banner, search and the studio cards.
 */
export const HOME_TEXTS = {
  "tab.home": "Home",
  "tab.drive": "On the Go",
  "tab.mylist": "My List",
  "tab.careers": "Careers",
  "tab.alerts": "Alerts",
  "tab.settings": "Settings",

  "home.kicker": "OXTAVO",
  "home.hero": "Thousands of classes. One AI campus.",
  "home.subDefault": "Tap any class to start hands-free in On the Go.",
  "home.subStreak": "🔥 {days}-day streak — keep it alive with one quick class.",
  "home.error": "Couldn't reach the catalog ({error}). Pull to retry.",
  "home.navArcade": "Dozure Dede",
  "home.navLanguages": "Languages",
  "home.navRewards": "Rewards",
  "home.navGroups": "Groups",
  "home.navLive": "Live 1:1",
  "home.navWorlds": "Worlds",
  "home.navCorporate": "Corporate",
  "home.navKids": "Kids",
  "home.mascotTitle": "Quibbet",
  "home.mascotBody":
    "Quibbet is your study buddy and follows your language — look for the Merivolt M and the Bodhi leaf.",
  "home.close": "Close",

  "rail.continue": "Continue listening",
  "rail.continueSub": "Pick up where you left off",
  "rail.mylist": "My List",
  "rail.mylistSub": "Classes you saved",
  "rail.new": "New this week",
  "rail.newSub": "Fresh classes just added",
  "rail.forYou": "Picked for you",
  "rail.forYouSub": "Based on what you listen to",
  "rail.trending": "Trending now",
  "rail.categories": "Browse categories",

  "meta.min": "min",
  "meta.segments": "segments",
  "meta.audio": "Audio",
  "meta.segmentOf": "{i} / {n} segments",
  "meta.classes": "{n} classes",

  "mylist.title": "★ My List",
  "mylist.sub": "Classes you saved to listen to later.",
  "mylist.emptyTitle": "No saved classes yet",
  "mylist.emptyBody": "Tap the star on any class to add it here.",
  "mylist.loadError": "Couldn't load your list ({error}).",
  "mylist.retry": "Try again",
  "mylist.remove": "Remove {title} from My List",
  "mylist.removeFailed": "Couldn't remove “{title}” ({error}), so it stays in your list.",

  "notif.title": "Alerts",
  "notif.subEmpty": "Personalized inbox + on-device daily reminders. Manage in Settings.",
  "notif.subScheduled": "{n} alerts scheduled on your device.",
  "notif.subScheduledOne": "1 alert scheduled on your device.",
  "notif.markAll": "Mark all as read",
  "notif.unread": "{n} new",
  "notif.error": "Could not load notifications ({error}).",
  "notif.emptyTitle": "You're all caught up",
  "notif.emptyBody": "New classes and recommendations show up here.",

  "banner.open": "Open",

  "time.minAgo": "{n}m ago",
  "time.hAgo": "{n}h ago",
  "time.dAgo": "{n}d ago",

  "streak.label": "🔥 {days}-day streak",

  "intro.tagline": "Thousands of classes. One AI campus.",
  "intro.fullTagline": "មេរីវ៉ុល — your learning home.",
  "intro.skip": "Tap to skip",

  "driving.bannerTitle": "Driving detected",
  "driving.bannerBody": "Hands-free On the Go is ready — tap to continue your class.",

  "search.hint": "Type to search courses, games, and settings",
  "search.course": "Course",
  "search.settings": "Settings",

  "studio.kicker": "Full courses · Ombrine · Dravin Voice",
  "studio.lead": "Ombrine teaches Driver's Education and Food Health & Safety with Dravin Voice.",
  "studio.leadAudio": "This opens the audio class.",
  "studio.open": "Open",
  "studio.driversTitle": "Driver's Education",
  "studio.foodTitle": "Food Health & Safety",
} as const satisfies Record<string, string>;
