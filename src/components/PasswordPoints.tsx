/*
 * Draws a row of four dots, with those below the count filled and the rest outlined. The memo
 * compares nothing but the count, so new colours or a new size show up at the next change of
 * nPoints.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../log.ts';

export type PasswordPointsProps = { nPoints: number; color?: string; selectedColor?: string; size?: number };

const styles = StyleSheet.create({
  row: {
    width: 180,
    height: 50,
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});

function Points({ nPoints, color = 'white', selectedColor = 'white', size = 16 }: PasswordPointsProps) {
  log.debug('[render] PasswordPoints');
  return (
    <View style={styles.row} testID="password-points">
      {[0, 1, 2, 3].map((i) => (
        <View
          key={i}
          testID={i < nPoints ? 'password-point-filled' : 'password-point'}
          style={
            i < nPoints
              ? { width: size, height: size, borderRadius: size / 2, backgroundColor: selectedColor }
              : { width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: color }
          }
        />
      ))}
    </View>
  );
}

/** The four dots of a passcode entry; draws again only when `nPoints` changes. */
export const PasswordPoints = memo(Points, (prev, next) => prev.nPoints === next.nPoints);
export default PasswordPoints;
