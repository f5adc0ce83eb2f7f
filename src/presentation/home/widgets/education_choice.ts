import { STREAM_NOT_ASSIGNED, isSecondaryLevel } from '../../../domain/user_settings/models/education_levels';

/** A level and stream being chosen; null is "not chosen yet". */
export interface EducationChoice {
  readonly gradeLevel: string | null;
  readonly stream: string | null;
  readonly streamsEnabled: boolean;
}

export const NO_EDUCATION_CHOICE: EducationChoice = { gradeLevel: null, stream: null, streamsEnabled: false };

/**
 * A secondary level opens the streams and asks for one anew; any other level has the single
 * stream "not assigned". Choosing nothing changes nothing.
 */
export function chooseLevel(choice: EducationChoice, level: string): EducationChoice {
  if (level === '') return choice;
  return isSecondaryLevel(level)
    ? { gradeLevel: level, stream: null, streamsEnabled: true }
    : { gradeLevel: level, stream: STREAM_NOT_ASSIGNED, streamsEnabled: false };
}
