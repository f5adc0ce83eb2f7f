import { failureText } from '../../../../domain/common/failure_text';
import { StateError } from '../../../../domain/common/state_error';
import type { SessionState } from '../../../../domain/flashCard/models/session_state';
import type { NextFlashCardUsecase } from '../../../../domain/flashCard/usecases/next_flashcard_usecase';
import type { StartFlashCardsSessionUsecase } from '../../../../domain/flashCard/usecases/start_flashcards_session_usecase';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { FetchCards, NextCard, RevealAnswer, type CardsEvent } from './cards_event';
import { AnswerRevealed, CardsError, CardsLoaded, CardsLoading, FlashCardFinished, type CardsState } from './cards_state';

/** Runs one study session at a time on the flashcard screen. */
export class CardsBloc extends Bloc<CardsEvent, CardsState> {
  // Holds the signed-in pupil's session; the account changing returns it to its first state.
  static override readonly perUser = true;

  private _session: SessionState | undefined;
  // Bumped by a reset, so a session arriving for the previous account is not kept.
  #generation = 0;

  constructor(
    private readonly startSession: StartFlashCardsSessionUsecase,
    private readonly nextFlashCard: NextFlashCardUsecase,
  ) {
    super(new CardsLoading());
    this.on(FetchCards, (event, emit) => this._onFetchCards(event, emit));
    this.on(RevealAnswer, (_event, emit) => this._onRevealAnswer(emit));
    this.on(NextCard, (event, emit) => this._onNextCard(event, emit));
  }

  override resetToInitial(): void {
    this._session = undefined;
    this.#generation++;
    super.resetToInitial();
  }

  private async _onFetchCards(event: FetchCards, emit: Emitter<CardsState>): Promise<void> {
    emit(new CardsLoading());
    const generation = this.#generation;
    try {
      const session = await this.startSession.call(event.subjectId, event.chapterId, event.flashcardId);
      if (generation !== this.#generation) return;
      this._session = session;
      this._emitSession(emit);
    } catch (error) {
      emit(new CardsError(failureText(error)));
    }
  }

  private _onRevealAnswer(emit: Emitter<CardsState>): void {
    const showing = this.state;
    if (showing instanceof CardsLoaded) emit(new AnswerRevealed(showing.card, this._getProgress()));
  }

  private async _onNextCard(event: NextCard, emit: Emitter<CardsState>): Promise<void> {
    emit(new CardsLoading());
    const generation = this.#generation;
    try {
      const card = this._session?.currentCard;
      if (card === undefined) throw new StateError('No card is showing');
      const session = await this.nextFlashCard.call(card, event.remembered);
      if (generation !== this.#generation) return;
      this._session = session;
    } catch (error) {
      // The session is as it was; the same card shows again after the message.
      emit(new CardsError(failureText(error)));
    }
    this._emitSession(emit);
  }

  // A session whose queue ran out before completion is over too, so it ends on the result.
  private _emitSession(emit: Emitter<CardsState>): void {
    const card = this._session?.isComplete ? undefined : this._session?.currentCard;
    emit(card === undefined ? new FlashCardFinished(this._getRememberedCount(), this._getFailedCount()) : new CardsLoaded(card, this._getProgress()));
  }

  private _getRememberedCount(): number {
    return this._session?.reviewedCards.length ?? 0;
  }

  private _getFailedCount(): number {
    return this._session?.failedCards.length ?? 0;
  }

  private _getProgress(): number {
    const session = this._session;
    return session === undefined || session.totalCards === 0 ? 0 : session.processedCount / session.totalCards;
  }
}
