/*
 * Draws a rating as a row of small star images. starPlaces turns the number into a list of picture
 * names and blanks, and each entry becomes an Image or an empty View of the same size, so a blank
 * still takes up its place. memo skips the redraw while rating and testID stay the same.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { starPlaces, type StarPicture } from './dappRules.ts';
import empty from './images/star_empty.svg';
import full from './images/star_full.svg';
import tenth2 from './images/star_tenth2.svg';
import tenth4 from './images/star_tenth4.svg';
import half from './images/star_half.svg';
import tenth8 from './images/star_tenth8.svg';
import tenth9 from './images/star_tenth9.svg';

/**
 * The Record type makes a picture name without an image here a compile error.
 */
const pictures: Record<StarPicture, string> = { empty, full, tenth2, tenth4, half, tenth8, tenth9 };

/** A rating from 0 to 5 as five stars, partial ones by tenths. */
function LevelView({ rating = 1, testID = 'level-view' }: { rating?: number; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {starPlaces(rating).map((star, i) =>
        star ? (
          <Image key={i} source={{ uri: pictures[star] }} style={styles.star} testID={`${testID}-${star}`} />
        ) : (
          <View key={i} style={styles.star} testID={`${testID}-none`} />
        ),
      )}
    </View>
  );
}

export default memo(LevelView);

/**
 * Five places of 18 plus a margin of 2 come to the row's 100. At 18 high they stand out of its 16,
 * which overflow 'visible' leaves unclipped.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: 100, height: 16, alignItems: 'center', overflow: 'visible' },
  star: { width: 18, height: 18, marginRight: 2 },
});
