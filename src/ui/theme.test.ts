/*
 * Checks which gradient a category name gets, with the colour pairs repeated as literals so that a
 * palette change shows up here.
 */
import { categoryGradient } from "@/ui/theme";

const LANGUAGE = ["#4338ca", "#7c3aed"];
const SCIENCE = ["#0ea5e9", "#0369a1"];
const HISTORY = ["#b45309", "#78350f"];
const TECH = ["#1e293b", "#0f766e"];
const GREENS = ["#15803d", "#14532d"];
const PINKS = ["#be185d", "#831843"];
const DEFAULT = ["#1f2937", "#4338ca"];

// "Data Science and Technology" also contains "tech", but science is tried earlier; "Historical
// Fiction" lacks the full word "history" and gets the default.
test.each([
  ["Language Arts", LANGUAGE],
  ["LANGUAGE ARTS", LANGUAGE],
  ["Earth Science", SCIENCE],
  ["Data Science and Technology", SCIENCE],
  ["World History", HISTORY],
  ["Historical Fiction", DEFAULT],
  ["Biotechnology", TECH],
  ["Tech for Business", TECH],
  ["Personal Finance", GREENS],
  ["Small business", GREENS],
  ["Wellness", PINKS],
  ["Mindfulness", PINKS],
  ["Cooking", DEFAULT],
  ["", DEFAULT],
])("%j gives %j", (category, pair) => {
  expect(categoryGradient(category)).toEqual(pair);
});
