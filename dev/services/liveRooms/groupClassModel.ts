/*
 * Works out what a group class shows from its stored record plus the registrations and reviews
 * held in memory beside it. classView is the main path: it spreads the record, then overlays live
 * seat counts and blended review figures, so the stored values stay as the seed. Nothing here
 * changes the state, so each call reflects the registrations and reviews of that moment.
 * calendarText shares classEnd for its closing time.
 */
import type { GroupClassState } from "../records/orchestratorRecords";

// Group classes as the phone sees them: seats counted from the registrations, and the
// instructor's reviews with the ones given here folded in.

export function seatsTaken(state: GroupClassState): number {
  return state.seededSeats + state.registrations.size;
}

export function seatsFree(state: GroupClassState): number {
  // A missing capacity counts as 0, and the floor hides overbooking: capacity 10 with 8 seeded
  // seats and 3 registrations gives 0, not -1.
  return Math.max(0, Number(state.record.capacity ?? 0) - seatsTaken(state));
}

export function classEnd(state: GroupClassState): number {
  // The result is in epoch milliseconds; a class without a duration lasts 45 minutes, which adds
  // 2,700,000.
  return Date.parse(String(state.record.start_time)) + Number(state.record.duration_min ?? 45) * 60_000;
}

export function isOwner(state: GroupClassState, accountId: string): boolean {
  return state.record.instructor_account_id === accountId || state.record.created_by_account_id === accountId;
}

function reviewFigures(state: GroupClassState): { avg: number; count: number } {
  const stats = (state.record.instructor_stats ?? {}) as { review_avg?: number; review_count?: number };
  const seedAvg = stats.review_avg ?? Number(state.record.review_avg ?? 0);
  const seedCount = stats.review_count ?? Number(state.record.review_count ?? 0);
  const count = seedCount + state.reviews.length;
  // The seeded average is weighted by its count, so new ratings move it in proportion: 4.5 over 10
  // reviews plus one rating of 1 is 46 / 11, shown as 4.2.
  const total = seedAvg * seedCount + state.reviews.reduce((sum, r) => sum + r.rating, 0);
  return { avg: count === 0 ? 0 : Math.round((total / count) * 10) / 10, count };
}

export function classView(state: GroupClassState) {
  const { avg, count } = reviewFigures(state);
  // Null here, unlike the empty object in reviewFigures, keeps classView from adding
  // instructor_stats to a record that has none.
  const stats = (state.record.instructor_stats ?? null) as Record<string, number> | null;
  return {
    ...state.record,
    seats_left: seatsFree(state),
    registered_count: seatsTaken(state),
    review_avg: avg,
    review_count: count,
    ...(stats ? { instructor_stats: { ...stats, review_avg: avg, review_count: count } } : {}),
  };
}

/** A calendar entry for the class, as calendar apps read it. */
export function calendarText(state: GroupClassState, name: string, email: string, url: string): string {
  // Gives the compact UTC form, so a time of 09:30:00.000Z ends as 093000Z. An unparsable
  // start_time makes toISOString throw.
  const stamp = (ms: number) =>
    new Date(ms)
      .toISOString()
      .replace(/[-:]/g, "")
      .replace(/\.\d{3}/, "");
  const start = Date.parse(String(state.record.start_time));
  // Newlines are replaced last, otherwise the backslash of the inserted \n would itself be
  // doubled.
  const escape = (text: string) => text.replace(/([\\;,])/g, "\\$1").replace(/\n/g, "\\n");
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Merivolt//Group classes//EN",
    "BEGIN:VEVENT",
    `UID:${state.record.id}@merivolt.example`,
    `DTSTAMP:${stamp(Date.now())}`,
    `DTSTART:${stamp(start)}`,
    `DTEND:${stamp(classEnd(state))}`,
    `SUMMARY:${escape(state.record.title)}`,
    `DESCRIPTION:${escape(String(state.record.description ?? ""))}`,
    `URL:${url}`,
    ...(email ? [`ATTENDEE;CN=${escape(name || email)}:mailto:${email}`] : []),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return `${lines.join("\r\n")}\r\n`;
}
