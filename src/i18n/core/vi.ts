import type { StringKey } from "@/i18n/fallbackStrings";

/** Vietnamese texts of the everyday screens. */
export const viCore: Partial<Record<StringKey, string>> = {
  "tab.home": "Trang chủ",
  "tab.drive": "Trên đường",
  "tab.mylist": "Danh sách của tôi",
  "tab.careers": "Nghề nghiệp",
  "tab.alerts": "Thông báo",
  "tab.settings": "Cài đặt",

  "home.kicker": "OXTAVO",
  "home.hero": "Hàng nghìn lớp học. Một ngôi trường AI.",
  "home.subDefault": "Chạm vào lớp học bất kỳ để bắt đầu nghe rảnh tay trong mục “Trên đường”.",
  "home.subStreak": "🔥 Chuỗi {days} ngày — học thêm một lớp ngắn để giữ chuỗi nhé.",

  "rail.continue": "Nghe tiếp",
  "rail.continueSub": "Tiếp tục từ chỗ bạn dừng lại",
  "rail.mylist": "Danh sách của tôi",
  "rail.mylistSub": "Các lớp học bạn đã lưu",
  "rail.new": "Mới trong tuần",
  "rail.newSub": "Lớp học mới vừa được thêm",
  "rail.forYou": "Dành cho bạn",
  "rail.forYouSub": "Dựa trên những gì bạn nghe",
  "rail.trending": "Đang thịnh hành",
  "rail.categories": "Duyệt theo danh mục",

  "meta.min": "phút",
  "meta.segments": "phần",
  "meta.audio": "Âm thanh",
  "meta.segmentOf": "{i} / {n} phần",
  "meta.classes": "{n} lớp học",

  "mylist.title": "★ Danh sách của tôi",
  "mylist.emptyTitle": "Chưa có lớp học nào được lưu",
  "mylist.emptyBody": "Chạm vào ngôi sao trên lớp học bất kỳ để thêm vào đây.",

  "notif.title": "Thông báo",
  "notif.markAll": "Đánh dấu tất cả là đã đọc",
  "notif.unread": "{n} mới",

  "banner.open": "Mở",

  "time.minAgo": "{n} phút trước",
  "time.hAgo": "{n} giờ trước",
  "time.dAgo": "{n} ngày trước",

  "streak.label": "🔥 Chuỗi {days} ngày",

  "drive.title": "🎧 Trên đường",
  "drive.subtitle": "Lớp học chỉ có âm thanh cho những chuyến đi — không cần nhìn màn hình.",
  "drive.search": "Tìm kiếm…",
  "drive.all": "Tất cả",
  "drive.back": "← Quay lại",

  "settings.title": "Cài đặt",
  "settings.sub": "Ngôn ngữ, thông báo, phát hiện lái xe, tài khoản.",
  "settings.sectionLang": "NGÔN NGỮ",
  "settings.allow": "Cho phép thông báo",
  "settings.daily": "Nhắc học hằng ngày",
  "settings.dailyDesc": "Nhắc bạn lúc {hour}:00 mỗi ngày.",
  "settings.time": "Giờ nhắc",
  "settings.language": "Ngôn ngữ ứng dụng",
  "settings.languageDesc": "Đổi ngôn ngữ của mọi màn hình.",
};
