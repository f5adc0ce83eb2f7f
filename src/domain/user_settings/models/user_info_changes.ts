import type { UserDataFields } from './User_info';

/** The parts of a pupil's information that the screens edit; a key left out is kept as stored. */
export type UserInfoChanges = Partial<Pick<UserDataFields, 'fullName' | 'gradeLevel' | 'stream'>>;
