import airdrop2BgEn from './images/airdrop2_bg_en.svg';
import airdrop2BgZh from './images/airdrop2_bg_zh.svg';
import airdropActivitiesEn from './images/airdrop_activities_en.svg';
import airdropActivitiesZh from './images/airdrop_activities_zh.svg';
import airdropExampleEn from './images/airdrop_example_en.svg';
import airdropExampleZh from './images/airdrop_example_zh.svg';
import airdropNewBgEn from './images/airdrop_new_bg_en.svg';
import airdropNewBgZh from './images/airdrop_new_bg_zh.svg';
import airdropOverlayEn from './images/airdrop_overlay_en.svg';
import airdropOverlayZh from './images/airdrop_overlay_zh.svg';
import airdropPosterBgEn from './images/airdrop_poster_bg_en.svg';
import airdropPosterBgZh from './images/airdrop_poster_bg_zh.svg';
import airdropSourceEn from './images/airdrop_source_en.svg';
import airdropSourceZh from './images/airdrop_source_zh.svg';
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

export const zhPictures: Record<`image_${string}`, TranslationPicture> = {
  image_airdrop2_bg: { uri: airdrop2BgZh },
  image_airdrop_activities: { uri: airdropActivitiesZh },
  image_airdrop_example: { uri: airdropExampleZh },
  image_airdrop_new_bg: { uri: airdropNewBgZh },
  image_airdrop_overlay: { uri: airdropOverlayZh },
  image_airdrop_poster_bg: { uri: airdropPosterBgZh },
  image_airdrop_source: { uri: airdropSourceZh },
};
