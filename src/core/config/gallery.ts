/*
 * Lists the gallery's pictures and derives its search keywords from them, so adding a picture here
 * extends both.
 */
import type { GalleryPicture } from './model';

const GALLERY_FOLDER = 'downloaded_assets/photogallery_1609937452_9dda6fc46a';

/**
 * Only the image path uses the asset number: '1620123960245' with 'fe' gives
 * `file_1620123960245.jpg` in the folder, but `fe.jpg` as file name. Each record is frozen here
 * because freezing the list does not reach into its items.
 */
const picture = (assetNumber: string, name: string): GalleryPicture =>
  Object.freeze({
    image: `${GALLERY_FOLDER}/file_${assetNumber}.jpg`,
    name,
    fileName: `${name}.jpg`,
  });

export const galleryCoverImage = `${GALLERY_FOLDER}/file_1620123972888.jpg`;

/**
 * The order matters, as the keywords follow it.
 */
export const galleryPictures: readonly GalleryPicture[] = Object.freeze([
  picture('1620123960245', 'fe'),
  picture('1620123960106', 'rowan-vesk-1'),
  picture('1620123959931', 'rowan_vesk_2'),
  picture('1620123959824', '4-روان فيسك'),
  picture('1620123959714', '1280x960'),
  picture('1620123959574', 'rowan-vesk-stage'),
  picture('1620123959478', 'rowan_vesk_hq'),
  picture('1620123959321', 'rowanvesk-03'),
  picture('1620123959105', 'unnamedghh'),
  picture('1620123958987', 'lkjjh'),
  picture('1620123958875', 'uyyt'),
  picture('1620123958742', 'juhhh'),
]);

/** "photo", "gallery", then each picture's name twice, in picture order. */
export const gallerySearchKeywords: readonly string[] = Object.freeze([
  'photo',
  'gallery',
  ...galleryPictures.flatMap((p) => [p.name, p.name]),
]);
