import type { StringKey } from "@/i18n/fallbackStrings";

/** Hindi texts of the everyday screens. */
export const hiCore: Partial<Record<StringKey, string>> = {
  "tab.home": "होम",
  "tab.drive": "चलते-फिरते",
  "tab.mylist": "मेरी सूची",
  "tab.careers": "करियर",
  "tab.alerts": "सूचनाएँ",
  "tab.settings": "सेटिंग",

  "home.hero": "हज़ारों पाठ। एक AI कैंपस।",
  "home.subDefault": "किसी भी पाठ पर टैप करें और ‘चलते-फिरते’ में बिना हाथ लगाए शुरू करें।",
  "home.subStreak": "🔥 लगातार {days} दिन — एक छोटे-से पाठ से इसे जारी रखें।",

  "rail.continue": "सुनना जारी रखें",
  "rail.continueSub": "जहाँ छोड़ा था, वहीं से शुरू करें",
  "rail.mylist": "मेरी सूची",
  "rail.mylistSub": "आपके सहेजे हुए पाठ",
  "rail.new": "इस हफ़्ते नया",
  "rail.newSub": "अभी-अभी जोड़े गए पाठ",
  "rail.forYou": "आपके लिए चुने गए",
  "rail.forYouSub": "आप जो सुनते हैं, उसके आधार पर",
  "rail.trending": "अभी लोकप्रिय",
  "rail.categories": "श्रेणियाँ देखें",

  "meta.min": "मिनट",
  "meta.segments": "खंड",
  "meta.audio": "ऑडियो",
  "meta.segmentOf": "{i} / {n} खंड",
  "meta.classes": "{n} पाठ",

  "mylist.title": "★ मेरी सूची",
  "mylist.emptyTitle": "अभी तक कोई पाठ सहेजा नहीं गया",
  "mylist.emptyBody": "किसी भी पाठ के तारे पर टैप करें और उसे यहाँ जोड़ें।",

  "notif.title": "सूचनाएँ",
  "notif.markAll": "सभी को पढ़ा हुआ चिह्नित करें",
  "notif.unread": "{n} नई",
  "banner.open": "खोलें",
  "time.minAgo": "{n} मिनट पहले",
  "time.hAgo": "{n} घंटे पहले",
  "time.dAgo": "{n} दिन पहले",
  "streak.label": "🔥 लगातार {days} दिन",

  "drive.title": "🎧 चलते-फिरते",
  "drive.subtitle": "सफ़र के लिए सिर्फ़ ऑडियो वाले पाठ — स्क्रीन देखने की ज़रूरत नहीं।",
  "drive.search": "खोजें…",
  "drive.all": "सभी",
  "drive.back": "← वापस",

  "settings.title": "सेटिंग",
  "settings.sub": "भाषा, सूचनाएँ, ड्राइविंग की पहचान, खाता।",
  "settings.sectionLang": "भाषा",
  "settings.allow": "सूचनाओं की अनुमति दें",
  "settings.daily": "रोज़ाना पाठ रिमाइंडर",
  "settings.dailyDesc": "हर दिन {hour}:00 बजे आपको याद दिलाएँगे।",
  "settings.time": "रिमाइंडर का समय",
  "settings.language": "ऐप की भाषा",
  "settings.languageDesc": "हर स्क्रीन की भाषा बदलें।",
};
