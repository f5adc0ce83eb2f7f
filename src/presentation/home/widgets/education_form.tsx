/*
 * Lets a pupil pick a level and a stream and sends both to UserInfoBloc as one update. The two
 * pickers are controlled by a single EducationChoice, so a new level can also clear or fix the
 * stream through chooseLevel. Nothing leaves the component until Save is pressed, and the form
 * does not navigate: HomeScreen watches the same bloc and decides what to show next.
 */
import { useId, useState } from 'react';
import { MyButton } from '../../../common/widgets/myButton';
import { STREAM_NOT_ASSIGNED, educationLevels, streams } from '../../../domain/user_settings/models/education_levels';
import { useText } from '../../../l10n/localizations_context';
import { useBloc } from '../../../platform/bloc';
import { UpdateUserInfo } from '../../user_profile/blocs/user_info_bloc/user_info_event';
import { UserInfoBloc } from '../../user_profile/blocs/user_info_bloc/user_info_bloc';
import { chooseLevel, NO_EDUCATION_CHOICE } from './education_choice';

/**
 * The one option offered while streams are closed. It has to be in the list, or the disabled
 * picker would have no option matching the stream that chooseLevel sets.
 */
const NOT_ASSIGNED_ONLY = [STREAM_NOT_ASSIGNED];

/** Asks a pupil with no level or stream for both; the choice starts empty on every visit. */
export function EducationForm() {
  // Picking a secondary level sets the stream to null, so the second picker falls back to the
  // value '' and shows its prompt, now enabled with the full list. Picking another level shows
  // "not assigned" and leaves the picker disabled.
  const t = useText();
  const userInfo = useBloc(UserInfoBloc);
  const [choice, setChoice] = useState(NO_EDUCATION_CHOICE);
  const levelId = useId();
  const streamId = useId();
  const offered = choice.streamsEnabled ? streams : NOT_ASSIGNED_ONLY;

  // A part not chosen yet is sent as '', the same text HomeScreen reads as not set.
  const save = () => userInfo.add(new UpdateUserInfo({ gradeLevel: choice.gradeLevel ?? '', stream: choice.stream ?? '' }));

  return (
    <main className="education-form safe-area">
      <h1 className="education-form__title">{t('Select your education info', 'حدد معلوماتك التعليمية')}</h1>
      <p className="education-form__explanation">
        {t(
          'Select your education level to help us provide quizzes that match your academic stage.',
          'اختر مستواك التعليمي لمساعدتنا في تقديم اختبارات تناسب مرحلتك الأكاديمية.',
        )}
      </p>
      <label className="education-form__label" htmlFor={levelId}>
        {t('Level of Education', 'المستوى التعليمي')}
      </label>
      <select
        id={levelId}
        className="education-form__picker"
        value={choice.gradeLevel ?? ''}
        onChange={(e) => setChoice((c) => chooseLevel(c, e.target.value))}
      >
        <option value="" disabled>
          {t('Select Level of Education', 'حدد المستوى التعليمي')}
        </option>
        {educationLevels.map((level) => (
          <option key={level} value={level} dir="rtl">
            {level}
          </option>
        ))}
      </select>
      <label className="education-form__label" htmlFor={streamId}>
        {t('Stream', 'المسار')}
      </label>
      <select
        id={streamId}
        className="education-form__picker"
        value={choice.stream ?? ''}
        disabled={!choice.streamsEnabled}
        onChange={(e) => {
          const stream = e.target.value;
          // The empty value belongs to the prompt and is no stream, so it is ignored, as
          // chooseLevel does for levels. The spread keeps the level and streamsEnabled.
          if (stream !== '') setChoice((c) => ({ ...c, stream }));
        }}
      >
        <option value="" disabled>
          {t('Select your Stream', 'حدد مسارك')}
        </option>
        {offered.map((stream) => (
          <option key={stream} value={stream} dir="rtl">
            {stream}
          </option>
        ))}
      </select>
      <div className="education-form__save">
        <MyButton text={t('Save', 'حفظ')} onPressed={save} filled />
      </div>
    </main>
  );
}
