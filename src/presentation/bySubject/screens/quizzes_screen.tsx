/*
 * Draws one chapter's page as two independent sections, so a failure or a slow list in one leaves
 * the other usable. A section reads three blocs, folds their outcomes into one with `allOf`, and
 * lets `Awaited` choose between spinner, failure text and tiles. The tiles component turns the
 * saved and completed lists into id sets and looks up each tile's marks there. A bookmark tap
 * changes nothing locally: it sends an add or delete event to the saved bloc, and the mark follows
 * once that bloc's state brings a new list.
 */
import { CustomAppBar } from '../../../common/widgets/custom_appBar';
import { FlashcardCard } from '../../../common/widgets/flashcard_card';
import '../../../common/widgets/list_tile.css';
import { QuizCard } from '../../../common/widgets/quiz_card';
import { StoreText } from '../../../common/widgets/store_text';
import type { FlashCard } from '../../../domain/bySubject/Models/flashcard';
import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import type { CompletedFlashcard } from '../../../domain/Library/completed/models/completed_flashCard';
import type { CompletedQuiz } from '../../../domain/Library/completed/models/completed_quiz';
import { SavedFlashcard } from '../../../domain/Library/saved/models/savedFlashcard';
import { SavedQuiz } from '../../../domain/Library/saved/models/savedQuiz';
import { useText } from '../../../l10n/localizations_context';
import { useBloc } from '../../../platform/bloc';
import { CompletedFlashcardsBloc } from '../../library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { FetchCompletedFlashcards } from '../../library/blocs/completed_bloc/flashcards/completed_flashcards_event';
import { CompletedQuizzesBloc } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { FetchCompletedQuizzes } from '../../library/blocs/completed_bloc/quizzes/completed_quizzes_event';
import { SavedFlashcardsBloc } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { AddSavedFlashcard, DeleteSavedFlashcard, FetchSavedFlashcards } from '../../library/blocs/savedFlahcards_bloc/saved_flashcards_event';
import { SavedBloc } from '../../library/blocs/saved_bloc/saved_bloc';
import { AddSavedQuiz, DeleteSavedQuiz, FetchSavedQuizzes } from '../../library/blocs/saved_bloc/saved_event';
import { FlashcardsBloc } from '../blocs/flashcards_bloc/flashcards_bloc';
import { FetchFlashcards } from '../blocs/flashcards_bloc/flashcards_event';
import { QuizzesBloc } from '../blocs/quizzes_bloc/quizzes_bloc';
import { FetchQuizzes } from '../blocs/quizzes_bloc/quizzes_event';
import { allOf, Awaited, useAwaited } from '../widgets/awaiting';
import {
  completedFlashcardsOutcome,
  completedQuizzesOutcome,
  flashcardsOutcome,
  quizzesOutcome,
  savedFlashcardsOutcome,
  savedQuizzesOutcome,
} from '../widgets/list_outcomes';
import './list_screens.css';

/**
 * The ids drive the fetches, the cards and the records saved from a bookmark; the two names are
 * just displayed.
 */
export interface QuizzesScreenProps {
  readonly subjectId: string;
  readonly subjectName: string;
  readonly chapterId: string;
  readonly chapterName: string;
}

/** One chapter's quizzes and, below them, its flashcard sets, on one scrolling page. */
export function QuizzesScreen({ subjectId, subjectName, chapterId, chapterName }: QuizzesScreenProps) {
  const t = useText();
  return (
    <main className="list-screen safe-area">
      <CustomAppBar title={subjectName} />
      <p className="list-screen__subtitle">
        <StoreText text={chapterName} />
      </p>
      <section className="list-screen__section" aria-label={t('Quizzes', 'الاختبارات')}>
        <QuizSection subjectId={subjectId} chapterId={chapterId} />
      </section>
      <section className="list-screen__section" aria-label={t('Flashcard sets', 'مجموعات البطاقات')}>
        <FlashcardSection subjectId={subjectId} chapterId={chapterId} />
      </section>
    </main>
  );
}

/**
 * Passed from the page through a section to its tiles, since the fetch, the cards and a new saved
 * record need the same pair.
 */
interface ChapterIds {
  readonly subjectId: string;
  readonly chapterId: string;
}

// Each section asks for its three lists at once and shows when the slowest has arrived; what
// marks its tiles (completed, then saved) decides first when one of them fails.
function QuizSection({ subjectId, chapterId }: ChapterIds) {
  // The order matters twice: it ranks the outcomes and fixes the tuple destructured below. With
  // completed loaded, saved failed and quizzes still loading, the saved error shows; with
  // completed still loading, the spinner stays even though saved has failed. The hooks inside the
  // array run unconditionally and in the same order on each render, as React requires. Just the
  // quiz fetch has a key, because it alone depends on the chapter; the joined string changes when
  // either id does.
  const lists = allOf([
    useAwaited(useBloc(CompletedQuizzesBloc), completedQuizzesOutcome, () => new FetchCompletedQuizzes()),
    useAwaited(useBloc(SavedBloc), savedQuizzesOutcome, () => new FetchSavedQuizzes()),
    useAwaited(useBloc(QuizzesBloc), quizzesOutcome, () => new FetchQuizzes(subjectId, chapterId), `${subjectId}/${chapterId}`),
  ]);
  // The child function runs only for a loaded outcome, so the tiles receive three real arrays and
  // need no loading or error case of their own.
  return (
    <Awaited outcome={lists}>
      {([completedList, savedList, quizList]) => (
        <QuizTiles quizzes={quizList} saved={savedList} completed={completedList} subjectId={subjectId} chapterId={chapterId} />
      )}
    </Awaited>
  );
}

/**
 * Mounted after the three lists have arrived. Saved and completed records for quizzes outside this
 * chapter do no harm, as their ids match no tile.
 */
function QuizTiles({ quizzes, saved, completed, subjectId, chapterId }: ChapterIds & {
  quizzes: readonly Quiz[];
  saved: readonly SavedQuiz[];
  completed: readonly CompletedQuiz[];
}) {
  // The bloc type the section reads its saved list from, so a toggle sent here comes back as a new
  // `saved` prop.
  const savedBloc = useBloc(SavedBloc);
  // Matched by id alone, whatever subject and chapter the record names.
  const savedIds = new Set(saved.map((s) => s.id));
  // Rebuilt on each render from the current props; a set keeps the per-tile lookup cheap and makes
  // duplicate records harmless.
  const completedIds = new Set(completed.map((c) => c.id));
  // Picks the event from the ids of the current render: with q1 in `savedIds`, a tap on q1 sends a
  // delete, and a tap on q2 sends an add.
  const toggle = (quiz: Quiz) => {
    if (savedIds.has(quiz.id)) {
      // Deleting needs nothing but the id, the same value the mark was matched by.
      savedBloc.add(new DeleteSavedQuiz(quiz.id));
    } else {
      // Adding sends a whole record. Its subject and chapter ids come from the page, the rest from
      // the quiz.
      savedBloc.add(
        new AddSavedQuiz(
          new SavedQuiz({ id: quiz.id, name: quiz.name, subject: quiz.subject, subjectId, chapterId, madeBy: quiz.madeBy, questionsNo: quiz.questionsNo }),
        ),
      );
    }
  };
  // Has to stay below `useBloc`, since React needs the same hooks to run on each render. A chapter
  // without quizzes keeps its labelled section, with nothing in it.
  if (quizzes.length === 0) return null;
  return (
    <div className="tile-list">
      {quizzes.map((quiz) => (
        <QuizCard
          key={quiz.id}
          name={quiz.name}
          subject={quiz.subject}
          madeBy={quiz.madeBy}
          questionsNo={quiz.questionsNo}
          subjectId={subjectId}
          chapterId={chapterId}
          quizId={quiz.id}
          saved={savedIds.has(quiz.id)}
          completed={completedIds.has(quiz.id)}
          onBookmark={() => toggle(quiz)}
        />
      ))}
    </div>
  );
}

/**
 * Follows the same path as the quiz section with the flashcard blocs, and waits on none of the
 * quiz lists.
 */
function FlashcardSection({ subjectId, chapterId }: ChapterIds) {
  // Completed, saved, then the sets themselves: the destructuring below relies on this order, and
  // the earliest list not yet loaded decides what shows.
  const lists = allOf([
    useAwaited(useBloc(CompletedFlashcardsBloc), completedFlashcardsOutcome, () => new FetchCompletedFlashcards()),
    useAwaited(useBloc(SavedFlashcardsBloc), savedFlashcardsOutcome, () => new FetchSavedFlashcards()),
    useAwaited(useBloc(FlashcardsBloc), flashcardsOutcome, () => new FetchFlashcards(subjectId, chapterId), `${subjectId}/${chapterId}`),
  ]);
  return (
    <Awaited outcome={lists}>
      {([completedList, savedList, sets]) => (
        <FlashcardTiles sets={sets} saved={savedList} completed={completedList} subjectId={subjectId} chapterId={chapterId} />
      )}
    </Awaited>
  );
}

/**
 * Marks and toggles work by set id, as they do for quizzes, but against the saved flashcards bloc.
 */
function FlashcardTiles({ sets, saved, completed, subjectId, chapterId }: ChapterIds & {
  sets: readonly FlashCard[];
  saved: readonly SavedFlashcard[];
  completed: readonly CompletedFlashcard[];
}) {
  const savedBloc = useBloc(SavedFlashcardsBloc);
  const savedIds = new Set(saved.map((s) => s.id));
  const completedIds = new Set(completed.map((c) => c.id));
  // A set already among the saved ids is deleted by id; otherwise a full record is added.
  const toggle = (set: FlashCard) => {
    if (savedIds.has(set.id)) {
      savedBloc.add(new DeleteSavedFlashcard(set.id));
    } else {
      // The record's `name` is filled from the set's `title`, and its size is `cardsNo` where a
      // quiz has `questionsNo`.
      savedBloc.add(
        new AddSavedFlashcard(
          new SavedFlashcard({ id: set.id, name: set.title, subject: set.subject, subjectId, chapterId, madeBy: set.madeBy, cardsNo: set.cardsNo }),
        ),
      );
    }
  };
  // Placed after the hook for the same reason as in the quiz tiles; an empty list draws no
  // wrapper.
  if (sets.length === 0) return null;
  return (
    <div className="tile-list">
      {sets.map((set) => (
        <FlashcardCard
          key={set.id}
          title={set.title}
          subjectId={subjectId}
          chapterId={chapterId}
          flashcardId={set.id}
          subject={set.subject}
          madeBy={set.madeBy}
          cardsNo={set.cardsNo}
          saved={savedIds.has(set.id)}
          completed={completedIds.has(set.id)}
          onBookmark={() => toggle(set)}
        />
      ))}
    </div>
  );
}
