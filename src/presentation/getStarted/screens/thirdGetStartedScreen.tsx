/*
 * Keeps the data of one introduction page apart from its drawing: the screen takes no props, holds
 * no state and passes the constant to OnboardingPage. A change of wording, picture or destination
 * is therefore made in the constant alone.
 */
import { OnboardingPage, type OnboardingPageContent } from '../widgets/onboarding_page';

/**
 * TextPair requires both en and ar, so a forgotten translation fails to compile; an empty one
 * would not.
 */
export const thirdGetStartedContent: OnboardingPageContent = {
  picture: 'assets/images/getStarted3.png',
  pictureWidth: 300,
  pictureHeight: 300,
  pictureAlt: {
    en: 'Saved quiz and flashcard cards under a bookmark, beside a settings slider',
    ar: 'بطاقات اختبارات وبطاقات تعليمية محفوظة تحت إشارة مرجعية، بجانب منزلق للإعدادات',
  },
  heading: {
    en: 'Save What Matters and Customize Your Study',
    ar: 'احفظ ما يهم وخصص دراستك',
  },
  description: {
    en: 'Access saved quizzes and flashcards anytime, track your performance, and adjust quiz settings to match your learning style.',
    ar: 'قم بالوصول إلى الاختبارات والبطاقات التعليمية المحفوظة في أي وقت، وتتبع أدائك، واضبط إعدادات الاختبار لتتناسب مع أسلوب التعلم الخاص بك.',
  },
  button: { en: 'Continue', ar: 'استمرار' },
  nextRoute: '/signup',
};

/** The third introduction page; it leads to sign-up. */
export function ThirdGetStartedScreen() {
  return <OnboardingPage content={thirdGetStartedContent} />;
}
