import { useCallback, useEffect, useRef, useState } from "react";

import { getJobMatch, listJobs } from "@/backend/curriculumCalls";
import type { Job, JobMatch } from "@/backend/curriculumRecords";
import { jobListOf, jobMatchOf } from "./careersText";
import { failureText } from "@/catalogue/failureText";

const SETTLE_MS = 300;

export interface CareersView {
  jobs: Job[];
  source: string;
  loading: boolean;
  error: string;
  match: JobMatch | null;
  matching: boolean;
}

const INITIAL: CareersView = { jobs: [], source: "", loading: true, error: "", match: null, matching: false };

/**
 * The careers tab's searches and matches. A search runs 300 ms after opening and after the last
 * change of either field, and at once on the keyboard's search key; searches and match requests
 * are numbered apart, so only the newest of each may change the screen. A match the learner has
 * left (another job tapped, the card closed, the screen closed) is dropped when it answers.
 */
export function useCareersSearch(role: string, location: string) {
  const [view, setView] = useState<CareersView>(INITIAL);
  const searchNumber = useRef(0);
  const matchNumber = useRef(0);
  const fields = useRef({ role, location });
  useEffect(() => {
    fields.current = { role, location };
  });

  const search = useCallback(() => {
    const mine = ++searchNumber.current;
    setView((previous) => ({ ...previous, loading: true, error: "" }));
    const { role: q, location: place } = fields.current;
    listJobs(q === "" ? undefined : q, place === "" ? undefined : place)
      .then(jobListOf)
      .then(
        ({ jobs, source }) => {
          if (mine === searchNumber.current) setView((previous) => ({ ...previous, jobs, source, loading: false }));
        },
        (failure: unknown) => {
          if (mine === searchNumber.current) setView((previous) => ({ ...previous, loading: false, error: failureText(failure) }));
        },
      );
  }, []);

  useEffect(() => {
    const timer = setTimeout(search, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [role, location, search]);

  useEffect(
    () => () => {
      // Whatever is still on its way answers a closed screen.
      searchNumber.current += 1;
      matchNumber.current += 1;
    },
    [],
  );

  const askMatch = useCallback((jobId: string) => {
    const mine = ++matchNumber.current;
    setView((previous) => ({ ...previous, matching: true, error: "" }));
    getJobMatch(jobId)
      .then(jobMatchOf)
      .then(
        (match) => {
          if (mine === matchNumber.current) setView((previous) => ({ ...previous, match, matching: false }));
        },
        (failure: unknown) => {
          if (mine === matchNumber.current) setView((previous) => ({ ...previous, matching: false, error: failureText(failure) }));
        },
      );
  }, []);

  const closeMatch = useCallback(() => {
    matchNumber.current += 1;
    setView((previous) => ({ ...previous, match: null, matching: false, error: "" }));
  }, []);

  return { view, search, askMatch, closeMatch };
}
