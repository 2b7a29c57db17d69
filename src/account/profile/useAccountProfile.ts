import { useCallback, useEffect, useRef, useState } from "react";

import { changePassword as sendPasswordChange } from "@/backend/identityAccount";
import { createStudent, listStudents } from "@/backend/identityLearners";
import { getPortfolio } from "@/backend/identityRewards";
import { toError } from "@/config/errorValue";
import { getSettings, setSettings } from "@/store/settingsStore";
import { listedLearners, type LearnerEntry } from "./learnerChoice";

function pointsOf(portfolio: unknown): number | null {
  const points = portfolio && typeof portfolio === "object" ? (portfolio as { points_balance?: unknown }).points_balance : undefined;
  return typeof points === "number" && Number.isFinite(points) ? points : null;
}

/** The account screen's data: points, learners (listed, added and chosen) and the password change. */
export function useAccountProfile(accountId: string) {
  const [points, setPoints] = useState<number | null>(null);
  const [learners, setLearners] = useState<LearnerEntry[]>([]);
  const [selectedId, setSelectedId] = useState("");
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const [adding, setAdding] = useState(false);
  const [changing, setChanging] = useState(false);
  const mounted = useRef(true);
  // Only the latest load changes the screen: a refresh's answers win over an earlier load's.
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    setError("");
    try {
      const [portfolio, list, settings] = await Promise.all([getPortfolio(), listStudents(), getSettings()]);
      if (!mounted.current || seq !== loadSeq.current) return;
      setPoints(pointsOf(portfolio));
      setLearners(listedLearners(list?.students));
      setSelectedId(settings.studentId);
    } catch (failure) {
      if (mounted.current && seq === loadSeq.current) setError(toError(failure).message);
    } finally {
      if (mounted.current && seq === loadSeq.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load clears an empty error line; the rest comes with answers
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  /** Stores the learner under this account, then shows it chosen. */
  const chooseLearner = async (id: string) => {
    await setSettings({ studentId: id, studentAccountId: accountId });
    if (mounted.current) setSelectedId(id);
  };

  /** Adds a learner by name; true when it was added (so the caller empties the field). */
  const addLearner = async (name: string): Promise<boolean> => {
    const trimmed = name.trim();
    if (trimmed === "") return false;
    setError("");
    setAdding(true);
    try {
      const [made] = listedLearners([await createStudent(trimmed)]);
      if (!made) throw new Error("The new learner came back without an id.");
      if (!mounted.current) return false;
      setLearners((list) => [...list, made]);
      await chooseLearner(made.id);
      return true;
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
      return false;
    } finally {
      if (mounted.current) setAdding(false);
    }
  };

  /** Sends both fields as typed; true when the service took them. */
  const changePassword = async (current: string, next: string): Promise<boolean> => {
    setChanging(true);
    setError("");
    try {
      await sendPasswordChange(current, next);
      return true;
    } catch (failure) {
      if (mounted.current) setError(toError(failure).message);
      return false;
    } finally {
      if (mounted.current) setChanging(false);
    }
  };

  return { points, learners, selectedId, loading, error, setError, adding, changing, load, chooseLearner, addLearner, changePassword };
}
