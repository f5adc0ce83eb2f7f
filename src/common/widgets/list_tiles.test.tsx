/*
 * Renders quiz, flashcard-set and chapter tiles through renderOnPage and checks what a pupil sees,
 * what a screen reader hears and where a tap leads. The shared fixtures supply the props, and
 * single tests override saved, completed or the callback. Navigation is read back from the
 * returned navigator: a bookmark press must leave the stack as it was, while a press on the tile
 * must put the right route and argument map on top.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChapterCard } from './chapter_card';
import { CompletedFlashcardCard } from './completed_flashcard_card';
import { CompletedQuizCard } from './completed_quiz_card';
import { FlashcardCard } from './flashcard_card';
import { QuizCard, type QuizCardProps } from './quiz_card';
import { bookmarkIcon } from '../../test/widgets/bookmark_icon';
import { renderOnPage } from '../../test/widgets/render_on_page';


/**
 * Base props for the quiz tiles. Tests spread them first and put overrides after, since the later
 * JSX prop wins.
 */
const quiz: QuizCardProps = {
  name: 'Limits',
  subject: 'Maths',
  madeBy: 'Ms Hamdi',
  questionsNo: 12,
  subjectId: 's1',
  chapterId: 'c1',
  quizId: 'q1',
  onBookmark: () => {},
  saved: false,
  completed: false,
};

/**
 * Its chapter, title and author differ from the quiz's, so values mixed up between the two kinds
 * of tile would show.
 */
const set = {
  title: 'Derivatives',
  subjectId: 's1',
  chapterId: 'c2',
  flashcardId: 'f1',
  subject: 'Maths',
  madeBy: 'Mr Saidi',
  cardsNo: 20,
  onBookmark: () => {},
  saved: false,
  completed: false,
};

/**
 * The arguments a quiz tile must hand to its route. The tile passes just the quiz's own fields to
 * questionRouteArguments, yet the challenge entries are expected too, so a screen can count on
 * every key being there.
 */
const questionMap = {
  quizName: 'Limits',
  quizSubject: 'Maths',
  madeBy: 'Ms Hamdi',
  subjectId: 's1',
  chapterId: 'c1',
  quizId: 'q1',
  isChallenge: false,
  challengeId: '',
  challengeDate: '',
  challengeTitle: '',
  challengeSubject: '',
};

/**
 * Written in the order the keys must arrive, because the test below compares lists of entries and
 * not plain objects.
 */
const cardMap = { subject: 'Maths', cardsNo: 20, title: 'Derivatives', madeBy: 'Mr Saidi', subjectId: 's1', chapterId: 'c2', flashcardId: 'f1' };

describe('the bookmark of quiz and flashcard-set tiles', () => {
  // All four combinations of the two flags. The icon follows completed first and saved second,
  // while the name follows saved alone: a completed but unsaved quiz draws the check circle and is
  // still called "Save quiz".
  it.each([
    { saved: false, completed: false, icon: 'unsaved', name: 'Save quiz' },
    { saved: true, completed: false, icon: 'saved', name: 'Remove from saved' },
    { saved: false, completed: true, icon: 'completed', name: 'Save quiz' },
    { saved: true, completed: true, icon: 'completed', name: 'Remove from saved' },
  ] as const)('saved $saved, completed $completed: shows $icon, is named "$name" and runs its action', ({ saved, completed, icon, name }) => {
    const onBookmark = vi.fn();
    const { routeNames } = renderOnPage(<QuizCard {...quiz} saved={saved} completed={completed} onBookmark={onBookmark} />);
    // A string name must match in full, so this finds the bookmark and not the tile's open button,
    // whose name is made of the tile's texts.
    const button = screen.getByRole('button', { name });
    expect(bookmarkIcon(button)).toBe(icon);
    fireEvent.click(button);
    expect(onBookmark).toHaveBeenCalledTimes(1);
    // The bookmark does not open the quiz.
    expect(routeNames()).toEqual(['/']);
  });

  // Completed stays false here, so the icon depends on saved alone and the rows can vary the
  // language.
  it.each([
    { language: 'en', saved: false, name: 'Save flashcard set' },
    { language: 'en', saved: true, name: 'Remove from saved' },
    { language: 'ar', saved: false, name: 'حفظ مجموعة البطاقات' },
    { language: 'ar', saved: true, name: 'إزالة من المحفوظات' },
  ] as const)('a set tile in $language, saved $saved, names its bookmark "$name"', ({ language, saved, name }) => {
    renderOnPage(<FlashcardCard {...set} saved={saved} />, { language });
    expect(bookmarkIcon(screen.getByRole('button', { name }))).toBe(saved ? 'saved' : 'unsaved');
  });

  it('names the quiz bookmark in Arabic', () => {
    renderOnPage(<QuizCard {...quiz} />, { language: 'ar' });
    expect(screen.getByRole('button', { name: 'حفظ الاختبار' })).toBeInTheDocument();
  });
});

describe('a tap on a tile', () => {
  // The completed card takes its title as name, so set.title is passed again under that prop; the
  // route must still receive it as title.
  it.each([
    ['quizCard', <QuizCard {...quiz} />, '/question', questionMap],
    ['CompletedQuizCard', <CompletedQuizCard {...quiz} />, '/question', questionMap],
    ['FlashcardCard', <FlashcardCard {...set} />, '/card', cardMap],
    ['CompletedFlashcardCard', <CompletedFlashcardCard {...set} name={set.title} />, '/card', cardMap],
  ])('%s opens its route with its argument map', (_tile, ui, route, args) => {
    const { navigator } = renderOnPage(ui);
    const tile = screen.getByRole('article');
    // The open button comes before the action in ItemTile, so the first button is the one that
    // navigates, whether or not a bookmark follows it.
    fireEvent.click(within(tile).getAllByRole('button')[0]!);
    // The pushed route is the last entry of the stack.
    const top = navigator.stack.at(-1)!.route.settings;
    expect(top.name).toBe(route);
    // Same keys in the same order as the route table documents them.
    expect(Object.entries(top.arguments ?? {})).toEqual(Object.entries(args));
  });

  it('a completed tile has the check circle and no bookmark button', () => {
    renderOnPage(<CompletedQuizCard {...quiz} />);
    const tile = screen.getByRole('article', { name: 'Limits' });
    // The one button left is the tile's own open button; the badge is a plain span.
    expect(within(tile).getAllByRole('button')).toHaveLength(1);
    // The icon is hidden from assistive technology, so it is looked up by class and not by role.
    expect(tile.querySelector('svg.list-tile__check')).not.toBeNull();
  });
});

describe('tile texts', () => {
  it.each([
    { language: 'en', subject: 'Subject: Maths', count: '12 Questions', cards: '20 Cards', done: 'Completed' },
    { language: 'ar', subject: 'المادة: Maths', count: '12 الأسئلة', cards: '20 كروت', done: 'مكتمل' },
  ] as const)('in $language: subject label, made by, counts', ({ language, subject, count, cards, done }) => {
    // Both tiles share one render with only the quiz completed, so the set tile shows that the
    // completed word is absent when it should be.
    renderOnPage(
      <>
        <QuizCard {...quiz} completed />
        <FlashcardCard {...set} />
      </>,
      { language },
    );
    // Tiles come back in document order: the quiz first, then the set.
    const [quizTile, setTile] = screen.getAllByRole('article');
    // The subject sits in its own isolated span, so the label is read from the parent. The matcher
    // collapses runs of spaces, which lets "Subject: Maths" match although the label's own
    // trailing space is followed by another.
    expect(within(quizTile!).getByText('Maths').parentElement).toHaveTextContent(new RegExp(`^${subject}$`));
    expect(within(quizTile!).getByText('Ms Hamdi')).toBeInTheDocument();
    expect(within(quizTile!).getByText(count)).toBeInTheDocument();
    // The check circle is a picture; a reader hears the word.
    expect(within(quizTile!).getByText(done)).toBeInTheDocument();
    expect(within(setTile!).getByText(cards)).toBeInTheDocument();
    expect(within(setTile!).queryByText(done)).toBeNull();
  });

  it.each([
    ['en', 'Lessons'],
    ['ar', 'دروس'],
  ] as const)('a chapter shows its lessons in %s and takes the tap anywhere', (language, word) => {
    const onTap = vi.fn();
    // Zero lessons is a real count and must be drawn as "0 Lessons", not left out.
    renderOnPage(<ChapterCard name="Limits" lessonsNo={0} onTap={onTap} />, { language });
    fireEvent.click(screen.getByText(`0 ${word}`));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button's name must be the chapter's name and then its count with nothing around them;
    // the space between the two may be missing.
    expect(screen.getByRole('button', { name: new RegExp(`^Limits\\s*0 ${word}$`) })).toBeInTheDocument();
  });
});
