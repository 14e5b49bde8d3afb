import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { StarBorderIcon, StarHalfIcon, StarIcon } from '../res/svg_icons';
import { AppText } from '../widgets/app_text';

const _iconSize = 14;

/** Full, half and empty stars for a score out of five; outside 0–5 it draws as the nearer end. */
function _starCounts(score: number): { full: number; half: number; empty: number } {
  const s = Number.isFinite(score) ? Math.min(Math.max(score, 0), 5) : 0;
  const full = Math.trunc(s);
  const half = s > full ? 1 : 0;
  return { full, half, empty: 5 - full - half };
}

/** The shortest text that reads back as the score, with ".0" on whole numbers: 4.5, 5.0. */
function _scoreText(score: number): string {
  if (!Number.isFinite(score)) return '0.0';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/** No score (none sent) draws five empty stars and no number, rather than a made-up 0.0. */
export function ScoreRow({ score }: { score: number | null | undefined }) {
  const known = score !== null && score !== undefined;
  const { full, half, empty } = _starCounts(known ? score : 0);
  const text = known ? _scoreText(score) : '';
  return (
    <View style={styles.row} accessible accessibilityLabel={known ? `评分 ${text}` : '暂无评分'}>
      {Array.from({ length: full }, (_, i) => (
        <StarIcon key={`f${i}`} testID="star" size={_iconSize} />
      ))}
      {half === 1 ? <StarHalfIcon testID="star_half" size={_iconSize} /> : null}
      {Array.from({ length: empty }, (_, i) => (
        <StarBorderIcon key={`e${i}`} testID="star_border" size={_iconSize} />
      ))}
      <View style={styles.gap} />
      {known ? <AppText style={styles.text}>{text}</AppText> : null}
    </View>
  );
}

export const Score = {
  /** A row of five stars, a gap of 5 and the score as text. */
  getScore(score: number | null | undefined): ReactElement {
    return <ScoreRow score={score} />;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
  // Every row of stars sits on a white card, in the dark theme too.
  text: { fontSize: 14, color: '#333333' },
});
