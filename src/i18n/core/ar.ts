import type { StringKey } from "@/i18n/fallbackStrings";

/** Modern Standard Arabic texts of the everyday screens. */
export const arCore: Partial<Record<StringKey, string>> = {
  "tab.home": "الرئيسية",
  "tab.drive": "أثناء التنقل",
  "tab.mylist": "قائمتي",
  "tab.careers": "الوظائف",
  "tab.alerts": "التنبيهات",
  "tab.settings": "الإعدادات",

  "home.hero": "آلاف الدروس. حرم جامعي واحد بالذكاء الاصطناعي.",
  "home.subDefault": "اضغط على أي درس لتبدأه في «أثناء التنقل» دون استخدام يديك.",
  "home.subStreak": "🔥 أيام متتالية: {days} — حافظ على سلسلتك بدرس سريع واحد.",

  "rail.continue": "متابعة الاستماع",
  "rail.continueSub": "تابع من حيث توقفت",
  "rail.mylist": "قائمتي",
  "rail.mylistSub": "الدروس التي حفظتها",
  "rail.new": "جديد هذا الأسبوع",
  "rail.newSub": "دروس أُضيفت حديثًا",
  "rail.forYou": "مختارة لك",
  "rail.forYouSub": "بناءً على ما تستمع إليه",
  "rail.trending": "الأكثر رواجًا الآن",
  "rail.categories": "تصفّح الفئات",

  "meta.min": "دقيقة",
  "meta.segments": "مقاطع",
  "meta.audio": "صوتي",
  "meta.segmentOf": "المقطع {i} من {n}",
  "meta.classes": "{n} دروس",

  "mylist.title": "★ قائمتي",
  "mylist.emptyTitle": "لا توجد دروس محفوظة بعد",
  "mylist.emptyBody": "اضغط على النجمة في أي درس لإضافته هنا.",

  "notif.title": "التنبيهات",
  "notif.markAll": "تحديد الكل كمقروء",
  "notif.unread": "{n} جديدة",
  "banner.open": "فتح",
  "time.minAgo": "منذ {n} دقيقة",
  "time.hAgo": "منذ {n} ساعة",
  "time.dAgo": "منذ {n} يوم",
  "streak.label": "🔥 أيام متتالية: {days}",

  "drive.title": "🎧 أثناء التنقل",
  "drive.subtitle": "دروس صوتية فقط للطريق — دون الحاجة إلى النظر إلى الشاشة.",
  "drive.search": "بحث…",
  "drive.all": "الكل",
  "drive.back": "← رجوع",
  "drive.hint": "أبقِ عينيك على الطريق — يعمل هذا دون استخدام اليدين.",

  "settings.title": "الإعدادات",
  "settings.sub": "اللغة، والإشعارات، واكتشاف القيادة، والحساب.",
  "settings.sectionLang": "اللغة",
  "settings.allow": "السماح بالإشعارات",
  "settings.daily": "تذكير يومي بالدرس",
  "settings.dailyDesc": "تذكير في الساعة {hour}:00 كل يوم.",
  "settings.time": "وقت التذكير",
  "settings.language": "لغة التطبيق",
  "settings.languageDesc": "غيّر لغة جميع الشاشات.",
};
