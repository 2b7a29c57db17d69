import type { StringKey } from "@/i18n/fallbackStrings";

/**
 * Khmer texts of the home shortcuts, camera check, kids, worlds, machine vision and checkpoint
 * screens, stored without break marks.
 */
export const kmSupplement: Partial<Record<StringKey, string>> = {
  "home.navArcade": "Dozure Dede",
  "home.navLanguages": "ភាសា",
  "home.navRewards": "រង្វាន់",
  "home.navGroups": "ក្រុម",
  "home.navLive": "ផ្ទាល់ ១:១",
  "home.navWorlds": "ពិភព",
  "home.navCorporate": "សាជីវកម្ម",
  "home.navKids": "កុមារ",
  "home.close": "បិទ",

  "assessment.checkpoint": "ចំណុចត្រួតពិនិត្យ",
  "assessment.summative": "ការវាយតម្លៃវគ្គសិក្សា",
  "assessment.meta": "{format} · លើកទី {n}",
  "assessment.summativeHint":
    "ប្រឡងឱ្យជាប់ ដើម្បីបញ្ជាក់ការបញ្ចប់វគ្គសិក្សា។ ចម្លើយត្រឹមត្រូវត្រូវបានរក្សាទុកតែលើម៉ាស៊ីនមេ។",
  "assessment.checkHint": "ពិនិត្យរហ័សលើអ្វីដែលអ្នកទើបតែបានរៀន។",
  "assessment.hear": "ស្ដាប់សំណួរ",
  "assessment.submit": "បញ្ជូនការវាយតម្លៃ",
  "assessment.submitting": "កំពុងបញ្ជូន…",
  "assessment.skip": "បន្តដោយមិនបញ្ជូន",
  "assessment.audio": "សំឡេង",
  "assessment.visual": "ជំនួយរូបភាព",
  "assessment.challenge": "បញ្ហាប្រឈម",
  "assessment.text": "អត្ថបទ",

  "kids.back": "ត្រឡប់ក្រោយ",
  "kids.backToList": "ត្រឡប់ទៅផ្នែកកុមារ",
  "kids.playAgain": "លេងម្ដងទៀត",
  "kids.greatJob": "ពូកែណាស់!",
  "kids.score": "អ្នកបានបញ្ចប់ {title} ហើយឆ្លើយត្រូវ {correct} ក្នុងចំណោម {total}។",
  "kids.readAgain": "អានម្ដងទៀត",
  "kids.finish": "បញ្ចប់",
  "kids.next": "បន្ទាប់",
  "kids.right": "ត្រូវហើយ! ចម្លើយត្រឹមត្រូវ។",
  "kids.wrong": "មិនទាន់ត្រូវទេ។ ចម្លើយគឺ {answer}។",
  "kids.pickAnother": "ជ្រើសដំណើរផ្សងព្រេងមួយទៀត",
  "kids.title": "Raze Zudedir",
  "kids.subtitle": "ដំណើរផ្សងព្រេងនៃការរៀន សម្រាប់អ្នករុករកវ័យក្មេង!",
  "kids.empty": "មិនទាន់មានវគ្គសិក្សាសម្រាប់កុមារនៅឡើយទេ។ សូមត្រឡប់មកមើលឆាប់ៗ!",

  "arcade.visionTitle": "ចក្ខុវិស័យម៉ាស៊ីន",
  "arcade.visionBody": "អក្សរ ការស្ដាប់ មុខ ដៃ និងចលនា។ ទិន្នន័យកាមេរ៉ាមិនចេញពីឧបករណ៍នេះទេ។",
  "arcade.visionOpen": "បើកចក្ខុវិស័យម៉ាស៊ីន",
  "arcade.visionHint": "ហ្គេមទាំង {n} ជាមួយកាមេរ៉ា។",

  "worlds.title": "ពិភព Merivolt",
  "worlds.error": "មិនអាចផ្ទុកពិភព Merivolt បានទេ។ សូមពិនិត្យការតភ្ជាប់របស់អ្នក ហើយព្យាយាមម្ដងទៀត។",
  "worlds.retry": "ព្យាយាមម្ដងទៀត",
  "worlds.back": "ត្រឡប់ក្រោយ",
  "worlds.loading": "កំពុងផ្ទុកពិភព Merivolt…",

  "camera.title": "ការពិនិត្យកាមេរ៉ា និងពន្លឺ",
  "camera.body":
    "កាមេរ៉ារបស់អ្នកនៅតែបើក ដូចការហៅជាវីដេអូ។ សូមបែរមុខទៅរកចង្កៀង ឬបង្អួច ដើម្បីឱ្យមុខរបស់អ្នកភ្លឺ និងច្បាស់។ ប៊ូតុង «បន្ត» នឹងបើកភ្លាមៗ នៅពេលយើងអាចមើលឃើញអ្នក។",
  "camera.empty": "កំពុងចាប់ផ្ដើមកាមេរ៉ាផ្ទាល់…",
  "camera.saved": "កាមេរ៉ាផ្ទាល់បានបើកហើយ។ សូមចុច «បន្ត» នៅពេលអ្នកឃើញខ្លួនឯងច្បាស់។",
  "camera.continue": "បន្ត",
  "camera.retake": "ថតរូបម្ដងទៀត",
  "camera.open": "បើកកាមេរ៉ា",
  "camera.permission": "ត្រូវការការអនុញ្ញាតកាមេរ៉ា ដើម្បីចូលរៀន។",
  "camera.failed": "ការពិនិត្យកាមេរ៉ាបរាជ័យ",
  "camera.trackTitle": "ការពិនិត្យកាមេរ៉ា និងការតាមដាន",
  "camera.working": "កំពុងដំណើរការ…",
  "camera.capture": "ថត",
  "camera.skip": "បន្តដោយគ្មានកាមេរ៉ា",
  "camera.done": "រួចរាល់",
  "camera.restart": "ចាប់ផ្ដើមឡើងវិញ",
  "camera.allow": "អនុញ្ញាតកាមេរ៉ា",
};
