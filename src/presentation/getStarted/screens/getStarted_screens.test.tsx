/*
 * Checks the three introduction pages against one table of expected routes, pictures and texts.
 * The table is crossed with both languages for the rendering tests and used as it is for the image
 * files on disk. A last test looks at the picture markup of the first page alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../test/widgets/render_on_page';
import type { OnboardingPageContent } from '../widgets/onboarding_page';
import { GetStartedScreen, getStartedContent } from './getStarted_screen';
import { SecondGetStartedScreen, secondGetStartedContent } from './secondGetStarted_screen';
import { ThirdGetStartedScreen, thirdGetStartedContent } from './thirdGetStartedScreen';

/**
 * What one page is expected to show. `content` is the page's own data, while the other fields are
 * written out independently to compare with it or with the rendered page.
 */
interface Case {
  readonly name: string;
  readonly Screen: ComponentType;
  readonly route: string;
  readonly content: OnboardingPageContent;
  readonly picture: string;
  /**
   * The picture's size at 1x; the 2x files must be exactly double.
   */
  readonly box: { width: number; height: number };
  readonly texts: Record<'en' | 'ar', { heading: string; description: string; button: string }>;
}

// The texts are written out again here on purpose: a change to a page's copy must be deliberate.
const pages: readonly Case[] = [
  {
    name: 'GetStartedScreen',
    Screen: GetStartedScreen,
    route: '/',
    content: getStartedContent,
    picture: 'assets/images/getStarted.png',
    box: { width: 243, height: 300 },
    texts: {
      en: {
        heading: 'Welcome to Zaviro \n Quizzes Designed Just For You!',
        description: 'Take daily quizzes, explore subjects, and customize your question types for a personalized learning experience.',
        button: 'Get Started',
      },
      ar: {
        heading: 'مرحباً بك في تطبيق زافيرو \n اختبارات مصممة خصيصاً لك!',
        description: 'قم بإجراء اختبارات يومية، واستكشف المواد، وخصص أنواع الأسئلة لتجربة تعليمية مخصصة.',
        button: 'ابدأ',
      },
    },
  },
  {
    name: 'SecondGetStartedScreen',
    Screen: SecondGetStartedScreen,
    route: '/secondGetStarted',
    content: secondGetStartedContent,
    picture: 'assets/images/getStarted2.png',
    box: { width: 300, height: 300 },
    texts: {
      en: {
        heading: 'Stay on Top of Your Learning Progress!',
        description: 'Monitor your daily and weekly progress, complete goals, and check your achievements as you master new subjects.',
        button: 'Continue',
      },
      ar: {
        heading: 'ابق على اطلاع على تقدمك التعليمي!',
        description: 'راقب تقدمك اليومي والأسبوعي، وأكمل الأهداف، وتحقق من إنجازاتك أثناء إتقان مواد جديدة.',
        button: 'استمرار',
      },
    },
  },
  {
    name: 'ThirdGetStartedScreen',
    Screen: ThirdGetStartedScreen,
    route: '/thirdGetStarted',
    content: thirdGetStartedContent,
    picture: 'assets/images/getStarted3.png',
    box: { width: 300, height: 300 },
    texts: {
      en: {
        heading: 'Save What Matters and Customize Your Study',
        description: 'Access saved quizzes and flashcards anytime, track your performance, and adjust quiz settings to match your learning style.',
        button: 'Continue',
      },
      ar: {
        heading: 'احفظ ما يهم وخصص دراستك',
        description: 'قم بالوصول إلى الاختبارات والبطاقات التعليمية المحفوظة في أي وقت، وتتبع أدائك، واضبط إعدادات الاختبار لتتناسب مع أسلوب التعلم الخاص بك.',
        button: 'استمرار',
      },
    },
  },
];

/**
 * Keyed by the case's `name`, so a renamed case needs its key changed here too.
 */
const nextRoute: Record<string, string> = {
  GetStartedScreen: '/secondGetStarted',
  SecondGetStartedScreen: '/thirdGetStarted',
  ThirdGetStartedScreen: '/signup',
};

const languages = ['en', 'ar'] as const;
/**
 * Three pages in two languages give six rows, each carrying its own `language` for the test title
 * and the lookup of texts.
 */
const table = pages.flatMap((page) => languages.map((language) => ({ ...page, language })));

describe('onboarding pages', () => {
  it.each(table)('$name in $language shows its picture and texts, and its button pushes the next page', async ({ Screen, route, picture, texts, language, name }) => {
    // The first page is alone on the stack, while the others sit on top of "/", so a push can be
    // told apart from a replacement.
    const { routeNames } = renderOnPage(<Screen />, { language, stack: route === '/' ? ['/'] : ['/', route] });
    const text = texts[language];

    // Compared unnormalised: the line break and the spaces around it are part of the heading.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(text.heading);
    expect(screen.getByText(text.description)).toBeInTheDocument();

    const image = screen.getByRole('img');
    // The table's path has no leading slash; the rendered address must have one, so it does not
    // depend on the current route.
    expect(image.getAttribute('src')).toBe(`/${picture}`);
    const alt = image.getAttribute('alt') ?? '';
    expect(alt.trim()).not.toBe('');
    // Looks for a character in the Unicode Arabic block: the alternative text must contain one in
    // Arabic and none in English, which catches a text left in the other language.
    expect(/[\u0600-\u06FF]/.test(alt)).toBe(language === 'ar');

    // The only control: no skip button, no page indicator.
    const buttons = screen.getAllByRole('button');
    // Comparing the whole list of labels also fails on an extra button.
    expect(buttons.map((b) => b.textContent)).toEqual([text.button]);

    // Taken before the click, because the expected result is this same stack with one route added
    // at the end.
    const before = routeNames();
    await userEvent.click(buttons[0]!);
    expect(routeNames()).toEqual([...before, nextRoute[name]]);
  });

  // Four levels up from this folder is the directory that holds `src`, with `public` beside it.
  const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../public');
  // Each asset and its variants: the box at 1x and twice it at 2x, in PNG and in WebP.
  const variants = (picture: string, box: { width: number; height: number }) =>
    ['', '@2x'].flatMap((suffix, i) =>
      ['png', 'webp'].map((kind) => ({ file: picture.replace(/\.png$/, `${suffix}.${kind}`), width: box.width * (i + 1), height: box.height * (i + 1) })),
    );
  it.each(pages)('$name has its picture at 1x and 2x of its box, in PNG and WebP', async ({ picture, box, content }) => {
    // Ties the size the page declares to the box that the files are measured against.
    expect({ width: content.pictureWidth, height: content.pictureHeight }).toEqual(box);
    for (const { file, width, height } of variants(picture, box)) {
      const { default: sharp } = await import('sharp');
      const meta = await sharp(readFileSync(path.join(publicDir, file))).metadata();
      // The file name is on both sides so that a failed comparison shows which image is wrong.
      expect({ file, format: meta.format, width: meta.width, height: meta.height }).toEqual({ file, format: file.endsWith('.png') ? 'png' : 'webp', width, height });
    }
  });

  // Browsers take the first `source` they support, so WebP wins where it can and the `img` covers
  // the rest. Width and height on the `img` let the layout keep its space before the picture
  // loads.
  it('offers the browser WebP first, PNG as the fallback, and reserves the box', () => {
    renderOnPage(<GetStartedScreen />, { language: 'en', stack: ['/'] });
    const image = screen.getByRole('img');
    expect(image.closest('picture')?.querySelector('source')).toMatchObject({ type: 'image/webp', srcset: '/assets/images/getStarted.webp 1x, /assets/images/getStarted@2x.webp 2x' });
    expect(image.getAttribute('srcset')).toBe('/assets/images/getStarted.png 1x, /assets/images/getStarted@2x.png 2x');
    // Attributes are read back as strings, hence the quoted numbers.
    expect([image.getAttribute('width'), image.getAttribute('height')]).toEqual(['243', '300']);
  });
});
