// The farewell shown when a class ends, in the learner's language.

export const FAREWELL_MESSAGES: Readonly<Record<string, string>> = {
  en: "Thank you for attending today's class. We hope you enjoyed learning with us, and we look forward to welcoming you back soon.",
  es: "Gracias por asistir a la clase de hoy. Esperamos que hayas disfrutado aprendiendo con nosotros y que vuelvas pronto.",
  fr: "Merci d'avoir assisté au cours d'aujourd'hui. Nous espérons que vous avez aimé apprendre avec nous et nous serons ravis de vous revoir bientôt.",
  de: "Danke, dass du heute am Unterricht teilgenommen hast. Wir hoffen, es hat dir Spaß gemacht, und freuen uns, dich bald wiederzusehen.",
  pt: "Obrigado por participar da aula de hoje. Esperamos que você tenha gostado de aprender conosco e que volte em breve.",
  zh: "感谢你参加今天的课程。希望你学得开心，期待很快再次见到你。",
  ja: "本日の授業にご参加いただきありがとうございました。またお会いできるのを楽しみにしています。",
  ko: "오늘 수업에 참여해 주셔서 감사합니다. 즐거운 시간이었기를 바라며 곧 다시 만나기를 기대합니다.",
  ar: "شكرًا لحضورك درس اليوم. نأمل أنك استمتعت بالتعلم معنا، ونتطلع إلى رؤيتك قريبًا.",
  hi: "आज की कक्षा में शामिल होने के लिए धन्यवाद। हमें उम्मीद है कि आपको हमारे साथ सीखने में मज़ा आया, और हम जल्द ही आपसे फिर मिलने की आशा करते हैं।",
  km: "សូមអរគុណសម្រាប់ការចូលរៀនថ្ងៃនេះ។ យើងសង្ឃឹមថានឹងជួបអ្នកម្តងទៀតឆាប់ៗនេះ។",
  tr: "Bugünkü derse katıldığınız için teşekkürler. Bizimle öğrenmekten keyif aldığınızı umuyor, sizi yakında yeniden görmeyi bekliyoruz.",
  ru: "Спасибо, что пришли на сегодняшнее занятие. Надеемся, вам понравилось учиться с нами, и ждём вас снова.",
};

/** The farewell for the language part of the locale (before the first "-"), else the English one. */
export function farewellFor(locale: string | null | undefined): string {
  // Reduces a locale to its lower-case language: "PT-BR" becomes "pt" and "zh-Hans-CN" becomes
  // "zh". A missing locale becomes "", which is no key of the table and so ends in the English
  // text.
  const language = (locale ?? "").toLowerCase().split("-")[0];
  // The check accepts the table's own keys alone. A plain lookup would also find what every object
  // inherits, so a locale of "constructor" would return a function instead of a text. A language
  // without an entry, such as "it", fails the check and gets the English farewell.
  return Object.prototype.hasOwnProperty.call(FAREWELL_MESSAGES, language)
    ? FAREWELL_MESSAGES[language]
    : FAREWELL_MESSAGES.en;
}
