/*
 * Keeps the first introduction page's picture, bilingual texts and next route as plain data, and
 * hands them to the shared `OnboardingPage` to draw.
 */
import { OnboardingPage, type OnboardingPageContent } from '../widgets/onboarding_page';

/**
 * Exported so the tests can check the picture's box against the image files. The spaces around the
 * line break in the heading are part of the text and are compared exactly.
 */
export const getStartedContent: OnboardingPageContent = {
  picture: 'assets/images/getStarted.png',
  pictureWidth: 243,
  pictureHeight: 300,
  pictureAlt: {
    en: 'A pupil holding up a quiz sheet marked with a big tick',
    ar: 'تلميذة ترفع ورقة اختبار عليها علامة صح كبيرة',
  },
  heading: {
    en: 'Welcome to Zaviro \n Quizzes Designed Just For You!',
    ar: 'مرحباً بك في تطبيق زافيرو \n اختبارات مصممة خصيصاً لك!',
  },
  description: {
    en: 'Take daily quizzes, explore subjects, and customize your question types for a personalized learning experience.',
    ar: 'قم بإجراء اختبارات يومية، واستكشف المواد، وخصص أنواع الأسئلة لتجربة تعليمية مخصصة.',
  },
  button: { en: 'Get Started', ar: 'ابدأ' },
  nextRoute: '/secondGetStarted',
};

/** The first introduction page, shown at "/" to anyone signed out. */
export function GetStartedScreen() {
  return <OnboardingPage content={getStartedContent} />;
}
