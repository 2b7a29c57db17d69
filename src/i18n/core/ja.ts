import type { StringKey } from "@/i18n/fallbackStrings";

/** Japanese texts of the everyday screens, in the polite style of the app. */
export const jaCore: Partial<Record<StringKey, string>> = {
  "tab.home": "ホーム",
  "tab.drive": "おでかけ",
  "tab.mylist": "マイリスト",
  "tab.careers": "キャリア",
  "tab.alerts": "お知らせ",
  "tab.settings": "設定",

  "home.hero": "数千の講座。ひとつのAIキャンパス。",
  "home.subDefault": "講座をタップすると、「おでかけ」でハンズフリー再生が始まります。",
  "home.subStreak": "🔥 {days}日連続 — 短い講座をひとつ聴いて記録を続けましょう。",

  "rail.continue": "続きを聴く",
  "rail.continueSub": "前回の続きから再開",
  "rail.mylist": "マイリスト",
  "rail.mylistSub": "保存した講座",
  "rail.new": "今週の新着",
  "rail.newSub": "追加されたばかりの講座",
  "rail.forYou": "あなたへのおすすめ",
  "rail.forYouSub": "聴いた講座をもとに選びました",
  "rail.trending": "いま人気",
  "rail.categories": "カテゴリから探す",

  "meta.min": "分",
  "meta.segments": "パート",
  "meta.segmentOf": "{i} / {n} パート",
  "meta.classes": "{n}講座",

  "mylist.title": "★ マイリスト",
  "mylist.emptyTitle": "保存した講座はまだありません",
  "mylist.emptyBody": "講座の星をタップすると、ここに追加されます。",

  "notif.title": "お知らせ",
  "notif.markAll": "すべて既読にする",
  "notif.unread": "新着{n}件",

  "banner.open": "開く",

  "time.minAgo": "{n}分前",
  "time.hAgo": "{n}時間前",
  "time.dAgo": "{n}日前",

  "streak.label": "🔥 {days}日連続",

  "drive.title": "🎧 おでかけ",
  "drive.subtitle": "移動中に聴ける音声だけの講座 — 画面を見る必要はありません。",
  "drive.search": "検索…",
  "drive.all": "すべて",
  "drive.back": "← 戻る",
  "drive.hint": "視線は道路に向けたままで — ハンズフリーで再生されます。",

  "settings.title": "設定",
  "settings.sub": "言語、通知、運転検出、アカウント。",
  "settings.sectionLang": "言語",
  "settings.allow": "通知を許可",
  "settings.daily": "毎日の講座リマインダー",
  "settings.dailyDesc": "毎日 {hour}:00 に通知します。",
  "settings.time": "リマインダーの時刻",
  "settings.language": "アプリの言語",
  "settings.languageDesc": "すべての画面の言語を変更します。",
};
