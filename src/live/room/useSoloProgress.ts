import { useEffect, useRef } from "react";

import type { LiveRoom } from "@/backend/liveRoom";
import { listStudents, saveCourseProgress } from "@/backend/identityLearners";
import { soloProgressKey } from "./liveRoomModel";

/**
 * Saves how far a solo room ("solo-" rooms) got, once per lesson and slide: the key is
 * remembered only once a save went through, so a failed save is made again at the next change.
 * A newer change drops the bookkeeping of a save still running.
 */
export function useSoloProgress(roomId: string, room: LiveRoom | null): void {
  const saved = useRef<string | null>(null);
  const change = useRef(0);
  const key = soloProgressKey(roomId, room);
  const lessonId = room?.lesson_id ?? "";
  const slideIndex = typeof room?.slide?.index === "number" ? room.slide.index : 0;
  const slideTitle = typeof room?.slide?.title === "string" ? room.slide.title : "";

  useEffect(() => {
    change.current += 1;
    if (key === null || key === saved.current) return;
    const mine = change.current;
    void (async () => {
      let studentId: string | undefined;
      try {
        const list = await listStudents();
        const first = Array.isArray(list?.students) ? list.students[0] : undefined;
        studentId = typeof first?.id === "string" ? first.id : undefined;
      } catch {
        if (change.current === mine) saved.current = null;
        return;
      }
      const result = await saveCourseProgress({ lessonId, slideIndex, slideTitle, studentId });
      if (change.current === mine && result !== null) saved.current = key;
    })();
    // The key carries the lesson and the slide index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, slideTitle]);
}
