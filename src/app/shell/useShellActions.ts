import { useEffect, useMemo, useRef, type Dispatch, type RefObject, type SetStateAction } from "react";

import { startDrivingDetection, stopDrivingDetection } from "@/account/drivingDetector";
import { getSettings } from "@/store/settingsStore";
import type { VisionGame } from "@/play/visionGame";
import { viewCapture } from "@/platform/viewCapture";
import {
  openBugReport,
  openCatalogItem,
  openCourse,
  openStudioCourse,
  openVision,
  screenshotFromDataUri,
  type ActionContext,
} from "@/app/shell/shellActions";
import type { ShellState } from "@/app/shell/shellState";

export interface ShellActions {
  patch(changes: Partial<ShellState>): void;
  update(transition: (s: ShellState) => ShellState): void;
  requireAuth(action: () => void): void;
  openCourse(id: string): void;
  openStudioCourse(id: string, presentation?: string): void;
  openCatalogItem(id: string, link?: string, title?: string): void;
  openVision(game?: VisionGame): void;
  openBugReporter(): void;
  closeBugReport(): void;
  closeGame(): void;
  openRoom(id: string, key: string | undefined, origin: "liveRooms" | "group"): void;
  closeRoom(): void;
  closeLiveRooms(): void;
  corporateOpenCourse(id: string): void;
  searchOpenCourse(id: string, link?: string, title?: string): void;
  searchOpenSettings(section: string): void;
  drivingSettingsChanged(): void;
}

/** Starts or stops driving detection from the stored settings; failures reach the rejection hook. */
export async function syncDrivingDetection(signedIn: boolean): Promise<void> {
  if (!signedIn) {
    await stopDrivingDetection();
    return;
  }
  await startDrivingDetection(await getSettings());
}

/**
 * The actions the shell hands its screens. They read the latest session and texts at the
 * moment they run, so screens may keep them across drawings.
 */
export function useShellActions(
  setState: Dispatch<SetStateAction<ShellState>>,
  context: ActionContext,
  rootView: RefObject<unknown>,
  capturing: boolean,
): ShellActions {
  const latest = useRef({ context, capturing });
  useEffect(() => {
    latest.current = { context, capturing };
  });

  return useMemo<ShellActions>(() => {
    const ctx = () => latest.current.context;
    const update = (transition: (s: ShellState) => ShellState) => setState(transition);
    const patch = (changes: Partial<ShellState>) => setState((s) => ({ ...s, ...changes }));
    return {
      patch,
      update,
      requireAuth(action) {
        if (ctx().signedIn) action();
      },
      openCourse: (id) => update((s) => openCourse(s, ctx(), id)),
      openStudioCourse: (id, presentation) => update((s) => openStudioCourse(s, ctx(), id, presentation)),
      openCatalogItem: (id, link, title) => update((s) => openCatalogItem(s, ctx(), id, link, title)),
      openVision: (game) => update((s) => openVision(s, game)),
      openBugReporter() {
        if (latest.current.capturing) return;
        latest.current.capturing = true;
        patch({ capturingScreenshot: true });
        viewCapture
          .captureJpeg(rootView, 0.5)
          .then(screenshotFromDataUri, () => null)
          .then((shot) => update((s) => openBugReport(s, shot)));
      },
      closeBugReport: () => patch({ bugReportOpen: false, initialScreenshot: null }),
      closeGame: () =>
        update((s) => ({ ...s, subject: null, arcadeOpen: s.returnToArcade || s.arcadeOpen, returnToArcade: false })),
      openRoom: (id, key, origin) =>
        update((s) => ({
          ...s,
          roomId: id,
          moderatorKey: key ?? "",
          roomOrigin: origin,
          liveRoomsOpen: origin === "liveRooms" ? false : s.liveRoomsOpen,
          groupClassesOpen: origin === "group" ? false : s.groupClassesOpen,
        })),
      closeRoom: () =>
        update((s) => ({
          ...s,
          roomId: null,
          moderatorKey: "",
          liveRoomsOpen: s.roomOrigin === "liveRooms" ? true : s.liveRoomsOpen,
          groupClassesOpen: s.roomOrigin === "liveRooms" ? s.groupClassesOpen : true,
          roomOrigin: null,
        })),
      closeLiveRooms: () =>
        update((s) => ({
          ...s,
          liveRoomsOpen: false,
          liveClassOpen: s.liveRoomsOrigin === "solo" ? true : s.liveClassOpen,
          groupClassesOpen: s.liveRoomsOrigin === "group" ? true : s.groupClassesOpen,
          liveRoomsOrigin: null,
        })),
      corporateOpenCourse: (id) => update((s) => openCourse({ ...s, corporateOpen: false }, ctx(), id)),
      searchOpenCourse: (id, link, title) =>
        update((s) => openCatalogItem({ ...s, searchOpen: false }, ctx(), id, link, title)),
      searchOpenSettings: (section) =>
        update((s) => {
          const closed = { ...s, searchOpen: false };
          if (section === "account") return ctx().signedIn ? { ...closed, accountOpen: true } : closed;
          return { ...closed, active: "settings" };
        }),
      drivingSettingsChanged: () => void syncDrivingDetection(ctx().signedIn),
    };
  }, [setState, rootView]);
}
