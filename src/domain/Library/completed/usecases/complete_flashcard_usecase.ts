/**
 * Handed to the completed-sets controller, but nothing completes a flashcard set: no operation
 * writes those completions, so it holds nothing.
 */
export class CompleteFlashcardUsecase {}
