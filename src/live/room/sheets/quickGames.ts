import type { GroupGame, GroupGameType } from "@/backend/liveRoom";

// The host's ready-made group games and the quiz form: what a launch sends. How a game is
// scored is the room service's; the phone sends type, prompt, answer and points.

export interface QuickGame {
  type: GroupGameType;
  label: string;
  prompt: string;
  answer: string;
}

/** One ready-made game per game type, in the order the sheet lists them. */
export const QUICK_GAMES: readonly QuickGame[] = [
  { type: "quiz_race", label: "⚡ First answer race", prompt: "What does AI stand for?", answer: "artificial intelligence" },
  { type: "tic_tac_toe", label: "⭕ Learning tic-tac-toe", prompt: "What does ML stand for?", answer: "machine learning" },
  { type: "hangman", label: "🔤 Learning hangman", prompt: "An AI model learns from this", answer: "data" },
  {
    type: "multiple_choice",
    label: "🔢 Multiple choice dash",
    prompt: "Which is AI? A) Neural network B) Hammer C) Bicycle",
    answer: "A",
  },
  { type: "true_false", label: "✅ True or false", prompt: "AI systems learn patterns from data.", answer: "true" },
  { type: "word_scramble", label: "🔀 Word scramble", prompt: "Unscramble this AI term", answer: "algorithm" },
  { type: "fill_blank", label: "✍️ Fill the blank", prompt: "AI models learn from ____.", answer: "data" },
  { type: "emoji_decode", label: "🧩 Emoji decode", prompt: "Decode: 🧠 + 💻", answer: "artificial intelligence" },
  {
    type: "lightning_round",
    label: "🌩️ Lightning round",
    prompt: "Name the field that lets computers understand language.",
    answer: "natural language processing",
  },
  {
    type: "team_buzzer",
    label: "🔔 Team buzzer",
    prompt: "Buzz in: What is a chatbot powered by?",
    answer: "artificial intelligence",
  },
  { type: "hot_seat", label: "🔥 Hot seat", prompt: "Explain the abbreviation LLM.", answer: "large language model" },
  {
    type: "jeopardy",
    label: "💎 Jeopardy challenge",
    prompt: "This AI system generates new text, images, or audio.",
    answer: "generative AI",
  },
];

/** The game types the quiz form offers, in chip order. */
export const QUIZ_TYPES: readonly GroupGameType[] = [
  "multiple_choice",
  "true_false",
  "quiz_race",
  "fill_blank",
  "word_scramble",
  "hot_seat",
];

export const QUICK_LAUNCH_POINTS = 25;

/** The quiz form; it lives with the room screen, so a closed sheet keeps what was typed. */
export interface QuizForm {
  question: string;
  answer: string;
  type: GroupGameType;
  points: string;
}

export const QUIZ_FORM_START: QuizForm = { question: "", answer: "", type: "multiple_choice", points: "25" };

/** What one launch sends to the room service. */
export interface GameLaunch {
  type: string;
  prompt: string;
  answer: string;
  points: number;
}

/** A game type as people read it: "multiple_choice" reads "multiple choice". */
export function gameTypeLabel(type: unknown): string {
  return typeof type === "string" ? type.replace(/_/g, " ") : "";
}

/** The points typed in the form; blank, zero or not a number give the usual 25. */
export function pointsFromText(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === "" ? NaN : Number(trimmed);
  if (!Number.isFinite(value) || value <= 0) return QUICK_LAUNCH_POINTS;
  return Math.floor(value);
}

/** The quiz form can be launched: question and answer are not blank. */
export function canLaunchQuiz(form: QuizForm): boolean {
  return form.question.trim() !== "" && form.answer.trim() !== "";
}

/** What Launch Quiz sends, or null while the question or the answer is blank. */
export function quizLaunch(form: QuizForm): GameLaunch | null {
  if (!canLaunchQuiz(form)) return null;
  return { type: form.type, prompt: form.question.trim(), answer: form.answer.trim(), points: pointsFromText(form.points) };
}

export function quickLaunch(game: QuickGame): GameLaunch {
  return { type: game.type, prompt: game.prompt, answer: game.answer, points: QUICK_LAUNCH_POINTS };
}

/** The form after a successful launch: the texts are emptied, type and points stay. */
export function formAfterLaunch(form: QuizForm): QuizForm {
  return { ...form, question: "", answer: "" };
}

/** The points of a game as the room carries them; 0 when absent or malformed. */
export function gamePoints(game: GroupGame): number {
  return typeof game.points === "number" && Number.isFinite(game.points) ? game.points : 0;
}
