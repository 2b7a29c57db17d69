import type { StringKey } from "@/i18n/fallbackStrings";

/** Italian texts of the everyday screens ("tu" form). */
export const itCore: Partial<Record<StringKey, string>> = {
  "tab.home": "Inizio",
  "tab.drive": "In viaggio",
  "tab.mylist": "La mia lista",
  "tab.careers": "Carriere",
  "tab.alerts": "Avvisi",
  // The zero-width space lets the narrow tab bar break the long word at a syllable.
  "tab.settings": "Imposta\u200Bzioni",

  "home.kicker": "OXTAVO",
  "home.hero": "Migliaia di lezioni. Un solo campus IA.",
  "home.subDefault": "Tocca una lezione per iniziare ad ascoltarla a mani libere in modalità In viaggio.",
  "home.subStreak": "🔥 Serie di {days} giorni — tienila viva con una lezione veloce.",
  "home.error": "Impossibile raggiungere il catalogo ({error}). Trascina verso il basso per riprovare.",

  "rail.continue": "Continua ad ascoltare",
  "rail.continueSub": "Riprendi da dove avevi lasciato",
  "rail.mylist": "La mia lista",
  "rail.mylistSub": "Le lezioni che hai salvato",
  "rail.new": "Novità della settimana",
  "rail.newSub": "Lezioni appena aggiunte",
  "rail.forYou": "Scelte per te",
  "rail.forYouSub": "In base a ciò che ascolti",
  "rail.trending": "Di tendenza",
  "rail.categories": "Esplora le categorie",

  "meta.min": "min",
  "meta.segments": "segmenti",
  "meta.audio": "Audio",
  "meta.segmentOf": "{i} / {n} segmenti",
  "meta.classes": "{n} lezioni",

  "mylist.title": "★ La mia lista",
  "mylist.sub": "Le lezioni che hai salvato da ascoltare più tardi.",
  "mylist.emptyTitle": "Ancora nessuna lezione salvata",
  "mylist.emptyBody": "Tocca la stella di una lezione per aggiungerla qui.",

  "notif.title": "Avvisi",
  "notif.markAll": "Segna tutti come letti",
  "notif.unread": "{n} nuovi",
  "notif.emptyTitle": "Sei in pari",
  "notif.emptyBody": "Qui compariranno nuove lezioni e consigli.",

  "banner.open": "Apri",
  "time.minAgo": "{n} min fa",
  "time.hAgo": "{n} h fa",
  "time.dAgo": "{n} g fa",
  "streak.label": "🔥 Serie di {days} giorni",

  "drive.title": "🎧 In viaggio",
  "drive.subtitle": "Lezioni solo audio per la strada — senza guardare lo schermo.",
  "drive.search": "Cerca…",
  "drive.all": "Tutte",
  "drive.back": "← Indietro",
  "drive.hint": "Tieni gli occhi sulla strada — la riproduzione è a mani libere.",

  "settings.title": "Impostazioni",
  "settings.sub": "Lingua, notifiche, rilevamento della guida, account.",
  "settings.sectionLang": "LINGUA",
  "settings.allow": "Consenti le notifiche",
  "settings.daily": "Promemoria giornaliero della lezione",
  "settings.dailyDesc": "Un piccolo promemoria ogni giorno alle {hour}:00.",
  "settings.time": "Orario del promemoria",
  "settings.language": "Lingua dell'app",
  "settings.languageDesc": "Cambia la lingua di tutte le schermate.",
};
