import type { StringKey } from "@/i18n/fallbackStrings";

/** Mandarin Chinese texts of the everyday screens. */
export const zhCore: Partial<Record<StringKey, string>> = {
  "tab.home": "首页",
  "tab.drive": "随身学",
  "tab.mylist": "收藏",
  "tab.careers": "职业",
  "tab.alerts": "通知",
  "tab.settings": "设置",

  "home.hero": "千门课程，一座 AI 校园。",
  "home.subDefault": "点按任意课程，即可在随身学中以免提方式开始学习。",
  "home.subStreak": "🔥 已连续学习 {days} 天——再上一节短课，保持下去。",

  "rail.continue": "继续收听",
  "rail.continueSub": "从上次停下的地方继续",
  "rail.mylist": "我的收藏",
  "rail.mylistSub": "你收藏的课程",
  "rail.new": "本周上新",
  "rail.newSub": "刚刚上线的新课程",
  "rail.forYou": "为你精选",
  "rail.forYouSub": "根据你的收听记录推荐",
  "rail.trending": "当下热门",
  "rail.categories": "浏览分类",

  "meta.min": "分钟",
  "meta.segments": "段",
  "meta.audio": "音频",
  "meta.segmentOf": "第 {i} / {n} 段",
  "meta.classes": "{n} 门课程",

  "mylist.title": "★ 我的收藏",
  "mylist.sub": "你收藏起来、留待稍后收听的课程。",
  "mylist.emptyTitle": "还没有收藏的课程",
  "mylist.emptyBody": "点按任意课程上的星标，即可将其添加到这里。",

  "notif.title": "通知",
  "notif.markAll": "全部标为已读",
  "notif.unread": "{n} 条新通知",
  "notif.emptyTitle": "你已看完所有通知",
  "notif.emptyBody": "新课程和推荐内容会显示在这里。",

  "banner.open": "打开",

  "time.minAgo": "{n} 分钟前",
  "time.hAgo": "{n} 小时前",
  "time.dAgo": "{n} 天前",

  "streak.label": "🔥 已连续学习 {days} 天",

  "drive.title": "🎧 随身学",
  "drive.subtitle": "为路上打造的纯音频课程——无需看屏幕。",
  "drive.search": "搜索…",
  "drive.all": "全部",
  "drive.back": "← 返回",
  "drive.hint": "请专心看路——课程将以免提方式播放。",

  "settings.title": "设置",
  "settings.sub": "语言、通知、驾驶检测、账号。",
  "settings.sectionNotif": "通知",
  "settings.sectionLang": "语言",
  "settings.sectionDiag": "诊断",
  "settings.sectionAbout": "关于",
  "settings.allow": "允许通知",
  "settings.daily": "每日上课提醒",
  "settings.dailyDesc": "每天 {hour}:00 提醒你一次。",
  "settings.time": "提醒时间",
  "settings.language": "应用语言",
  "settings.languageDesc": "更改所有页面的显示语言。",
  "settings.refresh": "刷新",
  "settings.send": "发送",
  "settings.request": "请求",
};
