/*
 * Shows a subject's chapters under a fixed header and opens the one that is tapped. The list part
 * follows ChaptersBloc and asks for a fetch only while that bloc is in its loading state; a list
 * that is already loaded is drawn as it stands until ResetChapters puts the bloc back. Once
 * chapters arrive, a tap resets the quiz and flashcard blocs and then pushes the quiz route with
 * the ids and names it needs.
 */
import { ChapterCard } from '../../../common/widgets/chapter_card';
import { CustomAppBar } from '../../../common/widgets/custom_appBar';
import '../../../common/widgets/list_tile.css';
import type { Chapter } from '../../../domain/bySubject/Models/chapter';
import { useText } from '../../../l10n/localizations_context';
import { useAddWhen, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { ChaptersBloc } from '../blocs/chapters_bloc/chapters_bloc';
import { FetchChapters } from '../blocs/chapters_bloc/chapters_event';
import { ChaptersError, ChaptersLoaded, ChaptersLoading } from '../blocs/chapters_bloc/chapters_state';
import { FlashcardsBloc } from '../blocs/flashcards_bloc/flashcards_bloc';
import { ResetFlashcards } from '../blocs/flashcards_bloc/flashcards_event';
import { QuizzesBloc } from '../blocs/quizzes_bloc/quizzes_bloc';
import { ResetQuizzes } from '../blocs/quizzes_bloc/quizzes_event';
import { ListMessage, ProgressIndicator } from '../../../common/widgets/progress_indicator';
import './list_screens.css';

/**
 * The id selects the chapters to fetch; the name is only shown and passed on to the next screen.
 */
export interface ChaptersScreenProps {
  readonly subjectId: string;
  readonly subjectName: string;
}

/**
 * The chapters of one subject, in their stored order. The title bar and heading stay put; the
 * list below them is what scrolls, however many chapters there are.
 */
export function ChaptersScreen({ subjectId, subjectName }: ChaptersScreenProps) {
  const t = useText();
  return (
    <main className="list-screen list-screen--fixed-header safe-area">
      <CustomAppBar title={subjectName} />
      <h2 className="list-screen__heading">{t('Chapters', 'الفصول')}</h2>
      <div className="list-screen__scroller" data-testid="chapter-list">
        <ChapterList subjectId={subjectId} subjectName={subjectName} />
      </div>
    </main>
  );
}

/**
 * Kept apart from the screen so that a new state redraws the list and leaves the title bar and
 * heading alone.
 */
function ChapterList({ subjectId, subjectName }: ChaptersScreenProps) {
  const bloc = useBloc(ChaptersBloc);
  const state = useBlocState(bloc);
  // Keyed by the subject, so another subject fetches again while one visit fetches once.
  useAddWhen(bloc, (s) => s instanceof ChaptersLoading, () => new FetchChapters(subjectId), subjectId);

  if (state instanceof ChaptersLoaded) return <LoadedChapters chapters={state.chapters} subjectId={subjectId} subjectName={subjectName} />;
  if (state instanceof ChaptersError) return <ListMessage message={state.message} fill />;
  // What remains is the loading state, which is also when the fetch above is sent.
  return <ProgressIndicator fill />;
}

/**
 * Mounted only for a loaded list, so the quiz and flashcard blocs are not looked up before there
 * is a chapter to open.
 */
function LoadedChapters({ chapters, subjectId, subjectName }: { chapters: readonly Chapter[] } & ChaptersScreenProps) {
  const navigator = useNavigator();
  const quizzes = useBloc(QuizzesBloc);
  const flashcards = useBloc(FlashcardsBloc);
  const open = (chapter: Chapter) => {
    // The next screen must start from loading, not from the previous chapter's lists.
    quizzes.add(new ResetQuizzes());
    flashcards.add(new ResetFlashcards());
    // Comes after both resets. Tapping Derivatives in Maths passes subjectId 'math' and chapterId
    // 'c2' along with both names.
    navigator.pushNamed('/quiz', { subjectId, subjectName, chapterId: chapter.id, chapterName: chapter.name });
  };
  return (
    <div className="tile-list">
      {chapters.map((chapter) => (
        <ChapterCard key={chapter.id} name={chapter.name} lessonsNo={chapter.lessonsNo} onTap={() => open(chapter)} />
      ))}
    </div>
  );
}
