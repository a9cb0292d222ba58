// Every packaged image, by its path under src/assets, as the bundler publishes it. The sticker
// pictures are the chat kit's own (see stickerPictureUrl), kept out of the first screen's code.
const files = import.meta.glob<string>(
  ['./**/*.{png,jpg,jpeg,webp,gif,svg}', '!./custom_face_resource/**'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

const urls = new Map<string, string>();
for (const [file, url] of Object.entries(files)) urls.set(`assets/${file.slice(2)}`, url);

const stem = (path: string) => path.replace(/\.[a-z0-9]+$/i, '');
const byStem = new Map<string, string>();
for (const [path, url] of urls) if (!byStem.has(stem(path))) byStem.set(stem(path), url);

/**
 * The published address of a packaged image given as "assets/…". The app's pictures are
 * drawn as SVG where a vector does, so a path may name ".png" and find the same image in
 * another format beside it. Undefined when the app carries no such image.
 */
export function packagedAssetUrl(path: string): string | undefined {
  return urls.get(path) ?? byStem.get(stem(path));
}
