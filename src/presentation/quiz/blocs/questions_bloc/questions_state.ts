/*
 * The states of a quiz: loading, failed, or loaded with its questions and the pupil's progress.
 * QuestionsBloc builds the first loaded state with fresh, then derives each later one through
 * copyWith, so a change always means a new object.
 */
import type { Question } from '../../../../domain/quiz/models/question';
import { Equatable } from '../../../../platform/bloc';

export abstract class QuestionsState extends Equatable {}

export class QuestionsLoading extends QuestionsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface QuestionsProgress {
  readonly currentQuestionIndex: number;
  readonly correctAnswersCount: number;
  readonly wrongAnswersCount: number;
  readonly userAnswers: readonly (string | undefined)[];
  readonly isSubmitted: boolean;
}

export class QuestionsLoaded extends QuestionsState implements QuestionsProgress {
  readonly currentQuestionIndex: number;
  readonly correctAnswersCount: number;
  readonly wrongAnswersCount: number;
  readonly userAnswers: readonly (string | undefined)[];
  readonly isSubmitted: boolean;

  constructor(
    readonly questions: readonly Question[],
    progress: QuestionsProgress,
  ) {
    super();
    // The parentheses make this an assignment rather than a block. It picks out the five progress
    // fields, so whatever else copyWith spreads in is dropped.
    ({
      currentQuestionIndex: this.currentQuestionIndex,
      correctAnswersCount: this.correctAnswersCount,
      wrongAnswersCount: this.wrongAnswersCount,
      userAnswers: this.userAnswers,
      isSubmitted: this.isSubmitted,
    } = progress);
  }

  /** A quiz as it starts: first question, nothing answered. */
  static fresh(questions: readonly Question[]): QuestionsLoaded {
    // One empty slot per question: three questions give three undefined answers.
    return new QuestionsLoaded(questions, {
      currentQuestionIndex: 0,
      correctAnswersCount: 0,
      wrongAnswersCount: 0,
      userAnswers: questions.map(() => undefined),
      isSubmitted: false,
    });
  }

  /**
   * Undefined for an empty quiz, where index 0 points at nothing.
   */
  get currentQuestion(): Question | undefined {
    return this.questions[this.currentQuestionIndex];
  }

  copyWith(changes: Partial<QuestionsProgress>): QuestionsLoaded {
    // Changes are spread last and win: passing only isSubmitted keeps the index, counts and
    // answers.
    return new QuestionsLoaded(this.questions, { ...this, ...changes });
  }

  get props(): readonly unknown[] {
    // A field left out here would let two states differing only in it compare as equal.
    return [this.correctAnswersCount, this.wrongAnswersCount, this.questions, this.currentQuestionIndex, this.userAnswers, this.isSubmitted];
  }
}

export class QuestionsError extends QuestionsState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}
