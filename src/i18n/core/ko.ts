import type { StringKey } from "@/i18n/fallbackStrings";

/** Korean texts of the everyday screens, in the polite 해요 style of the app. */
export const koCore: Partial<Record<StringKey, string>> = {
  "tab.home": "홈",
  "tab.drive": "이동 중",
  "tab.mylist": "내 목록",
  "tab.careers": "커리어",
  "tab.alerts": "알림",
  "tab.settings": "설정",

  "home.kicker": "OXTAVO",
  "home.hero": "수천 개의 강의. 하나의 AI 캠퍼스.",
  "home.subDefault": "강의를 탭하면 ‘이동 중’에서 핸즈프리로 바로 시작해요.",
  "home.subStreak": "🔥 {days}일 연속 학습 — 짧은 강의 하나로 기록을 이어 가요.",

  "rail.continue": "이어 듣기",
  "rail.continueSub": "멈춘 곳부터 이어서 들어요",
  "rail.mylist": "내 목록",
  "rail.mylistSub": "저장한 강의",
  "rail.new": "이번 주 새 강의",
  "rail.newSub": "방금 추가된 강의",
  "rail.forYou": "맞춤 추천",
  "rail.forYouSub": "들은 강의를 바탕으로 골랐어요",
  "rail.trending": "지금 인기",
  "rail.categories": "카테고리 둘러보기",

  "meta.min": "분",
  "meta.segments": "파트",
  "meta.audio": "오디오",
  "meta.segmentOf": "{i} / {n} 파트",
  "meta.classes": "강의 {n}개",

  "mylist.title": "★ 내 목록",
  "mylist.emptyTitle": "아직 저장한 강의가 없어요",
  "mylist.emptyBody": "강의의 별표를 탭하면 여기에 추가돼요.",

  "notif.title": "알림",
  "notif.markAll": "모두 읽음으로 표시",
  "notif.unread": "새 알림 {n}개",

  "banner.open": "열기",

  "time.minAgo": "{n}분 전",
  "time.hAgo": "{n}시간 전",
  "time.dAgo": "{n}일 전",

  "streak.label": "🔥 {days}일 연속",

  "drive.title": "🎧 이동 중",
  "drive.subtitle": "이동하면서 듣는 오디오 강의 — 화면을 볼 필요가 없어요.",
  "drive.search": "검색…",
  "drive.all": "전체",
  "drive.back": "← 뒤로",

  "settings.title": "설정",
  "settings.sub": "언어, 알림, 운전 감지, 계정.",
  "settings.sectionLang": "언어",
  "settings.allow": "알림 허용",
  "settings.daily": "매일 강의 알림",
  "settings.dailyDesc": "매일 {hour}:00에 알려 드려요.",
  "settings.time": "알림 시간",
  "settings.language": "앱 언어",
  "settings.languageDesc": "모든 화면의 언어를 바꿔요.",
};
