/** Entries of the quiz combo, in order; it shows the first at start. */
export const QUIZ_ENTRIES = ["quiz", "random 5min", "random 30min", "show me"] as const;
export type QuizEntry = (typeof QUIZ_ENTRIES)[number];
