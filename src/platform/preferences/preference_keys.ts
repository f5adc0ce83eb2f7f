/** Interface language code, "en" or "ar". */
export const PREF_LANGUAGE = 'language';
/** Whether each quiz answer is judged as soon as it is given. */
export const PREF_SHOW_INSTANT_SOLUTION = 'showInstantSolution';
