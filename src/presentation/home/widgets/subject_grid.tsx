/*
 * Lists the subjects for a level and stream and opens the chapters of the one tapped. The grid
 * drives its own fetch: whenever SubjectsBloc is in its loading state, one request goes out for
 * the current level and stream. HomeScreen's reset of that bloc is sent from a layout effect,
 * ahead of this fetch. The state then decides between an error message, progress and the cards.
 */
import { ListMessage, ProgressIndicator } from '../../../common/widgets/progress_indicator';
import type { Subject } from '../../../domain/Home/Models/subject';
import { useAddWhen, useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { ChaptersBloc } from '../../bySubject/blocs/chapters_bloc/chapters_bloc';
import { ResetChapters } from '../../bySubject/blocs/chapters_bloc/chapters_event';
import { FlashcardsBloc } from '../../bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { ResetFlashcards } from '../../bySubject/blocs/flashcards_bloc/flashcards_event';
import { QuizzesBloc } from '../../bySubject/blocs/quizzes_bloc/quizzes_bloc';
import { ResetQuizzes } from '../../bySubject/blocs/quizzes_bloc/quizzes_event';
import { SubjectsBloc } from '../blocs/subjects_bloc';
import { FetchSubjectsList } from '../blocs/subjects_event';
import { SubjectsError, SubjectsLoaded, SubjectsLoading } from '../blocs/subjects_state';
import { SubjectCard } from './subject_card';

/**
 * The level and stream are joined with a line break to form the key of the fetch, which keeps
 * pairs apart that would otherwise run together, such as "a" with "bc" and "ab" with "c".
 */
export function SubjectGrid({ gradeLevel, stream }: { gradeLevel: string; stream: string }) {
  const subjects = useBloc(SubjectsBloc);
  const state = useBlocState(subjects);
  const navigator = useNavigator();
  const chapters = useBloc(ChaptersBloc);
  const flashcards = useBloc(FlashcardsBloc);
  const quizzes = useBloc(QuizzesBloc);
  // Once per loading spell and per level and stream: the fetch's own loading state must not
  // send another fetch, which would cancel this one before its list came.
  useAddWhen(subjects, (s) => s instanceof SubjectsLoading, () => new FetchSubjectsList(gradeLevel, stream), `${gradeLevel}\n${stream}`);

  if (state instanceof SubjectsError) return <ListMessage message={state.message} />;
  if (!(state instanceof SubjectsLoaded)) return <ProgressIndicator />;
  // The chapters, flashcards and quizzes blocs are reset before the route is pushed, so the resets
  // are queued ahead of whatever the opened screen sends to them.
  const open = (subject: Subject) => {
    chapters.add(new ResetChapters());
    flashcards.add(new ResetFlashcards());
    quizzes.add(new ResetQuizzes());
    navigator.pushNamed('/chapters', { SubjectId: subject.id, subjectName: subject.name });
  };
  return (
    <div className="subject-grid" data-testid="subject-grid">
      {state.subjects.map((subject) => (
        <SubjectCard key={subject.id} name={subject.name} image={subject.image} onTap={() => open(subject)} />
      ))}
    </div>
  );
}
