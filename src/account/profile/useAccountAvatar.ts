/*
 * Keeps the avatar on screen in step with the account record, falling back to the id stored on the
 * device when the account has none. A change is shown and stored on the device first, then sent to
 * the service; the answer may replace it, and a failure restores the earlier one.
 */
import { useCallback, useEffect, useRef, useState } from "react";

import { setAccountAvatar } from "@/backend/identityAccount";
import { toError } from "@/config/errorValue";
import { resolveAvatarId } from "@/identity/avatars/avatarCatalog";
import { readDeviceAvatarId, writeDeviceAvatarId } from "@/store/deviceAvatarStore";

/**
 * Gives "" for an answer with no usable id, which the caller takes as leave the shown avatar
 * alone.
 */
function answerAvatar(answer: unknown): string {
  const id = answer && typeof answer === "object" ? (answer as { avatar_id?: unknown }).avatar_id : undefined;
  return typeof id === "string" && id.trim() !== "" ? id : "";
}

/**
 * The avatar the account screen shows, and its change. A refused change says so through
 * `onFailure` and goes back to the avatar shown before, on screen and on this phone.
 */
export function useAccountAvatar(accountAvatarId: string | undefined, onFailure: (message: string) => void) {
  const [avatarId, setAvatarId] = useState("");
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // Mirrors avatarId so that change can read the id on show now, not the one its render captured.
  const shown = useRef("");
  const latestFailure = useRef(onFailure);
  // Runs after each render, so a failure arriving late calls the newest onFailure.
  useEffect(() => {
    latestFailure.current = onFailure;
  });

  const show = useCallback((id: string) => {
    shown.current = id;
    setAvatarId(id);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const fromAccount = typeof accountAvatarId === "string" ? accountAvatarId.trim() : "";
    if (fromAccount !== "") {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the shown avatar follows the account record
      show(resolveAvatarId(fromAccount));
      return undefined;
    }
    // Cleared when the account's id changes, so a slow device read can't replace the account's
    // avatar.
    let live = true;
    void readDeviceAvatarId().then((stored) => {
      if (live && mounted.current && stored.trim() !== "") show(resolveAvatarId(stored));
    });
    return () => {
      live = false;
    };
  }, [accountAvatarId, show]);

  const change = async (id: string) => {
    const before = shown.current;
    show(id);
    setBusy(true);
    void writeDeviceAvatarId(id);
    try {
      const stored = answerAvatar(await setAccountAvatar(id));
      if (mounted.current && stored !== "") show(resolveAvatarId(stored));
    } catch (failure) {
      // Comes before the mounted check so the device gets its earlier id back even if the screen
      // has closed.
      void writeDeviceAvatarId(before);
      if (!mounted.current) return;
      show(before);
      latestFailure.current(`Your avatar could not be changed. ${toError(failure).message}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return { avatarId, busy, change };
}
