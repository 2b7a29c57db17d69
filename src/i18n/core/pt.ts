import type { StringKey } from "@/i18n/fallbackStrings";

/** Brazilian Portuguese texts of the everyday screens. */
export const ptCore: Partial<Record<StringKey, string>> = {
  "tab.home": "Início",
  "tab.drive": "Em movimento",
  "tab.mylist": "Minha lista",
  "tab.careers": "Carreiras",
  "tab.alerts": "Alertas",
  "tab.settings": "Configu\u200Brações",

  "home.kicker": "OXTAVO",
  "home.hero": "Milhares de aulas. Um campus de IA.",
  "home.subDefault": "Toque em qualquer aula para começar no modo Em movimento, sem usar as mãos.",
  "home.subStreak": "🔥 Sequência de {days} dias — mantenha o ritmo com uma aula rápida.",

  "rail.continue": "Continuar ouvindo",
  "rail.continueSub": "Retome de onde você parou",
  "rail.mylist": "Minha lista",
  "rail.mylistSub": "Aulas que você salvou",
  "rail.new": "Novidades da semana",
  "rail.newSub": "Aulas recém-adicionadas",
  "rail.forYou": "Escolhidas para você",
  "rail.forYouSub": "Com base no que você ouve",
  "rail.trending": "Em alta agora",
  "rail.categories": "Explorar categorias",

  "meta.min": "min",
  "meta.segments": "segmentos",
  "meta.audio": "Áudio",
  "meta.segmentOf": "{i} / {n} segmentos",
  "meta.classes": "{n} aulas",

  "mylist.title": "★ Minha lista",
  "mylist.emptyTitle": "Nenhuma aula salva ainda",
  "mylist.emptyBody": "Toque na estrela de qualquer aula para adicioná-la aqui.",

  "notif.markAll": "Marcar tudo como lido",
  "banner.open": "Abrir",
  "streak.label": "🔥 Sequência de {days} dias",

  "drive.title": "🎧 Em movimento",
  "drive.subtitle": "Aulas só em áudio para a estrada — sem precisar olhar a tela.",
  "drive.search": "Buscar…",
  "drive.all": "Todas",
  "drive.back": "← Voltar",

  "settings.title": "Configurações",
  "settings.allow": "Permitir notificações",
  "settings.daily": "Lembrete diário de aula",
  "settings.time": "Horário do lembrete",
  "settings.language": "Idioma do app",
  "settings.languageDesc": "Mude o idioma de todas as telas.",
};
