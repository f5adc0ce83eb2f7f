export interface UserDataFields {
  fullName: string;
  email: string;
  /** Daily-challenge streak, in days. */
  streak: number;
  /** One of `educationLevels`; empty until chosen. */
  gradeLevel: string;
  /** One of `streams`; empty until chosen. */
  stream: string;
}

export class UserData {
  readonly fullName: string;
  readonly email: string;
  readonly streak: number;
  readonly gradeLevel: string;
  readonly stream: string;

  constructor({ fullName, email, streak, gradeLevel, stream }: UserDataFields) {
    this.fullName = fullName;
    this.email = email;
    this.streak = streak;
    this.gradeLevel = gradeLevel;
    this.stream = stream;
    Object.freeze(this);
  }
}
