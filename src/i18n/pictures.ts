import airdrop2BgEn from './images/airdrop2_bg_en.svg';
import airdropActivitiesEn from './images/airdrop_activities_en.svg';
import airdropExampleEn from './images/airdrop_example_en.svg';
import airdropNewBgEn from './images/airdrop_new_bg_en.svg';
import airdropOverlayEn from './images/airdrop_overlay_en.svg';
import airdropPosterBgEn from './images/airdrop_poster_bg_en.svg';
import airdropSourceEn from './images/airdrop_source_en.svg';
import type { TranslationPicture } from './translate.ts';

// Banners and posters with writing on them follow the language too.
export const enPictures: Record<`image_${string}`, TranslationPicture> = {
  image_airdrop2_bg: { uri: airdrop2BgEn },
  image_airdrop_activities: { uri: airdropActivitiesEn },
  image_airdrop_example: { uri: airdropExampleEn },
  image_airdrop_new_bg: { uri: airdropNewBgEn },
  image_airdrop_overlay: { uri: airdropOverlayEn },
  image_airdrop_poster_bg: { uri: airdropPosterBgEn },
  image_airdrop_source: { uri: airdropSourceEn },
};
