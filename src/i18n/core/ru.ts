import type { StringKey } from "@/i18n/fallbackStrings";

/**
 * Russian texts of the everyday screens. Counts are written as "Уроков: {n}" or with
 * abbreviated units, since the lookup does not pick plural forms.
 */
export const ruCore: Partial<Record<StringKey, string>> = {
  "tab.home": "Главная",
  "tab.drive": "В пути",
  "tab.mylist": "Мой список",
  "tab.careers": "Карьера",
  "tab.alerts": "Уведом\u200Bления",
  "tab.settings": "Настрой\u200Bки",

  "home.hero": "Тысячи уроков. Один ИИ-кампус.",
  "home.subDefault": "Нажми на любой урок, чтобы начать его в разделе «В пути» — без помощи рук.",
  "home.subStreak": "🔥 Дней подряд: {days} — не прерывай серию, пройди короткий урок.",

  "rail.continue": "Продолжить прослушивание",
  "rail.continueSub": "Продолжи с того же места",
  "rail.mylist": "Мой список",
  "rail.mylistSub": "Сохранённые уроки",
  "rail.new": "Новое за неделю",
  "rail.newSub": "Только что добавленные уроки",
  "rail.forYou": "Подобрано для тебя",
  "rail.forYouSub": "На основе того, что ты слушаешь",
  "rail.trending": "Сейчас популярно",
  "rail.categories": "Обзор категорий",

  "meta.min": "мин",
  "meta.segments": "сегм.",
  "meta.audio": "Аудио",
  "meta.segmentOf": "Сегмент {i} из {n}",
  "meta.classes": "Уроков: {n}",

  "mylist.title": "★ Мой список",
  "mylist.emptyTitle": "Пока нет сохранённых уроков",
  "mylist.emptyBody": "Нажми на звёздочку у любого урока, чтобы добавить его сюда.",

  "notif.title": "Уведомления",
  "notif.markAll": "Отметить все как прочитанные",
  "notif.unread": "Новых: {n}",
  "banner.open": "Открыть",
  "time.minAgo": "{n} мин назад",
  "time.hAgo": "{n} ч назад",
  "time.dAgo": "{n} дн. назад",
  "streak.label": "🔥 Дней подряд: {days}",

  "drive.title": "🎧 В пути",
  "drive.subtitle": "Аудиоуроки в дорогу — смотреть на экран не нужно.",
  "drive.search": "Поиск…",
  "drive.all": "Все",
  "drive.back": "← Назад",

  "settings.title": "Настройки",
  "settings.sub": "Язык, уведомления, распознавание вождения, аккаунт.",
  "settings.sectionLang": "ЯЗЫК",
  "settings.allow": "Разрешить уведомления",
  "settings.daily": "Ежедневное напоминание об уроке",
  "settings.dailyDesc": "Напоминание каждый день в {hour}:00.",
  "settings.time": "Время напоминания",
  "settings.language": "Язык приложения",
  "settings.languageDesc": "Измени язык всех экранов.",
};
