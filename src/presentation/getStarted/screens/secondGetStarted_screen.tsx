/*
 * Supplies the wording, picture and next route of one introduction page as a constant and hands it
 * to OnboardingPage, which picks the language and does the drawing. The route is a plain string,
 * so the compiler does not notice when it names a page that does not exist.
 */
import { OnboardingPage, type OnboardingPageContent } from '../widgets/onboarding_page';

/**
 * The box is square in design units only: width and height are scaled by separate screen factors,
 * so it can come out oblong.
 */
export const secondGetStartedContent: OnboardingPageContent = {
  picture: 'assets/images/getStarted2.png',
  pictureWidth: 300,
  pictureHeight: 300,
  pictureAlt: {
    en: 'A rising progress chart beside a calendar with a streak of completed days',
    ar: 'مخطط تقدم صاعد بجانب تقويم فيه سلسلة من الأيام المكتملة',
  },
  heading: {
    en: 'Stay on Top of Your Learning Progress!',
    ar: 'ابق على اطلاع على تقدمك التعليمي!',
  },
  description: {
    en: 'Monitor your daily and weekly progress, complete goals, and check your achievements as you master new subjects.',
    ar: 'راقب تقدمك اليومي والأسبوعي، وأكمل الأهداف، وتحقق من إنجازاتك أثناء إتقان مواد جديدة.',
  },
  button: { en: 'Continue', ar: 'استمرار' },
  nextRoute: '/thirdGetStarted',
};

/** The second introduction page. */
export function SecondGetStartedScreen() {
  return <OnboardingPage content={secondGetStartedContent} />;
}
