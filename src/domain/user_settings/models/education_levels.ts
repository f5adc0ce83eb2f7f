// These texts are stored values as well as labels, and the catalogue is filtered by exact
// equality with them, so their uneven spellings (three forms of "first") must stay as they are.

export const educationLevels: readonly string[] = Object.freeze([
  'السنة الأولى ثانوي',
  'السنة الثانية ثانوي',
  'السنة الثالثة ثانوي',
  'السنة الرابعة متوسط',
  'السنة الثالثة متوسط',
  'السنة الثانية متوسط',
  'السنة الاولي متوسط',
  'السنة الخامسة إبتدائي',
  'السنة الرابعة إبتدائي',
  'السنة الثالثة إبتدائي',
  'السنة الثانية إبتدائي',
  'السنة الأولي إبتدائي',
]);

/** The levels offered a choice of stream, in the order the forms list them. */
export const secondaryLevels: readonly string[] = Object.freeze([
  'السنة الثانية ثانوي',
  'السنة الثالثة ثانوي',
  'السنة الأولى ثانوي',
]);

export const streams: readonly string[] = Object.freeze([
  'جذع مشترك علوم وتكنولوجيا',
  'جذع مشترك اداب',
  'تقني رياضي',
  'تسيير واقتصاد',
  'علوم تجريبية',
  'اداب وفلسفة',
  'لغات أجنبية',
  'فنون',
  'رياضيات',
  'الموسيقى',
  'المسرح',
  'الفنون التشكيلية',
  'هندسة الطرائق',
  'هندسة كهربائية',
  'هندسة مدنية',
  'هندسة ميكانيكية',
  'السينما - السمعي البصري',
  'غير مخصص',
]);

/** The only stream of a level that has no streams. */
export const STREAM_NOT_ASSIGNED = 'غير مخصص';

const NOT_ASSIGNED_ONLY: readonly string[] = Object.freeze([STREAM_NOT_ASSIGNED]);

export function isSecondaryLevel(level: string): boolean {
  return secondaryLevels.includes(level);
}

/** Every secondary year gets all streams; any other level, unknown ones included, only "not assigned". */
export function streamsForLevel(level: string): readonly string[] {
  return isSecondaryLevel(level) ? streams : NOT_ASSIGNED_ONLY;
}
