import airdrop2BgZh from './images/airdrop2_bg_zh.svg';
import airdropActivitiesZh from './images/airdrop_activities_zh.svg';
import airdropExampleZh from './images/airdrop_example_zh.svg';
import airdropNewBgZh from './images/airdrop_new_bg_zh.svg';
import airdropOverlayZh from './images/airdrop_overlay_zh.svg';
import airdropPosterBgZh from './images/airdrop_poster_bg_zh.svg';
import airdropSourceZh from './images/airdrop_source_zh.svg';
import type { TranslationPicture } from './translate.ts';

// the Chinese pictures come with the Chinese texts
export const zhPictures: Record<`image_${string}`, TranslationPicture> = {
  image_airdrop2_bg: { uri: airdrop2BgZh },
  image_airdrop_activities: { uri: airdropActivitiesZh },
  image_airdrop_example: { uri: airdropExampleZh },
  image_airdrop_new_bg: { uri: airdropNewBgZh },
  image_airdrop_overlay: { uri: airdropOverlayZh },
  image_airdrop_poster_bg: { uri: airdropPosterBgZh },
  image_airdrop_source: { uri: airdropSourceZh },
};
