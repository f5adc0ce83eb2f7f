/*
 * Draws an introduction page from a content object, so the screens differ only in the data they
 * pass. Texts go through the language choice, the picture's box goes through the screen units, and
 * the button pushes the content's next route. The component keeps no state of its own.
 */
import { AssetPicture } from '../../../common/widgets/asset_picture';
import { MyButton } from '../../../common/widgets/myButton';
import { useText } from '../../../l10n/localizations_context';
import { useNavigator } from '../../../platform/navigation/navigator_context';
import { h, w } from '../../../platform/screen/units';
import './onboarding_page.css';

/** An English / Arabic pair. */
export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

export interface OnboardingPageContent {
  /** Under public/, e.g. "assets/images/getStarted.png". */
  readonly picture: string;
  /** The picture's box in design units; the picture is scaled down to fit inside. */
  readonly pictureWidth: number;
  /**
   * Scaled with h while the width is scaled with w, so the box need not keep its proportions on
   * screen.
   */
  readonly pictureHeight: number;
  readonly pictureAlt: TextPair;
  readonly heading: TextPair;
  readonly description: TextPair;
  readonly button: TextPair;
  /**
   * Goes to pushNamed unchanged and without arguments, so it has to be a complete route name.
   */
  readonly nextRoute: string;
}

/** One introduction page: picture, heading, description and the button to the next page. */
export function OnboardingPage({ content }: { content: OnboardingPageContent }) {
  const t = useText();
  const navigator = useNavigator();
  // English goes first and Arabic second. Both are strings, so swapping them would still compile
  // and show the wrong language.
  const pick = (pair: TextPair) => t(pair.en, pair.ar);
  return (
    <main className="onboarding-page safe-area">
      <div className="onboarding-page__content">
        <AssetPicture
          className="onboarding-page__picture"
          src={content.picture}
          alt={pick(content.pictureAlt)}
          width={content.pictureWidth}
          height={content.pictureHeight}
          style={{ width: w(content.pictureWidth), height: h(content.pictureHeight) }}
        />
        <h1 className="onboarding-page__heading">{pick(content.heading)}</h1>
        <p className="onboarding-page__description">{pick(content.description)}</p>
        <div className="onboarding-page__action">
          <MyButton text={pick(content.button)} filled onPressed={() => navigator.pushNamed(content.nextRoute)} />
        </div>
      </div>
    </main>
  );
}
