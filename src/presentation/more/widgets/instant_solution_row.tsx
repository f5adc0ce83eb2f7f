/*
 * Draws one settings row whose switch mirrors the cubit's state. A click only asks the cubit to
 * flip the value; the switch moves when the cubit's new state comes back through useBlocState.
 */
import { useId } from 'react';
import { QuestionAnswerIcon } from '../../../common/widgets/icons';
import { SettingsCubit } from '../../../common/setting_cubit';
import { useText } from '../../../l10n/localizations_context';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { RowText } from './more_row';

/** The instant-solution setting: the switch shows the stored value, and any change flips it. */
export function InstantSolutionRow() {
  const t = useText();
  const settings = useBloc(SettingsCubit);
  // The cubit's state is itself the boolean, so no local copy can drift from it.
  const on = useBlocState(settings);
  // Links the title to the switch, which has no text of its own to be named by.
  const titleId = useId();
  return (
    <div className="more-row more-row--static">
      <RowText Icon={QuestionAnswerIcon} title={t('Show Instant Solution', 'إظهار الحل فورياً')} titleId={titleId} />
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={titleId}
        className="more-switch"
        onClick={() => void settings.toggleShowSolution()}
      >
        <span className="more-switch__thumb" />
      </button>
    </div>
  );
}
