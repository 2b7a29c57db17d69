// How the speech stand-in grades practice: spoken attempts by how close the heard words come
// to the target, and song gists by how many of a section's key words they carry.

function lettersOf(text: string): string {
  // NFD splits an accented letter into its base and a mark, so that the mark can be removed: "Café
  // au lait!" becomes "cafeaulait". Word breaks and punctuation therefore never cost points.
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, "");
}

/**
 * Levenshtein distance kept in a single row: after round i, previous[j] is the number of edits
 * between the first i characters of a and the first j of b.
 */
function editDistance(a: string, b: string): number {
  const previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    let diagonal = previous[0];
    previous[0] = i;
    for (let j = 1; j <= b.length; j++) {
      // Saved before it is overwritten, because the next column needs the old row's value as its
      // diagonal.
      const above = previous[j];
      previous[j] = Math.min(previous[j] + 1, previous[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return previous[b.length];
}

export interface PronunciationGrade {
  score: number;
  stars: number;
  passed: boolean;
  feedback: string;
}

export function gradePronunciation(target: string, heard: string, mouthOpenness: number | null): PronunciationGrade {
  const want = lettersOf(target);
  const got = lettersOf(heard);
  const longest = Math.max(want.length, got.length);
  // "helo" heard for "hello" is one edit over five letters, which scores 80: two stars and a pass.
  // Two empty texts score 0 instead of dividing by zero.
  const score = longest === 0 ? 0 : Math.round(100 * (1 - editDistance(want, got) / longest));
  // Stars and the pass mark are separate scales: a score of 60 earns one star without passing.
  const stars = score >= 90 ? 3 : score >= 75 ? 2 : score >= 55 ? 1 : 0;
  const passed = score >= 70;
  let feedback: string;
  if (got === "") feedback = "I didn't catch anything. Try again a little closer to the microphone.";
  else if (score >= 90) feedback = "Excellent, that sounded natural.";
  else if (passed) feedback = "Good. Listen once more and match the rhythm of each syllable.";
  else feedback = "Keep going: say it slowly, one word at a time, then speed up.";
  if (mouthOpenness !== null && mouthOpenness < 0.2 && got !== "") {
    feedback += " Open your mouth a little wider on the vowels.";
  }
  return { score, stars, passed, feedback };
}

export interface GistReference {
  reference_en: string;
  keywords: string[];
  explain_en?: string;
}

export function gradeGist(sectionId: string, translation: string, reference: GistReference) {
  const words = translation.toLowerCase();
  // Keywords match as substrings, so "sun" is found in "sunny". Two of three found score 67 and
  // pass; an empty keyword list scores 0.
  const found = reference.keywords.filter((keyword) => words.includes(keyword.toLowerCase())).length;
  const score = reference.keywords.length === 0 ? 0 : Math.round((100 * found) / reference.keywords.length);
  const passed = score >= 50;
  return {
    section_id: sectionId,
    passed,
    score,
    feedback: passed ? "You caught the meaning of this line." : "Close: listen for the key words and try again.",
    reference_en: reference.reference_en,
    ...(reference.explain_en ? { explain_en: reference.explain_en } : {}),
  };
}
