// Preloads the Latin faces of the interface typeface, so the first screen's text does not wait
// for the stylesheet to name them. The Arabic face is left out on purpose: the browser fetches
// it only when Arabic text is drawn.
const PRELOADED = /\/urbanist-latin-(400|700)-normal-[\w-]+\.woff2$/;

export function fontPreload() {
  return {
    name: 'zaviro-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const fonts = Object.keys(bundle).filter((file) => PRELOADED.test(`/${file}`));
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}
