import { STICKER_ROOT } from '@/chat/core/stickers/StickerFaceData';

// The sticker pictures, by their path under src/assets, as the bundler publishes them. Only the
// chat kit's code imports this, so the addresses load with it, not with the first screen.
const files = import.meta.glob<string>('../../../assets/custom_face_resource/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const urls = new Map<string, string>();
for (const [file, url] of Object.entries(files)) {
  urls.set(`${STICKER_ROOT}/${file.slice(file.indexOf('custom_face_resource/') + 21)}`, url);
}

/** The address of a sticker picture given by its path ("assets/custom_face_resource/4349/loveYou.png"). */
export function stickerPictureUrl(path: string): string | undefined {
  return urls.get(path);
}
