/** The age group of a learner. Every band but "adult" is a minor in the learner check. */
export type AgeBand = "child" | "teen" | "adult";

/** The band of an age in whole years: below 13 a child, 13 to 17 a teen, else an adult. */
export function ageBandFor(age: number): AgeBand {
  if (age < 13) return "child";
  if (age < 18) return "teen";
  return "adult";
}

export function isAgeBand(value: unknown): value is AgeBand {
  return value === "child" || value === "teen" || value === "adult";
}
